/**
 * Store seeds of the chat screen's tests: a loaded conversation of the user
 * "C_me" with an agent, its messages and its unread count, as the workflows
 * would put them.
 */
type AnyRecord = Record<string, any>;

/** An action seeding the store. */
export interface SeedAction {
  type: string;
  [field: string]: unknown;
}

export const CHAT_USER_ID = 'C_me';
export const AGENT_ID = 'P_agent';
export const BASE_TIME = Date.UTC(2026, 2, 3, 10, 0, 0);

export function conversation(id: string, fields: AnyRecord = {}): AnyRecord {
  return {
    id,
    closed: false,
    participants: [CHAT_USER_ID, AGENT_ID],
    lastMessage: {
      id: `${id}-last`,
      conversationId: id,
      creationTime: BASE_TIME,
      messagePayload: { messageType: 313, text: 'hello' },
    },
    ...fields,
  };
}

let seq = 0;
/** A delivered text message (ids without "_", as the service makes them). */
export function text(
  conversationId: string,
  sender: string,
  body: string,
  fields: AnyRecord = {},
): AnyRecord {
  seq += 1;
  return {
    id: `m${seq}x${conversationId.replace(/[^A-Za-z0-9]/g, '')}`,
    conversationId,
    sender,
    creationTime: BASE_TIME + seq * 60_000,
    messagePayload: { messageType: 313, text: body },
    ...fields,
  };
}

export const conversationsLoaded = (conversations: AnyRecord[]): SeedAction => ({
  type: '@conversation/COLLECTION_LOADED',
  payload: {
    conversationResponse: { results: conversations, hasMore: false },
    botUserIds: [],
    chatUserId: CHAT_USER_ID,
  },
});

export const usersAdded = (users: AnyRecord[]): SeedAction => ({
  type: '@user/RESOLVED',
  payload: { users },
});

/** The user "Ann" and the agent "Bo Agent", as the service resolves them. */
export const annAndAgent = (): SeedAction =>
  usersAdded([
    { userId: CHAT_USER_ID, firstName: 'Ann' },
    { userId: AGENT_ID, fullName: 'Bo Agent' },
  ]);

export const messagesLoaded = (
  conversationId: string,
  results: AnyRecord[],
  hasMore = false,
  cursor?: string,
): SeedAction => ({
  type: '@conversation/CONVERSATION_LOADED',
  payload: { conversationId, cursor, conversationMessagesResponse: { results, hasMore } },
});

export const unreadCounts = (counts: Record<string, number>): SeedAction => ({
  type: '@chat/NOTIFICATIONS_RECEIVED',
  payload: Object.entries(counts).map(([conversationId, count]) => ({ conversationId, count })),
});

export const received = (message: AnyRecord): SeedAction => ({
  type: '@chat/MESSAGE_RECEIVED',
  payload: { chatMessage: message, conversationId: message.conversationId },
});
