import type { UnknownAction } from 'redux';
import { CONVERSATION_ACTION_TYPES as T } from '../../actions/conversationActionTypes';
import type { ChatMessageRecord } from '../../entities/chatMessage';
import { STORE_ACTION_TYPES } from '../../store/storeActionTypes';
import { NEW_CONVERSATION_ID } from '../conversationMessages/idConstants';
import { isId, ownValue, withOwn } from '../ownRecord';
import { SharedRecord } from '../SharedRecord';
import type { ConversationRecord } from './Conversation';
import {
  createLocalConversationEntity,
  distinctIds,
  getConversationsWithUnreadCount,
  getIndexedConversationCollection,
  isDefaultMessageOf,
  reduceConversationWithNewParticipants,
  reduceConversationWithUpdatedMessages,
  reduceNewConversation,
} from './conversationRecordHelpers';
import { CONVERSATIONS_INITIAL_STATE, type ConversationsState } from './conversationsState';
import { CONVERSATIONS_SLICE_ACTION_TYPES } from './conversationsSliceActions';

type Payload = Record<string, any>;

function asRecord(value: unknown): Payload | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Payload)
    : undefined;
}

/** Bot user ids of a handshake, whose bots come as records or as bare ids. */
function handshakeBotIds(handshake: Payload | undefined): string[] {
  const bots: unknown[] = Array.isArray(handshake?.botUsers) ? handshake!.botUsers : [];
  return distinctIds(bots.map((bot) => asRecord(bot)?.userId ?? bot));
}

function withRecord(
  state: ConversationsState,
  id: string,
  record: ConversationRecord,
): ConversationsState {
  if (ownValue(state.byId, id) === record) return state;
  return { ...state, byId: SharedRecord.with(state.byId, id, record) };
}

const listedSets = new WeakMap<readonly string[], ReadonlySet<string>>();

/** The listed ids as a set, made once per `ids` array (which changes only when the list does). */
function listedIds(ids: readonly string[]): ReadonlySet<string> {
  let set = listedSets.get(ids);
  if (!set) {
    set = new Set(ids);
    listedSets.set(ids, set);
  }
  return set;
}

/** Applies `change` to one held record; an unknown id leaves the state as it is. */
function updateRecord(
  state: ConversationsState,
  id: unknown,
  change: (record: ConversationRecord) => ConversationRecord,
): ConversationsState {
  if (!isId(id)) return state;
  const record = ownValue(state.byId, id);
  if (!record) return state;
  return withRecord(state, id, change(record));
}

function addParticipants(
  state: ConversationsState,
  id: unknown,
  userIds: unknown[],
): ConversationsState {
  return updateRecord(state, id, (record) =>
    reduceConversationWithNewParticipants(record, userIds),
  );
}

function mergeFetched(
  state: ConversationsState,
  results: readonly unknown[],
  payload: Payload,
): { state: ConversationsState; fetchedIds: string[] } {
  const indexed = getIndexedConversationCollection(results, state.byId, payload);
  const fetchedIds = Object.keys(indexed);
  if (fetchedIds.length === 0) return { state, fetchedIds };
  const byId = SharedRecord.withEntries(
    state.byId,
    fetchedIds.map((id) => [id, indexed[id]] as const),
  );
  const listed = listedIds(state.ids);
  const added = fetchedIds.filter((id) => !listed.has(id));
  const ids = added.length > 0 ? state.ids.concat(added) : state.ids;
  return { state: { ...state, byId, ids }, fetchedIds };
}

function reduceInit(state: ConversationsState, payload: Payload | undefined): ConversationsState {
  const handshake = asRecord(payload?.handshakeDetails);
  const clientContext = asRecord(payload?.clientContext) ?? {};
  const entity = createLocalConversationEntity(
    NEW_CONVERSATION_ID,
    handshakeBotIds(handshake),
    clientContext,
  );
  const open = handshake?.filterStats?.noOfOpenConversations;
  const byId = SharedRecord.of([[NEW_CONVERSATION_ID, entity]]);
  return { ...state, byId, totalOpenConversations: typeof open === 'number' ? open : 0 };
}

function reduceCollectionLoaded(state: ConversationsState, payload: Payload): ConversationsState {
  const response = asRecord(payload.conversationResponse);
  if (!response) return state;
  const results = Array.isArray(response.results) ? response.results : [];
  const merged = mergeFetched(state, results, payload).state;
  const open = response.noOfOpenConversations;
  return {
    ...merged,
    hasMore: !!response.hasMore,
    loaded: true,
    loading: false,
    size: typeof response.totalCount === 'number' ? response.totalCount : 0,
    totalOpenConversations: typeof open === 'number' ? open : merged.totalOpenConversations,
  };
}

function reduceExistingAdded(state: ConversationsState, payload: Payload): ConversationsState {
  const response = asRecord(payload.conversationResponse);
  if (!response) return state;
  const { state: merged, fetchedIds } = mergeFetched(state, [response], payload);
  if (fetchedIds.length === 0 || !isId(payload.caseId)) return merged;
  return { ...merged, byCaseId: withOwn(merged.byCaseId, payload.caseId, fetchedIds[0]) };
}

function reduceExistingAdd(state: ConversationsState, payload: Payload): ConversationsState {
  if (!isId(payload.conversationId)) return state;
  const next = withRecord(
    state,
    payload.conversationId,
    createLocalConversationEntity(payload.conversationId, [], {}),
  );
  if (!isId(payload.caseId)) return next;
  return { ...next, byCaseId: withOwn(next.byCaseId, payload.caseId, payload.conversationId) };
}

/**
 * A close or delete by the user (`includeAll` for every conversation) or the
 * service's update of one conversation. An update that carries no `closed`
 * keeps the record's own value: otherwise an update of the case number alone
 * would make an open conversation look closed.
 */
function reduceConversationsUpdated(
  state: ConversationsState,
  payload: Payload,
): ConversationsState {
  const { conversationId, includeAll } = payload;
  const named = isId(conversationId) ? ownValue(state.byId, conversationId) : undefined;
  if (!includeAll && !named) return state;
  const deleting = payload.deleted === true;
  const hasClosed = payload.closed !== undefined;

  const apply = (record: ConversationRecord): ConversationRecord => {
    const next: ConversationRecord = { ...record, deleted: record.deleted || payload.deleted };
    if (hasClosed) next.closed = payload.closed;
    if (record === named && payload.caseNumber !== undefined && payload.caseNumber !== null) {
      next.caseNumber = payload.caseNumber;
    }
    return next;
  };

  let byId: ConversationsState['byId'];
  if (includeAll) {
    const changed: Array<[string, ConversationRecord]> = [];
    SharedRecord.forEach(state.byId, (record, id) => {
      if (id !== NEW_CONVERSATION_ID) changed.push([id, apply(record)]);
    });
    byId = SharedRecord.withEntries(state.byId, changed);
  } else {
    byId = SharedRecord.with(state.byId, conversationId, apply(named!));
  }

  let ids = state.ids;
  if (deleting && includeAll) ids = [];
  else if (deleting && listedIds(state.ids).has(conversationId)) {
    ids = state.ids.filter((id) => id !== conversationId);
  }

  let totalOpenConversations = state.totalOpenConversations;
  if (includeAll) totalOpenConversations = 0;
  else if (named && !named.deleted && !named.closed && (deleting || payload.closed === true)) {
    totalOpenConversations = Math.max(0, totalOpenConversations - 1);
  }
  return { ...state, byId, ids, totalOpenConversations };
}

/**
 * A message sent or received. A conversation not yet listed joins the lists
 * with it and counts as open. One the user deleted stays out of the lists and
 * the count (the service can still send into it, a survey for example); one
 * already closed is listed but not counted as open. Its sender joins the
 * participants.
 *
 * A received one also counts unread as it is reduced, so an arrival takes one
 * action: one of the user's own (`chatUserId`'s) or a default message (read on
 * arrival) does not count, nor one of a conversation the store does not hold
 * yet. The open conversation counts too; its screen marks it read.
 */
function reduceMessage(
  state: ConversationsState,
  payload: Payload,
  received: boolean,
  chatUserId?: string,
): ConversationsState {
  const { conversationId } = payload;
  const message = asRecord(payload.chatMessage) as ChatMessageRecord | undefined;
  if (!message || !isId(conversationId) || conversationId === NEW_CONVERSATION_ID) return state;
  const record = ownValue(state.byId, conversationId);
  if (!record) return state;
  let next = state;
  let changed = record;
  if (!record.deleted && !listedIds(state.ids).has(conversationId)) {
    changed = reduceConversationWithUpdatedMessages(record, message);
    next = {
      ...state,
      ids: [...state.ids, conversationId],
      totalOpenConversations: record.closed
        ? state.totalOpenConversations
        : state.totalOpenConversations + 1,
    };
  }
  changed = reduceConversationWithNewParticipants(changed, [message.sender]);
  if (received && message.sender !== chatUserId && !isDefaultMessageOf(changed, message.id)) {
    changed = { ...changed, unreadCount: (changed.unreadCount || 0) + 1 };
  }
  return withRecord(next, conversationId, changed);
}

/**
 * A conversation the user just created joins the lists at once, open, so the
 * screens treat it as a real conversation before the list is fetched again.
 * One already listed (its first message came sooner) is neither listed nor
 * counted twice.
 */
function reduceInitiated(
  state: ConversationsState,
  id: string,
  record: ConversationRecord,
): ConversationsState {
  const next = withRecord(state, id, record);
  if (listedIds(state.ids).has(id)) return next;
  return {
    ...next,
    ids: [...state.ids, id],
    totalOpenConversations: state.totalOpenConversations + 1,
  };
}

/** `chatUserId` is the signed-in chat user's (the users slice's), whose own messages never count unread. */
export function conversationsReducer(
  state: ConversationsState = CONVERSATIONS_INITIAL_STATE,
  action: UnknownAction,
  chatUserId?: string,
): ConversationsState {
  const raw = (action as { payload?: unknown }).payload;
  const payload = asRecord(raw);
  switch (action.type) {
    case STORE_ACTION_TYPES.INIT_STORE:
      return reduceInit(state, payload);

    case T.CLIENT_CONTEXT_UPDATE: {
      const context = asRecord(payload?.context);
      if (!context) return state;
      return updateRecord(state, NEW_CONVERSATION_ID, (entity) => ({
        ...entity,
        startedByContext: { ...entity.startedByContext, ...context },
      }));
    }

    case T.NEW_CONVERSATION_ADD: {
      if (!payload || !isId(payload.conversationId)) return state;
      const messages: unknown[] = Array.isArray(payload.messages) ? payload.messages : [];
      const senders = distinctIds(messages.map((m) => asRecord(m)?.sender));
      const base = ownValue(state.byId, NEW_CONVERSATION_ID)?.startedByContext;
      const entity = createLocalConversationEntity(
        payload.conversationId,
        senders,
        { ...base, ...asRecord(payload.conversationContext) },
        payload.createCase,
        payload.additional,
      );
      return withRecord(state, payload.conversationId, entity);
    }

    case T.NEW_CONVERSATION_INITIATED: {
      const response = asRecord(payload?.conversationResponse) as ConversationRecord | undefined;
      if (!response || !isId(response.id)) return state;
      const bots = Array.isArray(payload!.botUserIds) ? payload!.botUserIds : [];
      return reduceInitiated(state, response.id, reduceNewConversation(response, bots));
    }

    case T.COLLECTION_LOAD:
      return state.loading ? state : { ...state, loading: true };

    case CONVERSATIONS_SLICE_ACTION_TYPES.COLLECTION_LOAD_FAILED:
      return state.loading ? { ...state, loading: false } : state;

    case T.COLLECTION_LOADED:
      return payload ? reduceCollectionLoaded(state, payload) : state;

    case T.EXISTING_CONVERSATION_ADDED:
    case T.EXISTING_CASE_ADDED:
      return payload ? reduceExistingAdded(state, payload) : state;

    case T.EXISTING_CONVERSATION_ADD_FAILED:
    case T.EXISTING_CASE_ADD_FAILED:
      if (!isId(payload?.conversationId)) return state;
      return { ...state, invalidIds: [...state.invalidIds, payload!.conversationId] };

    case T.EXISTING_CONVERSATION_ADD:
    case T.EXISTING_CASE_ADD:
      return payload ? reduceExistingAdd(state, payload) : state;

    case T.CONVERSATIONS_UPDATED:
      return payload ? reduceConversationsUpdated(state, payload) : state;

    case T.DISCLAIMER_STATUS_CHANGED:
      if (!payload) return state;
      return updateRecord(state, payload.conversationId, (record) => {
        const card = asRecord(record.disclaimerCard);
        if (!card || card.disclaimerStatus === payload.disclaimerStatus) return record;
        return {
          ...record,
          disclaimerCard: { ...card, disclaimerStatus: payload.disclaimerStatus },
        };
      });

    case T.CALL_ENABLE_TOGGLE:
      if (!payload) return state;
      return updateRecord(state, payload.conversationId, (record) => ({
        ...record,
        videoCallEnabled: payload.videoCallEnabled,
        audioCallEnabled: payload.audioCallEnabled,
      }));

    case T.CONVERSATION_LOADED: {
      const results = payload?.conversationMessagesResponse?.results;
      if (!Array.isArray(results)) return state;
      return addParticipants(
        state,
        payload!.conversationId,
        results.map((m: unknown) => asRecord(m)?.sender),
      );
    }

    case T.MESSAGE_SEND_SUCCESS:
      return payload ? reduceMessage(state, payload, false) : state;

    case T.MESSAGE_RECEIVED:
      return payload ? reduceMessage(state, payload, true, chatUserId) : state;

    case T.AGENT_START_TYPING:
      if (!payload) return state;
      return addParticipants(state, payload.conversationId, [payload.userId]);

    case T.NOTIFICATIONS_RECEIVED: {
      if (!Array.isArray(raw)) return state;
      const byId = getConversationsWithUnreadCount(state.byId, raw);
      return byId === state.byId ? state : { ...state, byId };
    }

    case T.NOTIFICATION_RECEIVED:
      if (!payload) return state;
      return updateRecord(state, payload.conversationId, (record) => {
        const count = typeof payload.count === 'number' && payload.count !== 0 ? payload.count : 1;
        return { ...record, unreadCount: (record.unreadCount || 0) + count };
      });

    case T.NOTIFICATION_READ:
      if (!payload) return state;
      return updateRecord(state, payload.conversationId, (record) =>
        record.unreadCount === 0 ? record : { ...record, unreadCount: 0 },
      );

    case T.UPDATE_TOTAL_OPEN_CONVERSATIONS_COUNT: {
      const count = payload?.openConversationCount;
      if (typeof count !== 'number' || count === state.totalOpenConversations) return state;
      return { ...state, totalOpenConversations: count };
    }

    default:
      return state;
  }
}
