/*
 * Describes the shape of the store's state and reads its top-level slices. The root reducer gives
 * back the previous object when no slice changed, and the selectors return the stored references
 * uncopied, so a result stays identical across actions that leave its slice alone. The core slices
 * occur twice, at the root and under `native`; apart from the native selector, the functions here
 * read the root copies.
 */
import type { CallState } from '../slices/call/callTypes';
import type { ChatState } from '../slices/chat/chatStateReducer';
import type { CobrowseSession } from '../slices/cobrowse/cobrowseTypes';
import type { ChatConversationsState } from '../slices/conversations/chatConversationsReducer';
import type { ProactivePromptsState } from '../slices/proactivePrompts/proactivePromptsReducer';
import type { UsersState } from '../slices/users/usersReducer';
import type { VideoCallState } from '../slices/videoCall/videoCallReducer';
import type { WidgetsState } from '../slices/widgets/widgetsReducer';
import type { NativeConversationsState } from './nativeConversationsReducer';

/** The app layer's slice: second copies of the core slices, the screen stack and the video call. */
export interface NativeState {
  readonly chat: ChatState;
  readonly chatProactivePrompts: ProactivePromptsState;
  /**
   * Differs from its root namesake: this is the stack of open screens, so code written for the
   * root conversations cannot read it.
   */
  readonly chatConversations: NativeConversationsState;
  readonly usersMap: UsersState;
  readonly call: CallState;
  readonly cobrowse: CobrowseSession;
  readonly widgets: WidgetsState;
  readonly videoCall: VideoCallState;
}

/** All chat state of the messenger, keys in this order. */
export interface RootState {
  readonly chat: ChatState;
  readonly chatProactivePrompts: ProactivePromptsState;
  readonly chatConversations: ChatConversationsState;
  readonly usersMap: UsersState;
  readonly call: CallState;
  readonly cobrowse: CobrowseSession;
  readonly widgets: WidgetsState;
  readonly native: NativeState;
}

export const getChatState = (state: RootState): ChatState => state.chat;
export const getChatProactivePromptsState = (state: RootState): ProactivePromptsState =>
  state.chatProactivePrompts;
export const getChatConversationsState = (state: RootState): ChatConversationsState =>
  state.chatConversations;
export const getUsersState = (state: RootState): UsersState => state.usersMap;
export const getCallState = (state: RootState): CallState => state.call;
export const getCobrowseState = (state: RootState): CobrowseSession => state.cobrowse;
export const getWidgetsState = (state: RootState): WidgetsState => state.widgets;
/**
 * Gives undefined for a missing state, where the selectors above would throw.
 */
export const getNativeState = (state: RootState | null | undefined): NativeState | undefined =>
  state?.native;
