import { CustomizationConfig } from '../../../config/CustomizationConfig';
import type { MessageDescriptor } from '../../../i18n/messageDescriptor';
import {
  isAttachmentSupported,
  isIncomingMessage,
  isOutgoingMessage,
  isSentMessage,
} from '../../../model/selectors/messagePredicates';
import { ChatUser } from '../../../model/slices/users/ChatUser';
import { stripDirectionControls } from '../../../util/bidiText';
import { accessibilityMessages as a11y } from '../../foundation/accessibilityMessages';
import type { IntlShape } from '../../foundation/IntlProvider';
import { TIME_FORMAT_12_HOUR, TIME_FORMAT_24_HOUR } from '../../foundation/TimeStamp';
import { getAttachmentLabel } from '../../shell/attachmentTypeLabels';
import { plainMessageText } from '../messageText/plainMessageText';

type AnyRecord = Record<string, any>;

/** The day of a message as a screen reader hears it: full weekday, short month, day. */
export const SPOKEN_DAY_FORMAT = 'dddd, MMM D';

export interface MessageAccessibilityQuery {
  intl: Pick<IntlShape, 'formatMessage' | 'formatDate'>;
  /** The chat list's record of the sender (absent when unknown). */
  sender?: AnyRecord | null;
  chatMessage: AnyRecord;
  /** Whether the sender is the user. */
  isSentByUser: boolean;
  customization?: unknown;
  /** Whether the message's id is among the failed ones. */
  hasFailed?: boolean;
}

function summaryOf(
  message: AnyRecord,
  isSentByUser: boolean,
  hasFailed: boolean,
): MessageDescriptor {
  if (hasFailed) return a11y.a11y_failedMessageSummary;
  if (message.deleted) {
    return isSentByUser
      ? a11y.a11y_sentMessageDeletedSummary
      : a11y.a11y_receivedMessageDeletedSummary;
  }
  // A typing placeholder also has a transient id and may have no time: only a
  // message with a payload is one being sent.
  if (!isSentMessage(message) && isOutgoingMessage(message) && !isIncomingMessage(message)) {
    return a11y.a11y_messageSendingSummary;
  }
  if (isSentByUser) return a11y.a11y_messageSentSummary;
  if (isIncomingMessage(message)) return a11y.a11y_messageTypingSummary;
  return a11y.a11y_messageReceivedSummary;
}

/**
 * The one sentence a screen reader speaks for a chat row, the first that
 * applies: failed; deleted (by the user, or by another); being sent; sent by
 * the user; someone typing; received. It names the attachment's kind, the
 * text without markup, the time (12-hour when the customization asks for it)
 * and the day, and the sender.
 */
export function getMessageAccessibilityLabel({
  intl,
  sender,
  chatMessage,
  isSentByUser,
  customization,
  hasFailed = false,
}: MessageAccessibilityQuery): string {
  const message = chatMessage ?? {};
  const time = message.creationTime;
  const hasTime = typeof time === 'number' || time instanceof Date;
  const hour12 = CustomizationConfig.hour12Enabled(customization as never) === true;
  const day = hasTime ? intl.formatDate(time, SPOKEN_DAY_FORMAT) : '';
  const timestamp = hasTime
    ? intl.formatDate(time, hour12 ? TIME_FORMAT_12_HOUR : TIME_FORMAT_24_HOUR)
    : '';
  const payload = message.messagePayload;
  const attachment = payload?.attachment;
  const messageType =
    attachment && typeof attachment === 'object' && isAttachmentSupported(attachment)
      ? intl.formatMessage(getAttachmentLabel(attachment.type))
      : '';
  const senderName = sender ? ChatUser.getName(sender) : '';
  return intl.formatMessage(summaryOf(message, isSentByUser, hasFailed), {
    text: stripDirectionControls(plainMessageText(payload?.text)),
    day,
    timestamp,
    timeStamp: timestamp,
    messageType,
    senderName,
  });
}
