/*
 * Turns attachments of the four kinds the dynamic-message sanitiser accepts into the shape a chat
 * message carries. Cards and forms share `sanitizeButton` for their buttons and submit button,
 * while progress bars are handled on their own. Inputs are not changed in place: fields are
 * overridden on a shallow copy, so nested values that need no rewriting are still shared with the
 * source.
 */
import { randomUUID } from '../../platform/secureRandom';
import type { Attachment } from '../types/attachmentTypes';
import { BUTTON_ACTION_TYPES, type TemplateButton } from '../types/buttonActionTypes';
import { POSTBACK_TYPES } from '../types/postbackTypes';
import { PROGRESS_STATUS } from './dynamicMessageTypes';

/** Every button gets a fresh id; text postbacks become postback buttons, external ones keep their id as `params`. */
export function sanitizeButton(button: TemplateButton): TemplateButton {
  const sanitized: TemplateButton = { ...button, id: randomUUID() };
  if (button.type === POSTBACK_TYPES.TEXT_POST_BACK) {
    sanitized.type = BUTTON_ACTION_TYPES.POST_BACK;
    sanitized.postBackHandlerType = POSTBACK_TYPES.TEXT_POST_BACK;
  } else if (button.type === POSTBACK_TYPES.EXTERNAL) {
    // Reads the source button because `sanitized.id` already holds the new id: an external button
    // with id 'a1' ends with `params` 'a1'.
    sanitized.params = button.id;
  }
  return sanitized;
}

export function sanitizeButtons(
  buttons: TemplateButton[] | undefined,
): TemplateButton[] | undefined {
  return Array.isArray(buttons) ? buttons.map(sanitizeButton) : buttons;
}

export function sanitizeCardAttachment(attachment: Attachment): Attachment {
  const sanitized = { ...attachment };
  if (attachment.buttons !== undefined) sanitized.buttons = sanitizeButtons(attachment.buttons);
  return sanitized;
}

function sanitizeFormField(field: Record<string, any>): Record<string, any> {
  const sanitized: Record<string, any> = { ...field, id: field.id ?? randomUUID() };
  // The text 'a' becomes '"a"' and the list ['a','b'] becomes '["a","b"]'. Only undefined is
  // skipped, so a null default becomes the text 'null'.
  if (field.defaultValue !== undefined) sanitized.defaultValue = JSON.stringify(field.defaultValue);
  return sanitized;
}

/** The form is rebuilt with a fresh form id (the offered one never survives) and its defaults as JSON texts. */
export function sanitizeFormAttachment(attachment: Attachment): Attachment {
  const sanitized = { ...attachment };
  const form = attachment.form;
  if (form) {
    sanitized.form = {
      formTitle: form.formTitle,
      formId: randomUUID(),
      fields: Array.isArray(form.fields) ? form.fields.map(sanitizeFormField) : form.fields,
    };
  }
  if (attachment.submit) sanitized.submit = sanitizeButton(attachment.submit);
  return sanitized;
}

export function sanitizeContactDetailsFormAttachment(attachment: Attachment): Attachment {
  return { ...sanitizeFormAttachment(attachment), templateType: true };
}

/**
 * Status INIT forces progress to 0 and COMPLETED forces it to 100, whatever was offered; other
 * states keep the offered number.
 */
export function sanitizeProgressBarAttachment(attachment: Attachment): Attachment {
  const { actionId, ...rest } = attachment;
  const sanitized: Attachment = { ...rest, action: actionId };
  if (attachment.status === PROGRESS_STATUS.INIT) sanitized.progress = 0;
  else if (attachment.status === PROGRESS_STATUS.COMPLETED) sanitized.progress = 100;
  return sanitized;
}
