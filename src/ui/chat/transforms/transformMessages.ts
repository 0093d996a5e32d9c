import type { ChatMessageRecord } from '../../../model/entities/chatMessage';
import type { ChatUserRecord } from '../../../model/slices/users/ChatUser';
import { createSelectorForArgs } from '../../../util/createSelectorForArgs';
import { transformUser, type TransformedUser } from '../../foundation/transformUser';
import { isRenderableAttachment } from './supportedTypes';

type AnyRecord = Record<string, any>;

/** The participants of a conversation by user id. */
export type Participants = Readonly<Record<string, ChatUserRecord | undefined>>;

/** A message as the chat list draws it: the store's message with the kit's three fields. */
export interface ChatListMessage extends ChatMessageRecord {
  /** The message's id. */
  _id: string | undefined;
  /** The message's creation time; absent while it is being sent. */
  createdAt: number | undefined;
  /** The sender as the kit draws it. */
  user: TransformedUser;
}

/** The value of the divider item's `type`. */
export const UNREAD_MESSAGE_DIVIDER = 'UNREAD_MESSAGE_DIVIDER';

/** The unread divider item of the list: no id, no user. One object, so rows beside it keep their inputs. */
export interface UnreadMessageDividerItem {
  readonly type: typeof UNREAD_MESSAGE_DIVIDER;
}

export const UNREAD_MESSAGE_DIVIDER_ITEM: UnreadMessageDividerItem = Object.freeze({
  type: UNREAD_MESSAGE_DIVIDER,
});

/** One item of the list the kit draws. */
export type ChatListItem = ChatListMessage | UnreadMessageDividerItem;

/** Whether a list item is the unread divider. */
export function isUnreadMessageDivider(item: unknown): item is UnreadMessageDividerItem {
  return (item as AnyRecord | null | undefined)?.type === UNREAD_MESSAGE_DIVIDER;
}

// Each participant record gets one kit user, and each message one list item
// for as long as its record and its sender's record stay the same objects: a
// list rebuilt for one new message hands every other row the inputs it had.
const users = new WeakMap<object, TransformedUser>();
let unknownSender: TransformedUser | undefined;
const items = new WeakMap<object, { sender: unknown; item: ChatListMessage }>();

function userOf(participant: ChatUserRecord | undefined): TransformedUser {
  if (!participant || typeof participant !== 'object') {
    unknownSender ??= transformUser({});
    return unknownSender;
  }
  let user = users.get(participant);
  if (!user) {
    user = transformUser(participant);
    users.set(participant, user);
  }
  return user;
}

function participantOf(
  participants: Participants | null | undefined,
  sender: unknown,
): ChatUserRecord | undefined {
  if (!participants || typeof sender !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(participants, sender)
    ? participants[sender]
    : undefined;
}

/** The list item of one message: every field of the message, plus `_id`, `createdAt` and `user`. */
export function transformMessage(
  message: ChatMessageRecord,
  participants: Participants | null | undefined,
): ChatListMessage {
  const participant = participantOf(participants, message?.sender);
  const cached = message && typeof message === 'object' ? items.get(message) : undefined;
  if (cached && cached.sender === participant) return cached.item;
  const item: ChatListMessage = {
    ...message,
    _id: message?.id,
    createdAt: message?.creationTime,
    user: userOf(participant),
  };
  if (message && typeof message === 'object') items.set(message, { sender: participant, item });
  return item;
}

function hasText(payload: AnyRecord): boolean {
  return typeof payload.text === 'string' && payload.text !== '';
}

function hasDrawableAttachment(payload: AnyRecord): boolean {
  const { attachment } = payload;
  return (
    !!attachment &&
    typeof attachment === 'object' &&
    Object.keys(attachment).length > 0 &&
    isRenderableAttachment({ attachment })
  );
}

/** Whether a store item has something to draw: a typing placeholder always does. */
export function isDrawableMessage(message: ChatMessageRecord | null | undefined): boolean {
  if (!message || typeof message !== 'object') return false;
  const payload = message.messagePayload;
  if (!payload) return true;
  return hasText(payload) || hasDrawableAttachment(payload);
}

function dividerIndex(offset: unknown, length: number): number | undefined {
  if (typeof offset !== 'number' || !Number.isFinite(offset) || offset <= 0) return undefined;
  return Math.min(Math.floor(offset), length);
}

/**
 * The list the kit draws, without memo: the drawable items, newest first,
 * with the unread divider after the `unreadDividerOffset` newest ones (after
 * the oldest when the offset is larger than the list; none unless the offset
 * is a number above 0).
 */
export function buildChatListItems(
  messages: readonly ChatMessageRecord[] | null | undefined,
  participants: Participants | null | undefined,
  unreadDividerOffset?: unknown,
): ChatListItem[] {
  const out: ChatListItem[] = [];
  const list = Array.isArray(messages) ? messages : [];
  for (let i = list.length - 1; i >= 0; i--) {
    const message = list[i];
    if (isDrawableMessage(message)) out.push(transformMessage(message!, participants));
  }
  const at = dividerIndex(unreadDividerOffset, out.length);
  if (at !== undefined) out.splice(at, 0, UNREAD_MESSAGE_DIVIDER_ITEM);
  return out;
}

/**
 * `buildChatListItems` memoised on its three arguments: the same items,
 * participants and offset give back the same list, so the kit's list redraws
 * only when one of them changes.
 */
export const transformMessages: (
  messages: readonly ChatMessageRecord[] | null | undefined,
  participants: Participants | null | undefined,
  unreadDividerOffset?: unknown,
) => ChatListItem[] = createSelectorForArgs(3, buildChatListItems) as never;
