import type { RootState } from '../../model/store/rootState';

/**
 * Whether a video call is in progress: the call conversation of the store's
 * video-call record has `isCallInProgress` set. (The chat screen's "a call
 * conversation is set" is a different question.)
 */
export function isCallInProgressFromState(state: RootState | null | undefined): boolean {
  const videoCall = state?.native?.videoCall;
  const current = videoCall?.currentConversation;
  if (typeof current !== 'string' || current === '') return false;
  const entry = Object.prototype.hasOwnProperty.call(videoCall!.conversations ?? {}, current)
    ? videoCall!.conversations[current]
    : undefined;
  return entry?.isCallInProgress === true;
}
