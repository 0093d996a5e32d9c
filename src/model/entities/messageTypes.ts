/** Message type codes of a message payload. */
export const MESSAGE_TYPES = {
  LIVE_CHAT_POST: 313,
  LIVE_CHAT_POST_BACK: 314,
  LIVE_CHAT_EVENT: 340,
  LIVE_STREAM_MESSAGE: 394,
} as const;

export type MessageType = (typeof MESSAGE_TYPES)[keyof typeof MESSAGE_TYPES];
