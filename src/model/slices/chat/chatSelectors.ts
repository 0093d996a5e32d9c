/*
 * Reads the chat slice and tolerates a missing state, which counts as not connected and not
 * locked, with an empty reason and no queued events.
 */
import type { ChatState } from './chatStateReducer';

type State = ChatState | null | undefined;

export function isConnected(state: State): boolean {
  return state?.connectionStatus === 'CONNECTED';
}

export function areConversationsLocked(state: State): boolean {
  return !!state?.lockConversations?.enabled;
}

export function getConversationLockReason(state: State): string {
  return state?.lockConversations?.reason ?? '';
}

export function getAnalyticsEvents(state: State): readonly unknown[] {
  return state?.analyticsEvents ?? [];
}
