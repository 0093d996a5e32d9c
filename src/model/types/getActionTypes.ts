/*
 * Translates a pressed template action into the list of postback and external action types to run.
 * The button comes from getActionDetails; its type picks the branch, and the attachment type, the
 * action id or the submitted values refine the choice inside it.
 */
import { ATTACHMENT_TYPES, type Attachment } from './attachmentTypes';
import { BUTTON_ACTION_TYPES } from './buttonActionTypes';
import { EXTERNAL_ACTION_TYPES } from './externalActionTypes';
import { getActionDetails } from './getActionDetails';
import { POSTBACK_TYPES } from './postbackTypes';

export interface ActionLookup {
  actionId?: string;
  attachment?: Attachment | null;
  values?: any;
}

/**
 * The action types one template action triggers, in the order the
 * attachment-action workflow runs them; nothing when no button is behind the action.
 */
export function getActionTypes({
  actionId,
  attachment,
  values,
}: ActionLookup): string[] | undefined {
  const button = getActionDetails(actionId, attachment);
  if (!button || !attachment) return undefined;
  const attachmentType = attachment.type;
  switch (button.type) {
    case BUTTON_ACTION_TYPES.POST_BACK: {
      const handler = button.postBackHandlerType as string;
      return button.makeExternalCall
        ? [EXTERNAL_ACTION_TYPES.EXTERNAL_CALLBACK_ACTION, handler]
        : [handler];
    }
    case BUTTON_ACTION_TYPES.EXTERNAL:
      if (attachmentType === ATTACHMENT_TYPES.PROGRESS_BAR) {
        // A bar's list holds no postback: the id 'CANCEL' stops the action and every other id,
        // undefined included, starts it.
        return [
          actionId === 'CANCEL'
            ? EXTERNAL_ACTION_TYPES.EXTERNAL_ACTION_STOP
            : EXTERNAL_ACTION_TYPES.EXTERNAL_ACTION_START,
        ];
      }
      if (attachmentType === ATTACHMENT_TYPES.FORM) {
        return [POSTBACK_TYPES.FORM_POST_BACK, EXTERNAL_ACTION_TYPES.EXTERNAL_ACTION_START];
      }
      return [POSTBACK_TYPES.TEXT_POST_BACK, EXTERNAL_ACTION_TYPES.EXTERNAL_ACTION_START];
    case BUTTON_ACTION_TYPES.CLIENT_ONLY:
      // The button built for a video chat names no handler, so the action id itself serves as the
      // type.
      if (attachmentType === ATTACHMENT_TYPES.VIDEO_CHAT) return [actionId as string];
      if (attachmentType === ATTACHMENT_TYPES.APPOINTMENT) {
        const kind = values?.type;
        if (kind === 'FETCH_SLOTS') return [POSTBACK_TYPES.FETCH_APPOINTMENT_TIME_SLOTS];
        if (kind === 'RESERVE_SLOT') return [POSTBACK_TYPES.RESERVE_APPOINTMENT_TIME_SLOT];
        return [POSTBACK_TYPES.APPOINTMENT_POST_BACK];
      }
      // An empty list means a button was found but triggers nothing, unlike undefined, which means
      // no button.
      return [];
    default:
      // The remaining button types name their own action, so an OPEN_URL button gives
      // ['OPEN_URL'].
      return [button.type as string];
  }
}
