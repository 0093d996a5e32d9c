import { CustomizationConfig } from '../../../config/CustomizationConfig';
import { USER_TYPES } from '../../../model/slices/users/userTypes';
import { SENDER_NAME_ALIGN } from '../../../theme/messageAlignment';

type AnyRecord = Record<string, any>;
type Message = AnyRecord | null | undefined;
type Time = number | Date | null | undefined;

function dateOf(time: Time): Date | undefined {
  if (time === null || time === undefined) return undefined;
  const date = time instanceof Date ? time : new Date(time);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Whether two times fall on the same local day (day of the month, month and year). */
export function isSameDate(a: Time, b: Time): boolean {
  const x = dateOf(a);
  const y = dateOf(b);
  return (
    !!x &&
    !!y &&
    x.getDate() === y.getDate() &&
    x.getMonth() === y.getMonth() &&
    x.getFullYear() === y.getFullYear()
  );
}

/** Whether two times fall in the same local minute of the same day. */
export function isSameMinute(a: Time, b: Time): boolean {
  const x = dateOf(a);
  const y = dateOf(b);
  return (
    !!x &&
    !!y &&
    x.getMinutes() === y.getMinutes() &&
    x.getHours() === y.getHours() &&
    isSameDate(x, y)
  );
}

/** Whether two messages have the same sender (two without one count as the same). */
export function isSenderSame(a: Message, b: Message): boolean {
  return a?.sender === b?.sender;
}

function creationTimeOf(message: Message): Time {
  return message?.creationTime ?? undefined;
}

/**
 * Whether a row shows its time: not while the message is being sent (no
 * creation time), nor when the newer neighbour has the same sender within the
 * same minute (the group shows its time once, at its newest message).
 */
export function shouldShowTimeStamp({
  currentMessage,
  nextMessage,
}: {
  currentMessage: Message;
  nextMessage?: Message;
}): boolean {
  const time = creationTimeOf(currentMessage);
  if (time === undefined || time === null) return false;
  return !(
    isSenderSame(currentMessage, nextMessage) && isSameMinute(time, creationTimeOf(nextMessage))
  );
}

export interface SenderNameQuery {
  /** Where the theme places sender names ("top", "bottom" or "text-top"). */
  senderNameAlign: unknown;
  previousMessage?: Message;
  currentMessage: Message;
  nextMessage?: Message;
  /** The sender of the current message. */
  senderId: unknown;
  getUserType: (userId: unknown) => string;
  customization: unknown;
}

/**
 * Whether a row shows its sender's name: only for agents and bots, only while
 * the customization's `conversationScreen.showSenderName` is on, and only
 * where a run of one sender starts (names on top) or ends (names at the
 * bottom); never with any other alignment.
 */
export function shouldShowSenderName({
  senderNameAlign,
  previousMessage,
  currentMessage,
  nextMessage,
  senderId,
  getUserType,
  customization,
}: SenderNameQuery): boolean {
  let neighbour: Message;
  if (senderNameAlign === SENDER_NAME_ALIGN.TOP) neighbour = previousMessage;
  else if (senderNameAlign === SENDER_NAME_ALIGN.BOTTOM) neighbour = nextMessage;
  else return false;
  return (
    !isSenderSame(neighbour, currentMessage) &&
    getUserType(senderId) !== USER_TYPES.USER &&
    !!CustomizationConfig.shouldShowSenderNameInConversationScreen(customization as never)
  );
}
