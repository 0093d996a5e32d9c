import type { ChatMessageRecord } from '../../entities/chatMessage';
import { MessageListModel } from './MessageListModel';

/** Page cursors of the oldest and the newest sent item; each absent when there is none. */
export interface CursorInfo {
  beforeCursor?: string;
  afterCursor?: string;
}

/** One conversation's message list. */
export interface ConversationMessagesState {
  /** The service holds older messages than those fetched. */
  readonly hasMore: boolean;
  /** A page has been fetched (or the list was created complete). */
  readonly loaded: boolean;
  /** A page fetch is under way. */
  readonly loading: boolean;
  /**
   * The list in display order: sent messages by creation time, then pending and
   * failed ones in the order they were made, then typing placeholders. Shared
   * with the store: never modify it.
   */
  readonly items: ChatMessageRecord[];
  /** Transient ids of messages whose sending failed; only membership matters. */
  readonly failedItemIds: string[];
  /** The list has received messages (or was created with initial messages). */
  readonly hasInitialItems: boolean;
  readonly cursorInfo: CursorInfo;
}

/** The fields of a list besides its items. */
export type ConversationMessagesFields = Omit<ConversationMessagesState, 'items'>;

const models = new WeakMap<object, MessageListModel>();

/**
 * Makes a list record over an indexed list. `items` is read through the model
 * and made into an array only when someone reads it, once per version, so a
 * change to a long list does not copy it.
 */
export function makeConversationMessages(
  fields: ConversationMessagesFields,
  model: MessageListModel,
): ConversationMessagesState {
  const record: ConversationMessagesState = {
    hasMore: fields.hasMore,
    loaded: fields.loaded,
    loading: fields.loading,
    get items(): ChatMessageRecord[] {
      return model.toArray();
    },
    failedItemIds: fields.failedItemIds,
    hasInitialItems: fields.hasInitialItems,
    cursorInfo: fields.cursorInfo,
  };
  models.set(record, model);
  return record;
}

/**
 * The indexed list behind a record. A record made elsewhere (a hand-built or
 * copied state) is indexed on first use, once.
 */
export function messageListModelOf(list: ConversationMessagesState): MessageListModel {
  let model = models.get(list);
  if (!model) {
    const items = (list as { items?: unknown }).items;
    model = MessageListModel.fromArray(Array.isArray(items) ? items : []);
    models.set(list, model);
  }
  return model;
}

function fieldsOf(list: ConversationMessagesState): ConversationMessagesFields {
  return {
    hasMore: list.hasMore,
    loaded: list.loaded,
    loading: list.loading,
    failedItemIds: Array.isArray(list.failedItemIds) ? list.failedItemIds : [],
    hasInitialItems: list.hasInitialItems,
    cursorInfo: list.cursorInfo ?? {},
  };
}

/** The list with some fields and/or a new model; the same record when nothing differs. */
export function updateConversationMessages(
  list: ConversationMessagesState,
  patch: Partial<ConversationMessagesFields>,
  model?: MessageListModel,
): ConversationMessagesState {
  const current = messageListModelOf(list);
  const nextModel = model ?? current;
  let changed = nextModel !== current;
  const fields = fieldsOf(list);
  for (const key of Object.keys(patch) as (keyof ConversationMessagesFields)[]) {
    if (patch[key] !== fields[key]) {
      (fields as any)[key] = patch[key];
      changed = true;
    }
  }
  return changed ? makeConversationMessages(fields, nextModel) : list;
}

/** Given to a list that an action creates without setting it up. */
export const INITIAL_STATE: ConversationMessagesState = makeConversationMessages(
  {
    hasMore: false,
    loaded: false,
    loading: true,
    failedItemIds: [],
    hasInitialItems: false,
    cursorInfo: { beforeCursor: '', afterCursor: '' },
  },
  MessageListModel.EMPTY,
);

export interface ConversationInitialStateOptions {
  items?: ChatMessageRecord[];
  loaded?: boolean;
  loading?: boolean;
  hasInitialItems?: boolean;
}

/** A list set up with the given items and flags (each optional); no cursors. */
export function getConversationInitialState(
  options: ConversationInitialStateOptions = {},
): ConversationMessagesState {
  const { items, loaded, loading, hasInitialItems } = options ?? {};
  return makeConversationMessages(
    {
      hasMore: false,
      loaded: !!loaded,
      loading: !!loading,
      failedItemIds: [],
      hasInitialItems: !!hasInitialItems,
      cursorInfo: {},
    },
    Array.isArray(items) ? MessageListModel.fromArray(items) : MessageListModel.EMPTY,
  );
}
