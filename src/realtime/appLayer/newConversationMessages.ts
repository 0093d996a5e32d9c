import type { ChatMessageRecord } from '../../model/entities/chatMessage';
import { sentMessageFactory } from '../../model/entities/messageFactories';
import { MESSAGE_TYPES } from '../../model/entities/messageTypes';
import { DEFAULT_BOT_USER_ID } from '../../model/slices/conversationMessages/idConstants';
import { isAuthenticatedUserId } from '../../model/slices/users/userPredicates';
import { ATTACHMENT_TYPES } from '../../model/types/attachmentTypes';

type AnyRecord = Record<string, any>;

/** Error types read by the error logger and the new-conversation view. */
export const ERROR_TYPES = Object.freeze({
  NOT_FOUND: 'NOT_FOUND',
  UNEXPECTED_ERROR: 'UNEXPECTED_ERROR',
  NOT_ACCEPTABLE: 'NOT_ACCEPTABLE',
  LIMIT_REACHED: 'LIMIT_REACHED',
} as const);

type Reader = (record: AnyRecord | null | undefined, field: string) => unknown;
const plainRead: Reader = (record, field) => (record ? record[field] : undefined);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A user's display name: the full name when set, else the first name followed,
 * when there is one, by a space and the last name. Never fails.
 */
export function getUserName(user: AnyRecord | null | undefined, read: Reader = plainRead): string {
  const fullName = text(read(user, 'fullName'));
  if (fullName !== '') return fullName;
  const firstName = text(read(user, 'firstName'));
  const lastName = text(read(user, 'lastName'));
  return lastName !== '' ? `${firstName} ${lastName}` : firstName;
}

export function getFields(form: AnyRecord | null | undefined): AnyRecord[] | undefined {
  return form?.fields;
}

const INITIAL_VALUE_READERS: Readonly<Record<string, (user: AnyRecord) => unknown>> = {
  NAME: (user) => getUserName(user),
  FIRST_NAME: (user) => user?.firstName,
  LAST_NAME: (user) => user?.lastName,
  EMAIL: (user) => user?.email,
  PHONE_NO: (user) => user?.phoneNo,
};

/** The known values of a contact-details form's fields, for the given user. */
export function getTemplateAttachmentInitialValues(
  attachment: AnyRecord | null | undefined,
  { user }: { user?: AnyRecord | null } = {},
): AnyRecord {
  if (attachment?.type !== ATTACHMENT_TYPES.CONTACT_DETAILS_FORM) return {};
  const values: AnyRecord = {};
  const fields = getFields(attachment.form);
  for (const field of Array.isArray(fields) ? fields : []) {
    const id = field?.id;
    if (
      typeof id !== 'string' ||
      !Object.prototype.hasOwnProperty.call(INITIAL_VALUE_READERS, id)
    ) {
      continue;
    }
    values[id] = INITIAL_VALUE_READERS[id](user ?? {});
  }
  return values;
}

const isEmptyValue = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  value === '' ||
  (Array.isArray(value) && value.length === 0);

/**
 * Whether the contact-details form is still needed: never for an
 * authenticated customer; otherwise when a field it asks for (other than an
 * equality check) has no known value.
 */
export function shouldShowContactDetailCaptureMessage(
  message: AnyRecord | null | undefined,
  user: AnyRecord | null | undefined,
): boolean {
  if (isAuthenticatedUserId(user?.userId)) return false;
  const attachment = message?.messagePayload?.attachment;
  const values = getTemplateAttachmentInitialValues(attachment, { user });
  const fields = getFields(attachment?.form);
  return (Array.isArray(fields) ? fields : []).some(
    (field) => field?.validator !== 'EQUALITY' && isEmptyValue(values[field?.id]),
  );
}

/**
 * A bot message of a new conversation: a text entry becomes a message of type
 * 313 with that text, a record entry is taken whole (its own fields win).
 * Nothing when the entry has no payload.
 */
export function makeBotChatMsgForNewConversation(
  entry: unknown,
  conversationId: string,
  messageId: string,
): ChatMessageRecord | undefined {
  let fields: AnyRecord;
  if (typeof entry === 'string') {
    fields = { messagePayload: { messageType: MESSAGE_TYPES.LIVE_CHAT_POST, text: entry } };
  } else if (entry && typeof entry === 'object' && !Array.isArray(entry)) {
    fields = entry as AnyRecord;
  } else {
    return undefined;
  }
  return sentMessageFactory.makeMessage({
    messageId,
    conversationId,
    sender: DEFAULT_BOT_USER_ID,
    ...fields,
  });
}
