import { decode } from 'html-entities';
import type { MessageDescriptor, MessageValues } from '../../../i18n/messageDescriptor';
import type { ChatMessageRecord } from '../../../model/entities/chatMessage';
import { getNewestMessage } from '../../../model/selectors/conversationListSelectors';
import { ChatUser, type ChatUserRecord } from '../../../model/slices/users/ChatUser';
import { USER_TYPES } from '../../../model/slices/users/userTypes';
import { stripHtml } from '../../../util/stripHtml';
import { getAttachmentLabel } from '../../shell/attachmentTypeLabels';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { conversationListMessages } from './conversationListMessages';

type FormatMessage = (descriptor: MessageDescriptor, values?: MessageValues | null) => string;

/**
 * The newest message of a conversation: the last loaded item (a typing
 * placeholder when one shows), else the record's `lastMessage`.
 */
export const getLastMessage = getNewestMessage;

/** A message text as a row shows and speaks it: without tags, entities decoded, on one line. */
export function toPlainMessageText(text: string): string {
  return decode(stripHtml(text)).replace(/\s+/g, ' ').trim();
}

const hasText = (text: unknown): text is string => typeof text === 'string' && text !== '';

/**
 * What a row says of its last message: its plain text; the label of its
 * attachment when it has no text; nothing when it has neither.
 */
export function getLastMessageText(
  message: ChatMessageRecord | null | undefined,
  formatMessage: FormatMessage,
): string {
  const payload = message?.messagePayload;
  const attachment = payload?.attachment;
  if (hasText(payload?.text)) return toPlainMessageText(payload.text);
  if (!attachment) return '';
  return formatMessage(getAttachmentLabel(attachment.type));
}

/** "You" for the user's own messages; else the sender's name, or "Bot" without one. */
export function getUserName(
  participant: ChatUserRecord | null | undefined,
  userType: string | undefined,
  formatMessage: FormatMessage,
): string {
  if (userType === USER_TYPES.USER) return formatMessage(conversationListMessages.user);
  const name = ChatUser.getName(participant);
  return name !== '' ? name : formatMessage(conversationListMessages.bot);
}

export interface RowSummary {
  userName: string;
  lastMessageText: string;
  unreadCount: number;
  caseNumber: unknown;
  formattedTime: string | undefined;
  showCaseNumber: boolean;
}

export interface RowAccessibilityConfig {
  accessibilityLabel: string;
  accessibilityHint: string;
  accessibilityLiveRegion: 'none';
}

/**
 * The row's screen-reader record: "Recent Conversation", and a hint that
 * names the last message, who sent it, when, the case number when one is
 * shown, and the unread count. Rows memoise it on its values.
 */
export function getConversationListItemAccessibilityConfig(
  formatMessage: FormatMessage,
  { userName, lastMessageText, unreadCount, caseNumber, formattedTime, showCaseNumber }: RowSummary,
): RowAccessibilityConfig {
  const withCase = showCaseNumber && typeof caseNumber === 'number';
  const values = {
    userName,
    lastMessageText,
    unreadCount,
    caseNumber: withCase ? String(caseNumber) : '',
    formattedTime: formattedTime ?? '',
  };
  return Object.freeze({
    accessibilityLabel: formatMessage(accessibilityMessages.a11y_recentConversation),
    accessibilityHint: formatMessage(
      withCase
        ? accessibilityMessages.a11y_conversationListItemSummaryWithCase
        : accessibilityMessages.a11y_conversationListItemSummary,
      values,
    ),
    accessibilityLiveRegion: 'none' as const,
  });
}
