/** Store-level action types. */
export const STORE_ACTION_TYPES = {
  /** Once per boot: the application configuration, the handshake and the client context. */
  INIT_STORE: '@@init',
  /** Restarts the chat-core workflow group; dispatched only by `StoreBuilder.rebuild`. */
  CLEAR_STORE: '@CLEAR_STORE',
  REBOOT: '@REBOOT',
} as const;

/** Returns every slice, the native one included, to its initial value. */
export const CLEAR_STORE_NATIVE = 'CLEAR_STORE_NATIVE';

/** Action types of the app layer; each value is its name. */
export const NATIVE_ACTION_TYPES = {
  MEDIA_SEND: 'MEDIA_SEND',
  NEW_CONVERSATION_INITIATION_WITH_PARAMS: 'NEW_CONVERSATION_INITIATION_WITH_PARAMS',
  PUSH_ACTIVE_CONVERSATION_ID: 'PUSH_ACTIVE_CONVERSATION_ID',
  POP_ACTIVE_CONVERSATION_ID: 'POP_ACTIVE_CONVERSATION_ID',
  CLEAR_STORE_NATIVE,
} as const;
