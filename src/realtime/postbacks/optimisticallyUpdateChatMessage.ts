import { put } from 'redux-saga/effects';
import { CONVERSATION_ACTION_TYPES as T } from '../../model/actions/conversationActionTypes';
import type { ChatMessageRecord } from '../../model/entities/chatMessage';
import { ATTACHMENT_TYPES as A, type Attachment } from '../../model/types/attachmentTypes';

/** What a postback changes in the template message it answers. */
export interface TemplateUpdateParams {
  buttonId?: string;
  submitted?: boolean;
  opened?: boolean;
  filledForm?: unknown;
  selectedDate?: unknown;
  selectedSlot?: unknown;
}

const BUTTON_TEMPLATES: readonly string[] = [
  A.CARD,
  A.CAROUSEL,
  A.RICH_TEXT_CAROUSEL,
  A.CO_BROWSE_INVITE,
];
const FORM_TEMPLATES: readonly string[] = [A.FORM, A.CONTACT_DETAILS_FORM, A.SECURE_FORM];

/** The update parameters of a postback, from the template's type and the postback's attachment. */
export function getTemplateUpdateParams(
  templateMessage: ChatMessageRecord | null | undefined,
  postbackAttachment: Attachment | null | undefined,
): TemplateUpdateParams {
  const type = templateMessage?.messagePayload?.attachment?.type;
  const postback = (postbackAttachment ?? {}) as Record<string, any>;
  if (!type) return {};
  if (BUTTON_TEMPLATES.includes(type)) return { buttonId: postback.buttonId };
  if (type === A.SURVEY) return { submitted: !postback.reSubmittable, opened: true };
  if (FORM_TEMPLATES.includes(type)) return { filledForm: postback.filledForm };
  if (type === A.APPOINTMENT)
    return { selectedDate: postback.selectedDate, selectedSlot: postback.selectedSlot };
  return {};
}

function updatedAttachment(
  attachment: Record<string, any>,
  params: TemplateUpdateParams,
): Record<string, any> | null {
  const type = attachment.type;
  if (BUTTON_TEMPLATES.includes(type)) {
    return {
      ...attachment,
      ...(attachment.showSubmittedContent === true ? { clickedButtonId: params.buttonId } : {}),
      submitted: !attachment.reSubmittable,
    };
  }
  if (FORM_TEMPLATES.includes(type)) {
    return {
      ...attachment,
      ...(attachment.showSubmittedContent === true ? { filledForm: params.filledForm } : {}),
      submitted: true,
    };
  }
  if (type === A.APPOINTMENT) {
    return {
      ...attachment,
      selectedDate: params.selectedDate,
      selectedSlot: params.selectedSlot,
      submitted: true,
    };
  }
  if (type === A.SURVEY) {
    return { ...attachment, opened: !!params.opened, submitted: !!params.submitted };
  }
  return null;
}

/**
 * Workflow step: shows the template message as answered before the service
 * has the answer. Gives the updated message, or null when there is no message
 * or its kind has no such update. The caller keeps the message it read, and
 * puts that very object back when the postback fails.
 */
export function* optimisticallyUpdateChatMessage({
  chatMessage,
  conversationId,
  params,
}: {
  chatMessage: ChatMessageRecord | null | undefined;
  conversationId: string | undefined;
  params: TemplateUpdateParams;
}): Generator<any, ChatMessageRecord | null, any> {
  const attachment = chatMessage?.messagePayload?.attachment;
  if (!chatMessage || !attachment) return null;
  const next = updatedAttachment(attachment, params);
  if (!next) return null;
  const updated: ChatMessageRecord = {
    ...chatMessage,
    messagePayload: { ...chatMessage.messagePayload, attachment: next },
  };
  yield put({ type: T.MESSAGE_UPDATED, payload: { chatMessage: updated, conversationId } });
  return updated;
}

/** Workflow step: puts the message exactly as it was read back into the conversation. */
export function* restoreChatMessage(
  chatMessage: ChatMessageRecord,
  conversationId: string | undefined,
): Generator<any, void, any> {
  yield put({ type: T.MESSAGE_UPDATED, payload: { chatMessage, conversationId } });
}
