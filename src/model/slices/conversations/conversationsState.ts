import type { ConversationRecord } from './Conversation';

export interface ConversationsState {
  /** Every conversation known; after "@@init" it holds the new-conversation entity. */
  readonly byId: Readonly<Record<string, ConversationRecord>>;
  /** Case id to conversation id. */
  readonly byCaseId: Readonly<Record<string, string>>;
  /** Ids whose existing-conversation or existing-case load failed (may repeat). */
  readonly invalidIds: readonly string[];
  /** The conversations that belong in lists, in the order they became known. */
  readonly ids: readonly string[];
  /** The list has been fetched at least once. */
  readonly loaded: boolean;
  /** A list fetch is under way. */
  readonly loading: boolean;
  /** The service's total number of conversations. */
  readonly size: number;
  readonly hasMore: boolean;
  /** Open conversations as the service last reported them, adjusted locally. */
  readonly totalOpenConversations: number;
}

export const CONVERSATIONS_INITIAL_STATE: ConversationsState = {
  byId: {},
  byCaseId: {},
  invalidIds: [],
  ids: [],
  loaded: false,
  loading: false,
  size: 0,
  hasMore: false,
  totalOpenConversations: 0,
};
