import type { UnknownAction } from 'redux';
import { CHAT_ACTION_TYPES } from '../../actions/chatActionTypes';
import { CONNECTION_TYPES } from '../../actions/connectionTypes';
import { CONVERSATION_ACTION_TYPES } from '../../actions/conversationActionTypes';
import { STORE_ACTION_TYPES } from '../../store/storeActionTypes';
import { defineOwn, isId, ownValue } from '../ownRecord';
import type { ConversationMessagesState } from './conversationMessagesState';
import { conversationMessagesReducer } from './conversationMessagesReducer';
import { NEW_CONVERSATION_ID } from './idConstants';

/** One conversation's entry: its message list. */
export interface ConversationPartEntry {
  readonly messages: ConversationMessagesState;
}

/** Conversation id to entry. */
export type ConversationPartsState = Readonly<Record<string, ConversationPartEntry>>;

const INITIAL_PARTS: ConversationPartsState = {};

type Payload = Record<string, any>;

/** The conversation ids whose lists an action concerns. */
function listsFor(state: ConversationPartsState, action: UnknownAction): readonly string[] {
  const raw = (action as { payload?: unknown }).payload;
  const payload: Payload | undefined =
    raw && typeof raw === 'object' ? (raw as Payload) : undefined;
  switch (action.type) {
    case STORE_ACTION_TYPES.INIT_STORE:
      return [NEW_CONVERSATION_ID];
    case CONVERSATION_ACTION_TYPES.EXISTING_CASE_ADDED:
    case CONVERSATION_ACTION_TYPES.NEW_CONVERSATION_INITIATED: {
      const id = payload?.conversationResponse?.id;
      return isId(id) ? [id] : [];
    }
    case CONVERSATION_ACTION_TYPES.COLLECTION_LOADED: {
      const results = payload?.conversationResponse?.results;
      if (!Array.isArray(results)) return [];
      const ids: string[] = [];
      for (const conversation of results) {
        const id = conversation?.id;
        if (isId(id) && !ownValue(state, id) && !ids.includes(id)) ids.push(id);
      }
      return ids;
    }
    case CHAT_ACTION_TYPES.CONNECTION_STATUS:
      return payload?.status === CONNECTION_TYPES.DISCONNECTED ? Object.keys(state) : [];
    case CONVERSATION_ACTION_TYPES.CONVERSATIONS_UPDATED:
      return Object.keys(state);
    case CONVERSATION_ACTION_TYPES.MESSAGE_UPDATED: {
      const id = payload?.conversationId;
      return isId(id) && ownValue(state, id) ? [id] : [];
    }
    default: {
      const id = payload?.conversationId;
      return isId(id) ? [id] : [];
    }
  }
}

/**
 * Routes each action to the message lists it concerns. A list the action
 * names and that does not exist yet is created; lists the action does not
 * change, and the record itself when none changes, keep their identity.
 */
export function conversationPartsReducer(
  state: ConversationPartsState = INITIAL_PARTS,
  action: UnknownAction,
): ConversationPartsState {
  const ids = listsFor(state, action);
  if (ids.length === 0) return state;
  let next: Record<string, ConversationPartEntry> | undefined;
  for (const id of ids) {
    const entry = ownValue(state, id);
    const messages = conversationMessagesReducer(entry?.messages, action);
    if (entry && messages === entry.messages) continue;
    if (!next) next = { ...state };
    defineOwn(next, id, { messages });
  }
  return next ?? state;
}
