/**
 * Where a message's sender name and time stamp are placed. The defaults are
 * the `align` members of `chatMessage.senderName` and `chatMessage.timeStamp`
 * in the global styles; a host theme can change them.
 */

export const SENDER_NAME_ALIGN = Object.freeze({
  /** Above the first message of a run from one sender. */
  TOP: 'top',
  /** Below the last message of such a run (the default). */
  BOTTOM: 'bottom',
  /** No separate name line. */
  TEXT_TOP: 'text-top',
} as const);

export type SenderNameAlign = (typeof SENDER_NAME_ALIGN)[keyof typeof SENDER_NAME_ALIGN];

export const TIME_STAMP_ALIGN = Object.freeze({
  /** Beside the bubble. */
  HORIZONTAL: 'horizontal',
  /** Below the bubble (the default). */
  VERTICAL: 'vertical',
} as const);

export type TimeStampAlign = (typeof TIME_STAMP_ALIGN)[keyof typeof TIME_STAMP_ALIGN];
