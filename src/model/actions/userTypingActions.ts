/*
 * Turns a typing flag into the start or stop action of one conversation, so callers need only a
 * single creator.
 */
import { CONVERSATION_ACTION_TYPES } from './conversationActionTypes';
import { makeAction, type StoreAction } from './storeAction';

export function sendUserTypingEvent(
  isTyping: boolean,
  conversationId: string,
): StoreAction<{ conversationId: string }> {
  return makeAction(
    isTyping
      ? CONVERSATION_ACTION_TYPES.USER_START_TYPING
      : CONVERSATION_ACTION_TYPES.USER_STOP_TYPING,
    { conversationId },
  );
}
