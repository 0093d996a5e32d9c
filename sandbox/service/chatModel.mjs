// The sandbox's in-memory chat service state: applications, users, sessions,
// conversations with their messages and read marks, and what else the
// messenger reports (push registrations, analytics, uploads, cart outcomes).
import { createHash, randomBytes } from 'node:crypto';
import { AGENT_USERS, BOT_USER, defaultApplicationConfig } from './defaults.mjs';
import { badRequest, clone, deepMerge, isRecord, notFound, ServiceError } from './httpUtil.mjs';

/** @param {number} bytes */
const hexId = (bytes) => randomBytes(bytes).toString('hex');

/**
 * @typedef {Record<string, any>} ChatUser
 * @typedef {Record<string, any>} Message
 * @typedef {Record<string, any>} Conversation
 */

/**
 * @typedef {object} Session
 * @property {string} token
 * @property {string} userId
 * @property {string} appId
 * @property {number} createdAt
 * @property {boolean} expired
 */

/**
 * @typedef {object} ConversationMeta
 * @property {string} ownerId the customer the conversation belongs to
 * @property {string} [agentId] the agent assigned, once one is
 * @property {Map<string, number>} lastRead creation time of the last message each participant read
 * @property {Set<string>} defaultMessageIds messages the service made with the conversation
 * @property {{ videoConversationId: string, audioOnly: boolean } | undefined} call
 * @property {{ messageId: string, status: string } | undefined} cobrowse
 * @property {Record<string, number>} typing user id -> time of their last start-typing, while typing
 */

const USER_FIELDS = [
  'userId',
  'userType',
  'firstName',
  'lastName',
  'fullName',
  'profileImageUrl',
  'email',
  'phoneNo',
  'customContext',
  'locale',
  'customUser',
];

export class ChatModel {
  /** @param {{ applicationId: string }} options */
  constructor(options) {
    this.defaultAppId = options.applicationId;
    this.reset();
  }

  reset() {
    /** @type {Map<string, Record<string, any>>} */
    this.apps = new Map([[this.defaultAppId, defaultApplicationConfig(this.defaultAppId)]]);
    /** @type {Map<string, ChatUser>} */
    this.users = new Map();
    /** @type {Map<string, { appId?: string, kind: 'anonymous' | 'identified' | 'brand' }>} */
    this.userMeta = new Map();
    for (const user of [BOT_USER, ...AGENT_USERS]) {
      this.users.set(user.userId, clone(user));
      this.userMeta.set(user.userId, { kind: 'brand' });
    }
    /** @type {Map<string, Session>} */
    this.sessions = new Map();
    /** @type {Map<string, Conversation>} */
    this.conversations = new Map();
    /** @type {Map<string, ConversationMeta>} */
    this.meta = new Map();
    /** @type {Map<string, Message[]>} */
    this.messages = new Map();
    this.caseCounter = 100200;
    /** @type {string | undefined} */
    this.lastHandshakeUserId = undefined;
    /** @type {Array<Record<string, any>>} */
    this.pushRegistrations = [];
    /** @type {Array<Record<string, any>>} */
    this.analyticsEvents = [];
    /** @type {Array<Record<string, any>>} */
    this.uploads = [];
    /** @type {Map<string, { policy: Record<string, any>, userId: string, fileName: string }>} */
    this.uploadPolicies = new Map();
    /** @type {Map<string, { data: Buffer, contentType: string }>} */
    this.storedFiles = new Map();
    /** @type {Array<Record<string, any>>} */
    this.cartReports = [];
    /** @type {Array<Record<string, any>>} */
    this.brandRequests = [];
    /** @type {Array<Record<string, any>>} */
    this.secureSubmissions = [];
    /** @type {Array<Record<string, any>>} */
    this.cobrowseCalls = [];
    /** @type {Array<Record<string, any>>} */
    this.userEvents = [];
    /** @type {Map<string, Record<string, string>>} */
    this.localeTables = new Map();
  }

  // Applications ----------------------------------------------------------

  /** @param {string} appId */
  appConfig(appId) {
    return this.apps.get(appId);
  }

  /**
   * @param {string} appId
   * @param {Record<string, any>} patch deep-merged; null removes a field
   */
  patchAppConfig(appId, patch) {
    if (!isRecord(patch)) throw badRequest('The configuration patch must be a record');
    const current = this.apps.get(appId) ?? defaultApplicationConfig(appId);
    const next = deepMerge(current, patch);
    next.id = appId;
    this.apps.set(appId, next);
    return clone(next);
  }

  // Users and sessions ----------------------------------------------------

  /** @param {string} userId */
  user(userId) {
    return this.users.get(userId);
  }

  /**
   * @param {string} appId
   * @returns {ChatUser}
   */
  createAnonymousUser(appId) {
    const userId = `U_${hexId(8)}`;
    const user = {
      userId,
      userType: 'USER',
      firstName: '',
      lastName: '',
      fullName: '',
      email: '',
      phoneNo: '',
      profileImageUrl: '',
    };
    this.users.set(userId, user);
    this.userMeta.set(userId, { appId, kind: 'anonymous' });
    return user;
  }

  /**
   * Creates or refreshes the record of a verified user from the handshake's `chatUser`.
   * @param {string} appId
   * @param {Record<string, any>} chatUser
   * @returns {ChatUser}
   */
  upsertIdentifiedUser(appId, chatUser) {
    const { userId: hostId, ...fields } = chatUser;
    const userId = `C_${hostId}`;
    const previous = this.users.get(userId) ?? {};
    const user = {
      ...previous,
      ...fields,
      userId,
      userType: 'USER',
      loginMethod: { type: 'PRE_AUTH' },
      // A verified user's record carries a hash (the messenger tells verified
      // from anonymous chat users by it); it is derived here, never the
      // signature the host sent.
      hash: createHash('sha256').update(`${appId}:${userId}`).digest('hex'),
    };
    if (!user.fullName) {
      user.fullName = [user.firstName, user.lastName].filter(Boolean).join(' ');
    }
    this.users.set(userId, user);
    this.userMeta.set(userId, { appId, kind: 'identified' });
    return user;
  }

  /**
   * Lays the given fields over a user's record (the user-context update).
   * @param {string} userId
   * @param {Record<string, any>} fields
   */
  updateUser(userId, fields) {
    const user = this.users.get(userId);
    if (!user) throw notFound('No such user');
    for (const key of USER_FIELDS) {
      if (key === 'userId' || fields[key] === undefined) continue;
      user[key] = fields[key];
    }
    return user;
  }

  /**
   * @param {string} userId
   * @param {string} appId
   * @returns {Session}
   */
  createSession(userId, appId) {
    const session = { token: hexId(24), userId, appId, createdAt: Date.now(), expired: false };
    this.sessions.set(session.token, session);
    return session;
  }

  /**
   * @param {string | undefined | null} token
   * @returns {Session | undefined} the session when the token is live
   */
  liveSession(token) {
    if (typeof token !== 'string' || !token) return undefined;
    const session = this.sessions.get(token);
    return session && !session.expired ? session : undefined;
  }

  /**
   * Ends sessions by token or by user; gives the sessions ended.
   * @param {{ token?: string, userId?: string }} which
   * @returns {Session[]}
   */
  expireSessions(which) {
    const ended = [];
    for (const session of this.sessions.values()) {
      if (session.expired) continue;
      if (
        (which.token && session.token === which.token) ||
        (which.userId && session.userId === which.userId)
      ) {
        session.expired = true;
        ended.push(session);
      }
    }
    return ended;
  }

  /** @param {string} userId */
  inboxOf(userId) {
    return `livechat/inbox/${userId}`;
  }

  /**
   * Moves an anonymous user's conversations to the identified user after a
   * merge of the two sessions.
   * @param {string} fromUserId
   * @param {string} toUserId
   */
  mergeUsers(fromUserId, toUserId) {
    for (const [id, meta] of this.meta) {
      if (meta.ownerId !== fromUserId) continue;
      meta.ownerId = toUserId;
      const conversation = this.conversations.get(id);
      if (!conversation) continue;
      conversation.participants = conversation.participants.map((/** @type {string} */ p) =>
        p === fromUserId ? toUserId : p,
      );
      const read = meta.lastRead.get(fromUserId);
      if (read !== undefined) meta.lastRead.set(toUserId, read);
      meta.lastRead.delete(fromUserId);
      for (const message of this.messages.get(id) ?? []) {
        if (message.sender === fromUserId) message.sender = toUserId;
      }
    }
  }

  // Conversations -----------------------------------------------------------

  /**
   * @param {string} ownerId
   * @param {Record<string, any>} [fields] service fields of the new record
   * @returns {Conversation}
   */
  createConversation(ownerId, fields = {}) {
    const appId = this.userMeta.get(ownerId)?.appId ?? this.defaultAppId;
    const now = Date.now();
    const createCase = fields.createCase === true;
    /** @type {Conversation} */
    const conversation = {
      id: hexId(12),
      appId,
      conversationType: 'LIVE_CHAT',
      participants: [ownerId, BOT_USER.userId],
      closed: false,
      deleted: false,
      creationTime: now,
      lastInteractionTime: now,
      startedByContext: isRecord(fields.startedByContext) ? fields.startedByContext : {},
      createCase,
      additional: isRecord(fields.additional) ? fields.additional : {},
      videoCallEnabled: true,
      audioCallEnabled: true,
      workQueueAssigned: null,
      agentAssigned: false,
    };
    if (createCase) {
      this.caseCounter += 1;
      conversation.caseNumber = this.caseCounter;
      conversation.caseId = `CASE-${this.caseCounter}`;
    }
    for (const [key, value] of Object.entries(fields)) {
      if (!(key in conversation) && key !== 'defaultMessages' && key !== 'id')
        conversation[key] = value;
    }
    this.conversations.set(conversation.id, conversation);
    this.meta.set(conversation.id, {
      ownerId,
      lastRead: new Map([[ownerId, now]]),
      defaultMessageIds: new Set(),
      call: undefined,
      cobrowse: undefined,
      typing: {},
    });
    this.messages.set(conversation.id, []);
    return conversation;
  }

  /** @param {string} id */
  conversation(id) {
    return this.conversations.get(id);
  }

  /** @param {string} id */
  conversationMeta(id) {
    return this.meta.get(id);
  }

  /**
   * The conversation when it belongs to the user; 404 otherwise.
   * @param {string} userId
   * @param {string | undefined} id
   * @returns {Conversation}
   */
  ownedConversation(userId, id) {
    if (!id) throw badRequest('conversationId is required');
    const conversation = this.conversations.get(id);
    if (!conversation || this.meta.get(id)?.ownerId !== userId) {
      throw new ServiceError(404, 'CONVERSATION_NOT_FOUND', `No conversation ${id}`);
    }
    return conversation;
  }

  /**
   * @param {string} userId
   * @param {{ includeDeleted?: boolean }} [options]
   * @returns {Conversation[]} newest interaction first
   */
  conversationsOf(userId, options = {}) {
    return [...this.conversations.values()]
      .filter(
        (c) => this.meta.get(c.id)?.ownerId === userId && (options.includeDeleted || !c.deleted),
      )
      .sort((a, b) => b.lastInteractionTime - a.lastInteractionTime);
  }

  /** @param {string} userId */
  openConversationCount(userId) {
    return this.conversationsOf(userId).filter((c) => !c.closed).length;
  }

  /**
   * The record as the service sends it, with its last message and read marks.
   * @param {Conversation} conversation
   * @returns {Conversation}
   */
  conversationView(conversation) {
    const meta = this.meta.get(conversation.id);
    const messages = this.messages.get(conversation.id) ?? [];
    const last = messages[messages.length - 1];
    const readStatusList = conversation.participants.map((/** @type {string} */ userId) => ({
      userId,
      unreadCount: this.unreadCount(conversation.id, userId),
    }));
    const view = {
      ...clone(conversation),
      lastMessage: last ? clone(last) : undefined,
      lastMessageId: last?.id,
      readStatusList,
      unreadCount: meta ? this.unreadCount(conversation.id, meta.ownerId) : 0,
    };
    if (!last) {
      delete view.lastMessage;
      delete view.lastMessageId;
    }
    return view;
  }

  /**
   * @param {string} conversationId
   * @param {string} userId
   */
  unreadCount(conversationId, userId) {
    const meta = this.meta.get(conversationId);
    const since = meta?.lastRead.get(userId) ?? 0;
    return (this.messages.get(conversationId) ?? []).filter(
      (m) => m.sender !== userId && m.creationTime > since && !meta?.defaultMessageIds.has(m.id),
    ).length;
  }

  // Messages --------------------------------------------------------------

  /**
   * Stores a message with a new id and a creation time later than every
   * earlier one of the conversation, so that cursors are unambiguous.
   * @param {string} conversationId
   * @param {Record<string, any>} fields sender, messagePayload and the optional fields
   * @returns {Message}
   */
  addMessage(conversationId, fields) {
    const conversation = this.conversations.get(conversationId);
    const list = this.messages.get(conversationId);
    if (!conversation || !list) throw notFound(`No conversation ${conversationId}`);
    const last = list[list.length - 1];
    const creationTime = Math.max(Date.now(), last ? last.creationTime + 1 : 0);
    /** @type {Message} */
    const message = {
      id: hexId(12),
      conversationId,
      ...(fields.clientMessageId ? { clientMessageId: fields.clientMessageId } : {}),
      sender: fields.sender,
      creationTime,
      messagePayload: clone(fields.messagePayload),
      ...(fields.additionalContext !== undefined
        ? { additionalContext: clone(fields.additionalContext) }
        : {}),
      ...(fields.inReplyToChatMessageId
        ? { inReplyToChatMessageId: fields.inReplyToChatMessageId }
        : {}),
    };
    list.push(message);
    conversation.lastInteractionTime = creationTime;
    if (!conversation.participants.includes(message.sender))
      conversation.participants.push(message.sender);
    // An author has read everything up to their own message.
    this.meta.get(conversationId)?.lastRead.set(message.sender, creationTime);
    return message;
  }

  /**
   * @param {string} messageId
   * @returns {{ conversation: Conversation, message: Message } | undefined}
   */
  findMessage(messageId) {
    for (const [conversationId, list] of this.messages) {
      const message = list.find((m) => m.id === messageId);
      if (message)
        return {
          conversation: /** @type {Conversation} */ (this.conversations.get(conversationId)),
          message,
        };
    }
    return undefined;
  }

  /**
   * A page of messages, oldest first. Without a cursor: the newest `size`.
   * "B_<time>_<id>": those strictly older than the named one; "A_<time>_<id>":
   * those strictly newer.
   * @param {string} conversationId
   * @param {{ size?: string, cursor?: string }} query
   */
  page(conversationId, query) {
    const list = this.messages.get(conversationId) ?? [];
    let size = 20;
    if (query.size !== undefined && query.size !== '') {
      size = Number(query.size);
      if (!Number.isInteger(size) || size < 1) throw badRequest('size must be a positive integer');
      size = Math.min(size, 500);
    }
    if (!query.cursor) {
      return { results: clone(list.slice(-size)), hasMore: list.length > size };
    }
    const match = /^([AB])_(\d*)_(.+)$/.exec(query.cursor);
    if (!match) throw badRequest('Malformed cursor');
    const [, direction, time, messageId] = match;
    let index = list.findIndex((m) => m.id === messageId);
    if (direction === 'B') {
      if (index < 0) {
        const t = Number(time);
        index = list.findIndex((m) => m.creationTime >= t);
        if (index < 0) index = list.length;
      }
      const older = list.slice(0, index);
      return { results: clone(older.slice(-size)), hasMore: older.length > size };
    }
    if (index < 0) {
      const t = Number(time);
      index = list.reduce((found, m, i) => (m.creationTime <= t ? i : found), -1);
    }
    const newer = list.slice(index + 1);
    return { results: clone(newer.slice(0, size)), hasMore: newer.length > size };
  }

  /**
   * Marks the user's conversation read up to the message.
   * @param {string} userId
   * @param {string} messageId
   */
  markRead(userId, messageId) {
    const found = this.findMessage(messageId);
    if (!found || this.meta.get(found.conversation.id)?.ownerId !== userId) {
      throw new ServiceError(404, 'MESSAGE_NOT_FOUND', `No message ${messageId}`);
    }
    const meta = /** @type {ConversationMeta} */ (this.meta.get(found.conversation.id));
    meta.lastRead.set(userId, Math.max(meta.lastRead.get(userId) ?? 0, found.message.creationTime));
    return found;
  }

  /**
   * The newest conversation of a user, or of anyone when no user is given.
   * @param {string} [userId]
   */
  latestConversation(userId) {
    const all = [...this.conversations.values()].filter(
      (c) => !c.deleted && (!userId || this.meta.get(c.id)?.ownerId === userId),
    );
    all.sort((a, b) => b.lastInteractionTime - a.lastInteractionTime);
    return all[0];
  }

  /**
   * Plain-text transcript of a conversation.
   * @param {string} conversationId
   */
  transcript(conversationId) {
    const lines = (this.messages.get(conversationId) ?? []).map((m) => {
      const author = this.users.get(m.sender);
      const name = author?.fullName || author?.firstName || m.sender;
      const text =
        m.messagePayload?.text ||
        (m.messagePayload?.attachment
          ? `[${m.messagePayload.attachment.type ?? 'attachment'}]`
          : '');
      return `[${new Date(m.creationTime).toISOString()}] ${name}: ${text}`;
    });
    return `${lines.join('\n')}\n`;
  }

  /** A summary for the control API and the agent console. */
  snapshot() {
    return {
      apps: [...this.apps.keys()],
      users: [...this.users.values()].map((u) => ({
        ...clone(u),
        kind: this.userMeta.get(u.userId)?.kind,
      })),
      sessions: [...this.sessions.values()].map((s) => ({ ...s })),
      conversations: [...this.conversations.values()].map((c) => ({
        ...this.conversationView(c),
        ownerId: this.meta.get(c.id)?.ownerId,
        agentId: this.meta.get(c.id)?.agentId,
        call: this.meta.get(c.id)?.call,
        typing: { ...this.meta.get(c.id)?.typing },
        messages: clone(this.messages.get(c.id) ?? []),
      })),
      lastHandshakeUserId: this.lastHandshakeUserId,
      pushRegistrations: clone(this.pushRegistrations),
      analyticsEvents: clone(this.analyticsEvents),
      uploads: clone(this.uploads),
      cartReports: clone(this.cartReports),
      brandRequests: clone(this.brandRequests),
      secureSubmissions: clone(this.secureSubmissions),
      cobrowseCalls: clone(this.cobrowseCalls),
      userEvents: clone(this.userEvents),
    };
  }
}
