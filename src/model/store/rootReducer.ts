import type { UnknownAction } from 'redux';
import { callReducer } from '../slices/call/callReducer';
import { chatStateReducer } from '../slices/chat/chatStateReducer';
import { cobrowseReducer } from '../slices/cobrowse/cobrowseReducer';
import { chatConversationsReducer } from '../slices/conversations/chatConversationsReducer';
import { proactivePromptsReducer } from '../slices/proactivePrompts/proactivePromptsReducer';
import { usersReducer } from '../slices/users/usersReducer';
import { getChatUserId } from '../slices/users/usersSelectors';
import { videoCallReducer } from '../slices/videoCall/videoCallReducer';
import { widgetsReducer } from '../slices/widgets/widgetsReducer';
import { nativeConversationsReducer } from './nativeConversationsReducer';
import type { NativeState, RootState } from './rootState';
import { CLEAR_STORE_NATIVE } from './storeActionTypes';

/*
 * The root and native reducers are the combinations `createReducer` makes
 * (the core slices in order, then `native`; in the native slice the screen
 * stack in place of the conversations and the video call after them), written
 * out key by key: every action passes through them, and fixed property reads
 * and calls cost a fraction of a generic loop over keys.
 */

/** The app layer's slice: `createReducer` with the screen stack and the video call. */
export function nativeReducer(state: NativeState | undefined, action: UnknownAction): NativeState {
  const chat = chatStateReducer(state?.chat, action);
  const chatProactivePrompts = proactivePromptsReducer(state?.chatProactivePrompts, action);
  const chatConversations = nativeConversationsReducer(state?.chatConversations, action);
  const usersMap = usersReducer(state?.usersMap, action);
  const call = callReducer(state?.call, action);
  const cobrowse = cobrowseReducer(state?.cobrowse, action);
  const widgets = widgetsReducer(state?.widgets, action);
  const videoCall = videoCallReducer(state?.videoCall, action);
  if (
    state &&
    chat === state.chat &&
    chatProactivePrompts === state.chatProactivePrompts &&
    chatConversations === state.chatConversations &&
    usersMap === state.usersMap &&
    call === state.call &&
    cobrowse === state.cobrowse &&
    widgets === state.widgets &&
    videoCall === state.videoCall
  ) {
    return state;
  }
  return {
    chat,
    chatProactivePrompts,
    chatConversations,
    usersMap,
    call,
    cobrowse,
    widgets,
    videoCall,
  };
}

/** "CLEAR_STORE_NATIVE" reduces from no state at all, so every slice takes its initial value. */
export function rootReducer(previous: RootState | undefined, action: UnknownAction): RootState {
  const state = action.type === CLEAR_STORE_NATIVE ? undefined : previous;
  const chat = chatStateReducer(state?.chat, action);
  const chatProactivePrompts = proactivePromptsReducer(state?.chatProactivePrompts, action);
  const chatConversations = chatConversationsReducer(
    state?.chatConversations,
    action,
    getChatUserId(state?.usersMap),
  );
  const usersMap = usersReducer(state?.usersMap, action);
  const call = callReducer(state?.call, action);
  const cobrowse = cobrowseReducer(state?.cobrowse, action);
  const widgets = widgetsReducer(state?.widgets, action);
  const native = nativeReducer(state?.native, action);
  if (
    state &&
    chat === state.chat &&
    chatProactivePrompts === state.chatProactivePrompts &&
    chatConversations === state.chatConversations &&
    usersMap === state.usersMap &&
    call === state.call &&
    cobrowse === state.cobrowse &&
    widgets === state.widgets &&
    native === state.native
  ) {
    return state;
  }
  return {
    chat,
    chatProactivePrompts,
    chatConversations,
    usersMap,
    call,
    cobrowse,
    widgets,
    native,
  };
}
