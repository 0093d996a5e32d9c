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

/** The items a list's cursor texts were made from, so an unchanged end is not made again. */
export interface CursorSources {
  readonly before?: ChatMessageRecord;
  readonly after?: ChatMessageRecord;
}

/**
 * A list record over an indexed list. `items` is an own, enumerable accessor
 * (so spreading, JSON and deep equality see it like any field); it makes the
 * array from the model only when someone reads it, once per version, so a
 * change to a long list does not copy it.
 */
class ConversationMessages {
  static readonly #itemsDescriptor: PropertyDescriptor = {
    get(this: ConversationMessages): ChatMessageRecord[] {
      return this.#behind.model.toArray();
    },
    enumerable: true,
    configurable: true,
  };

  /** The indexed list and the items of the cursors, in one hidden field (each costs a definition). */
  readonly #behind: { model: MessageListModel; cursorSources: CursorSources | undefined };
  readonly hasMore: boolean;
  readonly loaded: boolean;
  readonly loading: boolean;
  readonly failedItemIds: string[];
  readonly hasInitialItems: boolean;
  readonly cursorInfo: CursorInfo;

  constructor(
    fields: ConversationMessagesFields,
    model: MessageListModel,
    cursorSources: CursorSources | undefined,
  ) {
    this.hasMore = fields.hasMore;
    this.loaded = fields.loaded;
    this.loading = fields.loading;
    Object.defineProperty(this, 'items', ConversationMessages.#itemsDescriptor);
    this.failedItemIds = fields.failedItemIds;
    this.hasInitialItems = fields.hasInitialItems;
    this.cursorInfo = fields.cursorInfo;
    this.#behind = { model, cursorSources };
  }

  static modelOf(list: object): MessageListModel | undefined {
    return #behind in list ? (list as ConversationMessages).#behind.model : undefined;
  }

  static cursorSourcesOf(list: object): CursorSources | undefined {
    return #behind in list ? (list as ConversationMessages).#behind.cursorSources : undefined;
  }
}

export function makeConversationMessages(
  fields: ConversationMessagesFields,
  model: MessageListModel,
  cursorSources?: CursorSources,
): ConversationMessagesState {
  // `items` is the accessor the constructor defines on each instance.
  return new ConversationMessages(
    fields,
    model,
    cursorSources,
  ) as unknown as ConversationMessagesState;
}

/** What the list's cursor texts were made from (nothing for a record made elsewhere). */
export function cursorSourcesOf(list: ConversationMessagesState): CursorSources | undefined {
  return ConversationMessages.cursorSourcesOf(list);
}

/** Indexes of list records made elsewhere (a hand-built or copied state), made once on first use. */
const foreignModels = new WeakMap<object, MessageListModel>();

/** The indexed list behind a record. */
export function messageListModelOf(list: ConversationMessagesState): MessageListModel {
  const own = ConversationMessages.modelOf(list);
  if (own) return own;
  let model = foreignModels.get(list);
  if (!model) {
    const items = (list as { items?: unknown }).items;
    model = MessageListModel.fromArray(Array.isArray(items) ? items : []);
    foreignModels.set(list, model);
  }
  return model;
}

/**
 * The list with some fields and/or a new model; the same record when nothing
 * differs. New cursors come with the items they were made from.
 */
export function updateConversationMessages(
  list: ConversationMessagesState,
  patch: Partial<ConversationMessagesFields>,
  model?: MessageListModel,
  cursorSources?: CursorSources,
): ConversationMessagesState {
  const current = messageListModelOf(list);
  const nextModel = model ?? current;
  const fields: ConversationMessagesFields = {
    hasMore: patch.hasMore ?? list.hasMore,
    loaded: patch.loaded ?? list.loaded,
    loading: patch.loading ?? list.loading,
    failedItemIds:
      patch.failedItemIds ?? (Array.isArray(list.failedItemIds) ? list.failedItemIds : []),
    hasInitialItems: patch.hasInitialItems ?? list.hasInitialItems,
    cursorInfo: patch.cursorInfo ?? list.cursorInfo ?? {},
  };
  const changed =
    nextModel !== current ||
    fields.hasMore !== list.hasMore ||
    fields.loaded !== list.loaded ||
    fields.loading !== list.loading ||
    fields.failedItemIds !== list.failedItemIds ||
    fields.hasInitialItems !== list.hasInitialItems ||
    fields.cursorInfo !== list.cursorInfo;
  if (!changed) return list;
  const sources = patch.cursorInfo === undefined ? cursorSourcesOf(list) : cursorSources;
  return makeConversationMessages(fields, nextModel, sources);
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
