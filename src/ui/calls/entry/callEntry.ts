import { rejectVideoCall as leaveVideoCall } from '../../../calls/videoChatService';
import { getActiveConversationIdFromState } from '../../../model/selectors/conversationHelpers';
import type { RootState } from '../../../model/store/rootState';
import { Messenger } from '../../../runtime/controller/Messenger';
import { logger } from '../../../util/logger';
import { navigate, SCENES } from '../../foundation/navigation';
import { hideVideoCall, showVideoCall } from '../overlay/VideoCallOverlay';

type AnyRecord = Record<string, any>;

export const VIDEO_CALL_STARTING = 'VIDEO_CALL_STARTING';

/** The data of a video-call push, a VoIP push or the host's end event. */
export interface VideoCallPushData {
  et?: string;
  type?: string;
  cId?: string;
  caseId?: string;
  videoConversationId?: string;
  callUUID?: string;
  callPicked?: boolean;
  callEnded?: boolean;
  audioOnly?: string;
  participant?: AnyRecord;
  conversation?: AnyRecord;
  participantName?: string;
}

/** Leaves a video conversation on the service; not awaited, a failure is only logged. */
export function rejectVideoCall({ conversationId }: { conversationId?: string }): void {
  if (!conversationId) return;
  leaveVideoCall(conversationId).catch((error: unknown) =>
    logger.warn('The call could not be declined on the service', error),
  );
}

/** No end notification needs handling of its own. */
export function handleVideoCallEndNotification(_args: {
  videoConversationId?: string;
  type?: string;
}): void {}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function videoCallState(): { current: string; inProgress: boolean } {
  const state = Messenger.getStore()?.getState() as RootState | undefined;
  const videoCall = state?.native?.videoCall;
  const current = text(videoCall?.currentConversation);
  const entry =
    current && Object.prototype.hasOwnProperty.call(videoCall?.conversations ?? {}, current)
      ? videoCall!.conversations[current]
      : undefined;
  return { current, inProgress: entry?.isCallInProgress === true };
}

/**
 * Turns a video-call push into showing or ending the call. An answered call
 * is shown and its conversation opened; an ended one hides the shown call only
 * when it is that call, and otherwise leaves the pushed call on the service.
 */
export function handleVideoCallNotification(data: VideoCallPushData = {}): void {
  const push = data ?? {};
  const caseReference = text(push.cId) || text(push.caseId);
  if (push.type !== VIDEO_CALL_STARTING) return;
  const videoConversationId = text(push.videoConversationId);
  if (push.callEnded) {
    const { current, inProgress } = videoCallState();
    if (inProgress && videoConversationId === current) {
      hideVideoCall();
    } else if (videoConversationId && videoConversationId !== current) {
      rejectVideoCall({ conversationId: videoConversationId });
    } else if (!videoConversationId) {
      logger.info('A call end without a video conversation is ignored');
    }
    return;
  }
  if (!videoConversationId || !caseReference) return;
  if (!push.callPicked) return;
  showVideoCall({
    conversationId: videoConversationId,
    caseId: caseReference,
    audioOnly: push.audioOnly === 'true',
    callUUID: push.callUUID,
    conversation: push.conversation,
    participant: push.participant,
    participantName: push.participantName,
  });
  const target = text(push.cId) || videoConversationId;
  const state = Messenger.getStore()?.getState() as RootState | undefined;
  if (getActiveConversationIdFromState(state as never) !== target) {
    navigate(SCENES.ExistingConversationView, { conversationId: target });
  }
}

/** What the notification manager hands calls to. */
export const callEntry = Object.freeze({ handleVideoCallNotification, rejectVideoCall });
