/*
 * Holds the message lists of all conversations by id and runs the list reducer on those an action
 * concerns. The action is first turned into a set of ids, or a marker for every list; each
 * selected entry is then reduced against the incoming state, and the entries that differ are
 * written together into a new record. Identity carries the result: an entry counts as changed when
 * its list record is a different object.
 */
import type { UnknownAction } from 'redux';
import { CHAT_ACTION_TYPES } from '../../actions/chatActionTypes';
import { CONNECTION_TYPES } from '../../actions/connectionTypes';
import { CONVERSATION_ACTION_TYPES } from '../../actions/conversationActionTypes';
import { STORE_ACTION_TYPES } from '../../store/storeActionTypes';
import { isId, ownValue } from '../ownRecord';
import { SharedRecord } from '../SharedRecord';
import type { ConversationMessagesState } from './conversationMessagesState';
import { conversationMessagesReducer } from './conversationMessagesReducer';
import { NEW_CONVERSATION_ID } from './idConstants';

/** One conversation's entry: its message list. */
export interface ConversationPartEntry {
  readonly messages: ConversationMessagesState;
}

/** Conversation id to entry. */
export type ConversationPartsState = Readonly<Record<string, ConversationPartEntry>>;

const INITIAL_PARTS: ConversationPartsState = SharedRecord.empty();

/** Every list. */
const ALL = Symbol('every list');

type Payload = Record<string, any>;

/** The conversation ids whose lists an action concerns. */
function listsFor(
  state: ConversationPartsState,
  action: UnknownAction,
): readonly string[] | typeof ALL {
  const raw = (action as { payload?: unknown }).payload;
  const payload: Payload | undefined =
    raw && typeof raw === 'object' ? (raw as Payload) : undefined;
  switch (action.type) {
    case STORE_ACTION_TYPES.INIT_STORE:
      return [NEW_CONVERSATION_ID];
    case CONVERSATION_ACTION_TYPES.EXISTING_CASE_ADDED:
    case CONVERSATION_ACTION_TYPES.NEW_CONVERSATION_INITIATED: {
      // The id comes from the response, so default messages of an initiated conversation go to the
      // list under its real id, not the one under NEW_CONVERSATION_ID.
      const id = payload?.conversationResponse?.id;
      return isId(id) ? [id] : [];
    }
    case CONVERSATION_ACTION_TYPES.COLLECTION_LOADED: {
      const results = payload?.conversationResponse?.results;
      if (!Array.isArray(results)) return [];
      const ids: string[] = [];
      for (const conversation of results) {
        const id = conversation?.id;
        // Held ids are skipped because the list reducer answers this action with an empty list,
        // which would wipe their messages. With c1 held and results c1, c2, c2, the outcome is
        // [c2].
        if (isId(id) && !ownValue(state, id) && !ids.includes(id)) ids.push(id);
      }
      return ids;
    }
    case CHAT_ACTION_TYPES.CONNECTION_STATUS:
      return payload?.status === CONNECTION_TYPES.DISCONNECTED ? ALL : [];
    case CONVERSATION_ACTION_TYPES.CONVERSATIONS_UPDATED:
      // The list reducer changes a list here just when the payload's closed is true, and then by
      // dropping its typing placeholders.
      return ALL;
    case CONVERSATION_ACTION_TYPES.MESSAGE_UPDATED: {
      const id = payload?.conversationId;
      // An update can only replace a held message, so an unknown conversation is left out; the
      // default branch would create a list for it.
      return isId(id) && ownValue(state, id) ? [id] : [];
    }
    default: {
      const id = payload?.conversationId;
      // Action types the list reducer does not handle also land here, so a valid conversationId is
      // enough to create a missing list.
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
  if (ids !== ALL && ids.length === 0) return state;
  const changed: Array<[string, ConversationPartEntry]> = [];
  const reduceEntry = (entry: ConversationPartEntry | undefined, id: string) => {
    const messages = conversationMessagesReducer(entry?.messages, action);
    // A missing entry is recorded even when the action leaves the list at its initial state;
    // testing it first also keeps entry.messages from being read on undefined.
    if (!entry || messages !== entry.messages) changed.push([id, { messages }]);
  };
  if (ids === ALL) SharedRecord.forEach(state, reduceEntry);
  else for (const id of ids) reduceEntry(ownValue(state, id), id);
  if (changed.length === 0) return state;
  return changed.length === 1
    ? SharedRecord.with(state, changed[0][0], changed[0][1])
    : SharedRecord.withEntries(state, changed);
}
