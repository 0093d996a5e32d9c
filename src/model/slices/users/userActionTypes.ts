/** Users-slice action types. */
export const USER_ACTION_TYPES = {
  /** Payload `users`: chat-user records to merge by `userId`. */
  USER_RESOLVED: '@user/RESOLVED',
  /** Payload `userId`. */
  CHAT_USER_ID_UPDATED: '@user/CHAT_USER_ID_UPDATED',
  /** Payload: the user context record (handled by a workflow, not a reducer). */
  USER_CONTEXT_UPDATE: '@user/USER_CONTEXT_UPDATE',
} as const;
