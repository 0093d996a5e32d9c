/**
 * Small named records and store actions for the home screen's tests: seed
 * the real store with conversations, their participants, unread counts and
 * loaded messages.
 */
type AnyRecord = Record<string, any>;

/** The tests' fixed "now" (a Saturday, noon UTC). */
export const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** The chat user of the handshake (`renderInShell`'s default). */
export const ME = 'C_me';

export const AGENT_ANA = { userId: 'P_ana', fullName: 'Ana Agent', profileImageUrl: '' };
export const AGENT_BEN = { userId: 'P_ben', firstName: 'Ben', lastName: 'Brown' };
export const NAMELESS_BOT = { userId: 'P_bot' };

export interface MessageOptions {
  id?: string;
  sender?: string;
  /** Age of the message at `NOW`. */
  age?: number;
  text?: string;
  attachment?: AnyRecord;
  /** No payload at all: a typing placeholder. */
  typing?: boolean;
}

export function message(conversationId: string, options: MessageOptions = {}): AnyRecord {
  const { id = `${conversationId}-m`, sender = AGENT_ANA.userId, age = 5 * MINUTE } = options;
  const payload: AnyRecord = { messageType: 313 };
  if (options.text !== undefined) payload.text = options.text;
  if (options.attachment) payload.attachment = options.attachment;
  return {
    id,
    conversationId,
    sender,
    creationTime: NOW - age,
    ...(options.typing ? {} : { messagePayload: payload }),
  };
}

export interface ConversationOptions extends MessageOptions {
  participants?: string[];
  closed?: boolean;
  caseNumber?: number;
  /** No last message at all. */
  empty?: boolean;
}

export function conversation(id: string, options: ConversationOptions = {}): AnyRecord {
  const { participants = [ME, AGENT_ANA.userId, AGENT_BEN.userId, NAMELESS_BOT.userId] } = options;
  const text = options.text ?? (options.attachment ? undefined : `Hello from ${id}`);
  return {
    id,
    closed: options.closed ?? false,
    participants,
    ...(options.caseNumber === undefined ? {} : { caseNumber: options.caseNumber }),
    ...(options.empty ? {} : { lastMessage: message(id, { ...options, text }) }),
  };
}

export const collectionLoaded = (conversations: AnyRecord[]) => ({
  type: '@conversation/COLLECTION_LOADED',
  payload: { conversationResponse: { results: conversations }, botUserIds: [], chatUserId: ME },
});

export const usersResolved = (users: AnyRecord[] = [AGENT_ANA, AGENT_BEN, NAMELESS_BOT]) => ({
  type: '@user/RESOLVED',
  payload: { users },
});

export const unreadCounts = (counts: Record<string, number>) => ({
  type: '@chat/NOTIFICATIONS_RECEIVED',
  payload: Object.entries(counts).map(([conversationId, count]) => ({ conversationId, count })),
});

export const messageReceived = (chatMessage: AnyRecord) => ({
  type: '@chat/MESSAGE_RECEIVED',
  payload: { chatMessage, conversationId: chatMessage.conversationId },
});

export const agentStartsTyping = (conversationId: string, userId = AGENT_ANA.userId) => ({
  type: '@user/AGENT_START_TYPING',
  payload: { conversationId, userId, actionTime: NOW },
});

export const widgetUpdated = (id: string, details: AnyRecord | undefined) => ({
  type: '@chat/UPDATE_WIDGET',
  payload: { id, details },
});

/** `count` conversations one minute apart, `c1` the newest. */
export function conversations(count: number, prefix = 'c'): AnyRecord[] {
  return Array.from({ length: count }, (_, i) =>
    conversation(`${prefix}${i + 1}`, { age: (i + 1) * MINUTE }),
  );
}
