import {
  type DeferredSliceAction,
  type SliceAction,
  deferSliceAction,
  makeSliceAction,
} from '../slices/sliceAction';
import { NATIVE_ACTION_TYPES } from './storeActionTypes';

/** The chat screen's media and document send (handled by the media-send workflow). */
export function sendNativeMedia(payload: {
  asset: unknown;
  conversationId: string;
  chatUserId?: string;
}): SliceAction {
  return makeSliceAction(NATIVE_ACTION_TYPES.MEDIA_SEND, payload);
}

/** The new-conversation view's parameters; the caller awaits the conversation workflow. */
export function setConversationParams(payload: {
  conversationId: string;
  chatInitialisationContext?: unknown;
}): DeferredSliceAction {
  return deferSliceAction(NATIVE_ACTION_TYPES.NEW_CONVERSATION_INITIATION_WITH_PARAMS, payload);
}

/** A conversation screen opened. Its promise is settled by nothing; callers do not wait for it. */
export function pushActiveConversation(conversationId: string): DeferredSliceAction {
  return deferSliceAction(NATIVE_ACTION_TYPES.PUSH_ACTIVE_CONVERSATION_ID, { conversationId });
}

/** A conversation screen closed (no payload). Its promise is settled by nothing. */
export function popActiveConversation(): DeferredSliceAction {
  return deferSliceAction(NATIVE_ACTION_TYPES.POP_ACTIVE_CONVERSATION_ID);
}
