export * from './messagePredicates';
export * from './conversationHelpers';
export * from './newConversationLock';
