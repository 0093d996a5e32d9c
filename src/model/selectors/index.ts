export * from './messagePredicates';
export * from './conversationHelpers';
