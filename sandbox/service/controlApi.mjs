// The control API for tests and the browser's agent console. The same
// commands are offered in process (`startSandboxServer().control`) and over
// HTTP as POST /__control/<command> with a JSON record of arguments.
import { DEFAULT_OPTIONS } from './defaults.mjs';
import { badRequest, clone, isRecord, notFound } from './httpUtil.mjs';
import { MESSAGE_KINDS } from './templates.mjs';

/**
 * @param {unknown} args
 * @returns {Record<string, any>}
 */
const argsOf = (args) => {
  if (args === undefined || args === null) return {};
  if (!isRecord(args)) throw badRequest('Control arguments must be a JSON record');
  return args;
};

/**
 * @param {import('./sandboxServer.mjs').SandboxContext} sandbox
 */
export function createControlApi(sandbox) {
  const { model, hub, broker, recorder, faults, agent } = sandbox;

  /**
   * The user a command is about: given, the token's owner, the owner of a
   * conversation, or the user of the latest handshake.
   * @param {Record<string, any>} args
   */
  const userFor = (args) => {
    if (typeof args.userId === 'string' && args.userId) return args.userId;
    if (typeof args.token === 'string') {
      const session = model.sessions.get(args.token);
      if (!session) throw notFound('No such session');
      return session.userId;
    }
    const conversationId = args.conversationId ?? args.event?.conversationId;
    if (typeof conversationId === 'string') {
      const owner = model.conversationMeta(conversationId)?.ownerId;
      if (owner) return owner;
    }
    if (model.lastHandshakeUserId) return model.lastHandshakeUserId;
    throw notFound('No user yet: boot the messenger (handshake) first, or pass userId');
  };

  /** @param {string | undefined} userId */
  const subscribedCount = (userId) =>
    broker
      .list()
      .filter(
        (c) =>
          (!userId || c.userId === userId) && c.subscriptions.includes(model.inboxOf(c.userId)),
      ).length;

  /** @param {string | undefined} userId */
  const connectionCount = (userId) =>
    broker.list().filter((c) => !userId || c.userId === userId).length;

  return {
    /** The sandbox's addresses and sample settings. */
    async info() {
      return sandbox.info();
    },

    /** Back to the starting state: no users, conversations, requests, faults or connections. */
    async reset() {
      agent.cancelAll();
      model.reset();
      hub.clear();
      recorder.clear();
      faults.clear();
      sandbox.options = { ...DEFAULT_OPTIONS, ...sandbox.startOptions };
      broker.drop();
      return { ok: true };
    },

    /**
     * Sends a service event to a user on MQTT only, in the poll only, or both,
     * with one id. Fields of `event` left out get defaults.
     * @param {unknown} raw {userId?, token?, conversationId?, channel?, event}
     */
    async injectEvent(raw) {
      const args = argsOf(raw);
      if (!isRecord(args.event)) throw badRequest('event is required');
      const userId = userFor(args);
      const input = { ...args.event };
      if (input.conversationId === undefined && typeof args.conversationId === 'string') {
        input.conversationId = args.conversationId;
      }
      const { event, published } = await sandbox.deliver(userId, input, args.channel ?? 'both');
      return { userId, event, published };
    },

    /**
     * Sends many service events to one user in one go, published back to back
     * in the order given (a burst, as the service sends one).
     * @param {unknown} raw {userId?, token?, conversationId?, channel?, events}
     */
    async injectEvents(raw) {
      const args = argsOf(raw);
      if (!Array.isArray(args.events) || !args.events.every(isRecord)) {
        throw badRequest('events must be a list of records');
      }
      const userId = userFor(args);
      const deliveries = args.events.map((/** @type {Record<string, unknown>} */ event) => {
        const input = { ...event };
        if (input.conversationId === undefined && typeof args.conversationId === 'string') {
          input.conversationId = args.conversationId;
        }
        return sandbox.deliver(userId, input, args.channel ?? 'both');
      });
      const results = await Promise.all(deliveries);
      return {
        userId,
        count: results.length,
        published: results.filter((result) => result.published === true).length,
      };
    },

    /**
     * Publishes a text to a user's inbox exactly as given (for malformed
     * input: text that is not JSON, or JSON that is no service event). Not in
     * the poll.
     * @param {unknown} raw {userId?, token?, conversationId?, text}
     */
    async publishRaw(raw) {
      const args = argsOf(raw);
      if (typeof args.text !== 'string') throw badRequest('text is required');
      const userId = userFor(args);
      const published = await broker.publish(model.inboxOf(userId), args.text);
      return { userId, published };
    },

    /**
     * @param {unknown} raw {path, method?, count?, status?, body?, networkError?, hold?}; a held
     * request gets no answer until the faults are cleared (reset, clearFaults), then loses its connection
     */
    async failNext(raw) {
      const args = argsOf(raw);
      if (typeof args.path !== 'string' || !args.path) throw badRequest('path is required');
      faults.add({
        kind: 'fail',
        path: args.path,
        method: args.method,
        count: args.count,
        status: args.status,
        body: args.body,
        networkError: args.networkError === true,
        hold: args.hold === true,
      });
      return { faults: faults.list() };
    },

    /** @param {unknown} raw {path, method?, count?, delayMs} */
    async delayNext(raw) {
      const args = argsOf(raw);
      if (typeof args.path !== 'string' || !args.path) throw badRequest('path is required');
      if (typeof args.delayMs !== 'number' || args.delayMs < 0)
        throw badRequest('delayMs is required');
      faults.add({
        kind: 'delay',
        path: args.path,
        method: args.method,
        count: args.count,
        delayMs: args.delayMs,
      });
      return { faults: faults.list() };
    },

    async clearFaults() {
      faults.clear();
      return { faults: [] };
    },

    /** @param {unknown} raw {userId?} closes the live MQTT connections (of one user) */
    async dropMqttConnections(raw) {
      const args = argsOf(raw);
      const dropped = broker.drop((c) => !args.userId || c.userId === args.userId);
      return { dropped };
    },

    /** @param {unknown} raw {downMs?} */
    async restartBroker(raw) {
      const args = argsOf(raw);
      await broker.restart({ downMs: typeof args.downMs === 'number' ? args.downMs : 0 });
      return { ok: true };
    },

    /**
     * Ends sessions (by token, by user, or those of the latest handshake's
     * user). The owner is told with USER_SESSION_EXPIRED on MQTT, then their
     * broker connections for those tokens are closed.
     * @param {unknown} raw {token?, userId?, notify?}
     */
    async expireSession(raw) {
      const args = argsOf(raw);
      const which = args.token ? { token: String(args.token) } : { userId: userFor(args) };
      const ended = model.expireSessions(which);
      const userIds = [...new Set(ended.map((s) => s.userId))];
      if (args.notify !== false) {
        for (const userId of userIds) {
          await sandbox.deliver(userId, { payload: { type: 'USER_SESSION_EXPIRED' } }, 'mqtt');
        }
      }
      const tokens = new Set(ended.map((s) => s.token));
      agent.later(100, () => broker.drop((c) => tokens.has(c.token)));
      return { expired: ended.map((s) => s.token), userIds };
    },

    /** @param {unknown} raw {path?, pathPrefix?, method?, since?} */
    async getRequests(raw) {
      return recorder.find(argsOf(raw));
    },

    async clearRequests() {
      recorder.clear();
      return { ok: true };
    },

    /** @param {unknown} raw {path?, pathPrefix?, method?, since?, count?, timeoutMs?} */
    async waitForRequests(raw) {
      return recorder.waitFor(argsOf(raw));
    },

    async mqttConnections() {
      return { ...broker.count(), clients: broker.list() };
    },

    /** @param {unknown} raw {userId?, count?, timeoutMs?} at least `count` clients subscribed to their inbox */
    async waitForSubscription(raw) {
      const args = argsOf(raw);
      const count = args.count ?? 1;
      const ok = await broker.waitUntil(
        () => subscribedCount(args.userId) >= count,
        args.timeoutMs ?? 10000,
      );
      return { ok, subscribed: subscribedCount(args.userId) };
    },

    /** @param {unknown} raw {userId?, count, timeoutMs?} exactly `count` live connections */
    async waitForConnectionCount(raw) {
      const args = argsOf(raw);
      if (typeof args.count !== 'number') throw badRequest('count is required');
      const ok = await broker.waitUntil(
        () => connectionCount(args.userId) === args.count,
        args.timeoutMs ?? 10000,
      );
      return { ok, connections: connectionCount(args.userId) };
    },

    async brokerActivity() {
      return clone(broker.activity);
    },

    /** @param {unknown} raw an agent command: {action, conversationId?, ...} */
    async agent(raw) {
      return agent.command(argsOf(raw));
    },

    async messageKinds() {
      return [...MESSAGE_KINDS];
    },

    /** @param {unknown} raw a patch of the behaviour switches */
    async setOptions(raw) {
      const patch = argsOf(raw);
      for (const key of Object.keys(patch)) {
        if (!Object.hasOwn(DEFAULT_OPTIONS, key)) throw badRequest(`Unknown option ${key}`);
      }
      sandbox.options = { ...sandbox.options, ...patch };
      return { ...sandbox.options };
    },

    async getOptions() {
      return { ...sandbox.options };
    },

    /** @param {unknown} raw {patch, appId?} deep merge; null removes a field */
    async setApplicationConfig(raw) {
      const args = argsOf(raw);
      return model.patchAppConfig(args.appId ?? sandbox.applicationId, args.patch);
    },

    /** @param {unknown} raw {appId?} */
    async getApplicationConfig(raw) {
      const args = argsOf(raw);
      const config = model.appConfig(args.appId ?? sandbox.applicationId);
      if (!config) throw notFound('No such application');
      return clone(config);
    },

    /**
     * Serves a downloadable locale table and names it in the customization's
     * externalLocaleData, unless `register` is false.
     * @param {unknown} raw {locale, table, register?}
     */
    async setLocaleTable(raw) {
      const args = argsOf(raw);
      if (typeof args.locale !== 'string' || !/^[A-Za-z0-9-]{1,20}$/.test(args.locale)) {
        throw badRequest('locale must be a locale code');
      }
      if (!isRecord(args.table)) throw badRequest('table must be a record of message id to text');
      model.localeTables.set(args.locale, args.table);
      const url = `${sandbox.storageBaseUrl()}/__locales/${args.locale}`;
      if (args.register !== false) {
        model.patchAppConfig(sandbox.applicationId, {
          otherConfigs: { settings: { externalLocaleData: { [args.locale]: url } } },
        });
      }
      return { url };
    },

    /**
     * Makes a conversation for a user, with messages: a number of alternating
     * agent/user texts, or a list of {sender?, text?, messagePayload?}.
     * @param {unknown} raw {userId?, messages?, closed?, createCase?, fields?}
     */
    async seedConversation(raw) {
      const args = argsOf(raw);
      const userId = userFor(args);
      if (!model.user(userId)) throw notFound(`No user ${userId}`);
      const conversation = model.createConversation(userId, {
        ...(isRecord(args.fields) ? args.fields : {}),
        createCase: args.createCase === true,
      });
      const meta = model.conversationMeta(conversation.id);
      const agentId = 'P_7001';
      if (meta) meta.agentId = agentId;
      conversation.participants.push(agentId);
      const specs = Array.isArray(args.messages)
        ? args.messages
        : Array.from({ length: typeof args.messages === 'number' ? args.messages : 0 }, (_, i) => ({
            sender: i % 2 === 0 ? agentId : userId,
            text: `Message ${i + 1}`,
          }));
      for (const spec of specs) {
        if (!isRecord(spec)) throw badRequest('Every message must be a record');
        model.addMessage(conversation.id, {
          sender: spec.sender ?? agentId,
          messagePayload: isRecord(spec.messagePayload)
            ? spec.messagePayload
            : { messageType: 313, text: String(spec.text ?? ''), textEntities: [] },
        });
      }
      if (args.closed === true) conversation.closed = true;
      // The user has read what was seeded unless asked otherwise.
      if (args.unread !== true) meta?.lastRead.set(userId, Date.now() + 1);
      return {
        ...model.conversationView(conversation),
        messages: clone(model.messages.get(conversation.id)),
      };
    },

    /** @param {unknown} raw {conversationId} */
    async getConversation(raw) {
      const args = argsOf(raw);
      const conversation = model.conversation(String(args.conversationId ?? ''));
      if (!conversation) throw notFound('No such conversation');
      return {
        ...model.conversationView(conversation),
        ownerId: model.conversationMeta(conversation.id)?.ownerId,
        messages: clone(model.messages.get(conversation.id) ?? []),
      };
    },

    /** Everything the sandbox holds, for inspection. */
    async getState() {
      return model.snapshot();
    },
  };
}
