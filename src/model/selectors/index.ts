export * from './messagePredicates';
export * from './conversationHelpers';
export * from './newConversationLock';
export * from './conversationListSelectors';
