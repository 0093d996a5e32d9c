/*
 * Computes the next record of a single conversation's message list from a store action. The
 * payload is narrowed to an object or undefined, then the action type selects one of two paths:
 * building a fresh list, which discards the held items and failed ids, or handing the held list to
 * a list operation or field update. Unchanged lists come back as the same record, which the caller
 * uses to detect change by identity. Whether the action belongs to this list is not checked here;
 * the parts reducer decides that beforehand.
 */
import type { UnknownAction } from 'redux';
import { CHAT_ACTION_TYPES } from '../../actions/chatActionTypes';
import { CONNECTION_TYPES } from '../../actions/connectionTypes';
import { CONVERSATION_ACTION_TYPES } from '../../actions/conversationActionTypes';
import { STORE_ACTION_TYPES } from '../../store/storeActionTypes';
import {
  type ConversationMessagesState,
  INITIAL_STATE,
  getConversationInitialState,
  updateConversationMessages,
} from './conversationMessagesState';
import {
  addFailedMessageId,
  addNewMessagesToConversation,
  mergeConversationMessages,
  receiveMessageInConversation,
  removeAllIncomingMessages,
  removeFailedMessageId,
  removeIncomingMessage,
  removeOutgoingMessage,
  removeSentMessage,
  startTypingInConversation,
  updateMessagesInConversation,
} from './messageListOperations';

type Payload = Record<string, any>;

function payloadOf(action: UnknownAction): Payload | undefined {
  const payload = (action as { payload?: unknown }).payload;
  // The truthiness test comes first because typeof null is also 'object'.
  return payload && typeof payload === 'object' ? (payload as Payload) : undefined;
}

/** The reducer of one conversation's message list. */
export function conversationMessagesReducer(
  state: ConversationMessagesState = INITIAL_STATE,
  action: UnknownAction,
): ConversationMessagesState {
  const payload = payloadOf(action);
  switch (action.type) {
    case STORE_ACTION_TYPES.INIT_STORE:
      return getConversationInitialState({ loaded: false, loading: true });

    case CONVERSATION_ACTION_TYPES.NEW_CONVERSATION_ADD: {
      if (!payload) return state;
      // One flag sets three fields: with it the list starts loaded and not loading, without it the
      // reverse, even when the payload carries messages.
      const hasInitialItems = !!payload.hasInitialItems;
      return getConversationInitialState({
        items: Array.isArray(payload.messages) ? payload.messages : [],
        hasInitialItems,
        loaded: hasInitialItems,
        loading: !hasInitialItems,
      });
    }

    // These give an empty list with loaded and loading both false, replacing whatever the list
    // held.
    case CONVERSATION_ACTION_TYPES.EXISTING_CONVERSATION_ADD:
    case CONVERSATION_ACTION_TYPES.EXISTING_CASE_ADD:
    case CONVERSATION_ACTION_TYPES.EXISTING_CASE_ADDED:
    case CONVERSATION_ACTION_TYPES.COLLECTION_LOADED:
      return getConversationInitialState();

    case CONVERSATION_ACTION_TYPES.NEW_CONVERSATION_INITIATED: {
      // Without an array of default messages the list is empty but still counts as loaded.
      const defaults = payload?.conversationResponse?.defaultMessages;
      return getConversationInitialState({
        items: Array.isArray(defaults) ? defaults : [],
        loaded: true,
      });
    }

    case CONVERSATION_ACTION_TYPES.MESSAGE_SEND_TRANSIENT:
      if (!payload?.chatMessage) return state;
      return addNewMessagesToConversation(state, [payload.chatMessage]);

    case CONVERSATION_ACTION_TYPES.REMOVE_FAILED_MESSAGE_ID:
      if (!payload) return state;
      return removeFailedMessageId(state, payload.transientId);

    case CONVERSATION_ACTION_TYPES.MESSAGE_SEND_SUCCESS: {
      if (!payload?.chatMessage) return state;
      // The pending copy goes before the sent message is inserted, so the two never show together:
      // [a, T1] becomes [a], then the sent message is placed by its creation time. When no item
      // has the transient id, the message is still added.
      const removed = removeOutgoingMessage(state, payload.transientId);
      return addNewMessagesToConversation(removed, [payload.chatMessage]);
    }

    case CONVERSATION_ACTION_TYPES.MESSAGE_SEND_FAILURE:
      if (!payload) return state;
      // The message itself stays in the list; just its id is recorded as failed.
      return addFailedMessageId(state, payload.transientId);

    case CONVERSATION_ACTION_TYPES.MESSAGE_RECEIVED:
      if (!payload) return state;
      return receiveMessageInConversation(state, payload.chatMessage, payload.alternateUserIds);

    case CONVERSATION_ACTION_TYPES.MESSAGE_UPDATED:
      if (!payload) return state;
      return updateMessagesInConversation(state, payload.chatMessage);

    case CONVERSATION_ACTION_TYPES.MESSAGE_REMOVED:
      if (!payload) return state;
      return removeSentMessage(state, payload.chatMessageId);

    case CONVERSATION_ACTION_TYPES.CONVERSATION_LOAD:
      return updateConversationMessages(state, { loading: true });

    case CONVERSATION_ACTION_TYPES.CONVERSATION_LOAD_FAILED:
      // The loaded flag is left alone, so a list whose first fetch fails stays unloaded, and one
      // with earlier pages keeps them.
      return updateConversationMessages(state, { loading: false });

    case CONVERSATION_ACTION_TYPES.CONVERSATION_LOADED:
      if (!payload) return state;
      // The cursor's direction decides the merge: "B" puts an older page in front, anything else
      // merges after the cursor's message.
      return mergeConversationMessages(state, {
        conversationMessagesResponse: payload.conversationMessagesResponse,
        cursor: payload.cursor,
      });

    case CONVERSATION_ACTION_TYPES.AGENT_START_TYPING:
      if (!payload) return state;
      return startTypingInConversation(state, payload);

    case CONVERSATION_ACTION_TYPES.AGENT_STOP_TYPING:
      if (!payload) return state;
      return removeIncomingMessage(state, payload.userId);

    case CHAT_ACTION_TYPES.CONNECTION_STATUS:
      return payload?.status === CONNECTION_TYPES.DISCONNECTED
        ? removeAllIncomingMessages(state)
        : state;

    case CONVERSATION_ACTION_TYPES.CONVERSATIONS_UPDATED:
      return payload?.closed === true ? removeAllIncomingMessages(state) : state;

    default:
      return state;
  }
}
