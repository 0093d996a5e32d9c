import type React from 'react';
import type { MessagePosition } from '../../../kit/chatKit/chatKitTypes';
import type { Skin } from '../../../theme/skins';

type AnyRecord = Record<string, any>;

/** What a template reports when the user acts on it. */
export interface TemplateAction {
  /**
   * The id of the chosen action: the pressed button's `id`, the chosen rating
   * of a feedback form that submits on a tap, or the `data-lc-id` of a
   * rich-text carousel element.
   */
  type: string;
  /** Always present; empty when the template has nothing to add. */
  payload: {
    /** What the template collected (form values, {feedbackRating, feedbackComment}, {secureData, maskedData}). */
    values?: AnyRecord;
    /** Extra data of a form submission. */
    additional?: AnyRecord;
    /** A rich-text carousel element's `data-lc-type` ("OPEN_URL" or a postback type). */
    actionType?: string;
    /** Its `data-lc-payload`: the address, or the text to post back. */
    actionPayload?: string;
  };
}

/** The interactive inputs every template the user acts on is given. */
export interface InteractiveTemplateInputs {
  /** The message's creation time, in milliseconds. */
  creationTime?: number;
  position?: MessagePosition;
  sender?: unknown;
  theme?: unknown;
  shouldShowSenderName?: boolean;
  attachment: AnyRecord;
  /** The template's initial values (a contact-details form's fields from the chat user). */
  values: AnyRecord;
  onAction: (action: TemplateAction) => void;
  /** The template must refuse input. */
  disabled: boolean;
  /** The message's sender as the chat list shows it. */
  user?: AnyRecord;
  /** The row's wrapper element. */
  messageRef?: React.RefObject<unknown>;
  skin?: Skin | string;
}

/**
 * What a template renderer receives: its own inputs (the interactive ones,
 * or for the secure-form answer and the call card everything the body has),
 * every field of the attachment over them, and `previewType`.
 */
export type TemplateProps = Partial<InteractiveTemplateInputs> &
  AnyRecord & {
    previewType: 'ENTITY_CHANNEL';
  };

/** The value of every template's `previewType`. */
export const TEMPLATE_PREVIEW_TYPE = 'ENTITY_CHANNEL';
