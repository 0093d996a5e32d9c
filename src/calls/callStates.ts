import { defineMessages } from '../i18n/defineMessages';
import type { MessageDescriptor } from '../i18n/messageDescriptor';

/** The sizes of the floating call dialog, and the two animations between them. */
export const DRAGGABLE_VIEW_STATE = Object.freeze({
  MINIFIED_VIEW: 'MINIFIED_VIEW',
  EXPANDED_VIEW: 'EXPANDED_VIEW',
  ANIMATING_TO_MINIFIED_VIEW: 'ANIMATING_TO_MINIFIED_VIEW',
  ANIMATING_TO_EXPANDED_VIEW: 'ANIMATING_TO_EXPANDED_VIEW',
} as const);
export type DraggableViewState = (typeof DRAGGABLE_VIEW_STATE)[keyof typeof DRAGGABLE_VIEW_STATE];

/** Where a minified dialog may come to rest; the call dialog uses only the corners. */
export const SNAP_LOCATIONS = Object.freeze({
  TOP_LEFT: 'TOP_LEFT',
  BOTTOM_LEFT: 'BOTTOM_LEFT',
  TOP_RIGHT: 'TOP_RIGHT',
  BOTTOM_RIGHT: 'BOTTOM_RIGHT',
  TOP_MID: 'TOP_MID',
  BOTTOM_MID: 'BOTTOM_MID',
  LEFT_MID: 'LEFT_MID',
  RIGHT_MID: 'RIGHT_MID',
} as const);
export type SnapLocation = (typeof SNAP_LOCATIONS)[keyof typeof SNAP_LOCATIONS];

/** The declared call errors. */
export const VIDEO_CALL_ERRORS = Object.freeze({
  MIC_PERMISSION_DENIED: 'MIC_PERMISSION_DENIED',
  CAMERA_PERMISSION_DENIED: 'CAMERA_PERMISSION_DENIED',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
} as const);
export type VideoCallErrorKey = keyof typeof VIDEO_CALL_ERRORS;

export const videoCallErrorMessages = defineMessages({
  MIC_PERMISSION_DENIED: 'Microphone and camera permission not granted',
  CAMERA_PERMISSION_DENIED: 'Microphone and camera permission not granted',
  UNKNOWN_ERROR: 'Something went wrong',
});

/** The text of a call error: empty for none, the permission text, else "Something went wrong". */
export function getLabelForErrorType(type: string | null | undefined): MessageDescriptor | '' {
  if (!type) return '';
  if (type === VIDEO_CALL_ERRORS.MIC_PERMISSION_DENIED) {
    return videoCallErrorMessages.MIC_PERMISSION_DENIED;
  }
  if (type === VIDEO_CALL_ERRORS.CAMERA_PERMISSION_DENIED) {
    return videoCallErrorMessages.CAMERA_PERMISSION_DENIED;
  }
  return videoCallErrorMessages.UNKNOWN_ERROR;
}
