export * from './idConstants';
export * from './CursorInfoBuilder';
export {
  type ConversationMessagesState,
  type ConversationMessagesFields,
  type CursorInfo,
  type ConversationInitialStateOptions,
  INITIAL_STATE,
  getConversationInitialState,
} from './conversationMessagesState';
export * from './messageListOperations';
export * from './conversationMessagesReducer';
export * from './conversationPartsReducer';
export * from './conversationMessagesSelectors';
