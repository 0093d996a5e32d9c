// The sandbox's MQTT broker: aedes behind a `ws` WebSocket server at /mqtt.
// A client logs in with a live chat session token as both user name and
// password, may subscribe only to its own inbox topic and may not publish;
// service events reach it at QoS 1.
import { Aedes } from 'aedes';
import { WebSocketServer, createWebSocketStream } from 'ws';

/**
 * @typedef {object} BrokerIdentity
 * @property {string} userId
 * @property {string} token
 * @property {string} inbox
 */

/**
 * @typedef {object} ConnectionInfo
 * @property {string} clientId
 * @property {string} userId
 * @property {string} token
 * @property {string[]} subscriptions
 * @property {number} connectedAt
 */

/**
 * @typedef {object} BrokerOptions
 * @property {(token: string) => BrokerIdentity | undefined} identify
 *   gives the identity of a live token, nothing for any other text
 * @property {(event: string, details: Record<string, unknown>) => void} [onActivity]
 */

export class MqttBroker {
  /** @param {BrokerOptions} options */
  constructor(options) {
    this.options = options;
    /** @type {Aedes | undefined} */
    this.aedes = undefined;
    this.wss = new WebSocketServer({ noServer: true, clientTracking: true });
    /** @type {Map<object, ConnectionInfo>} */
    this.connections = new Map();
    this.down = false;
    /** @type {Set<() => void>} */
    this.waiters = new Set();
    /** @type {Array<{ time: number, event: string, clientId?: string, userId?: string, detail?: string }>} */
    this.activity = [];
  }

  async start() {
    this.aedes = await this.createAedes();
    this.down = false;
  }

  /** @returns {Promise<Aedes>} */
  async createAedes() {
    const aedes = await Aedes.createBroker({
      heartbeatInterval: 60000,
      authenticate: (client, username, password, callback) => {
        const token = typeof username === 'string' ? username : '';
        const secret = password ? password.toString('utf8') : '';
        const identity = token && token === secret ? this.options.identify(token) : undefined;
        if (!identity) {
          this.note('refused', { clientId: client.id, detail: 'bad credentials' });
          const error = /** @type {Error & { returnCode?: number }} */ (
            new Error('Not authorized')
          );
          error.returnCode = 5;
          callback(error, false);
          return;
        }
        /** @type {any} */ (client).sandboxIdentity = identity;
        callback(null, true);
      },
      authorizeSubscribe: (client, subscription, callback) => {
        const identity = /** @type {any} */ (client).sandboxIdentity;
        if (!identity || subscription.topic !== identity.inbox) {
          this.note('subscribe-refused', {
            clientId: client.id,
            userId: identity?.userId,
            detail: subscription.topic,
          });
          // A null subscription is answered with SUBACK 128 (refused).
          callback(null, null);
          return;
        }
        callback(null, subscription);
      },
      authorizePublish: (client, packet, callback) => {
        this.note('publish-refused', {
          clientId: client?.id,
          userId: /** @type {any} */ (client)?.sandboxIdentity?.userId,
          detail: packet.topic,
        });
        callback(new Error('Clients may not publish'));
      },
    });
    aedes.on('clientReady', (client) => {
      const identity = /** @type {any} */ (client).sandboxIdentity;
      if (!identity) return;
      // A broker being shut down may still finish a late log-in.
      if (this.aedes !== aedes) {
        client.close();
        return;
      }
      this.connections.set(client, {
        clientId: client.id,
        userId: identity.userId,
        token: identity.token,
        subscriptions: [],
        connectedAt: Date.now(),
      });
      this.note('connected', { clientId: client.id, userId: identity.userId });
    });
    aedes.on('clientDisconnect', (client) => {
      const info = this.connections.get(client);
      if (info) this.note('disconnected', { clientId: info.clientId, userId: info.userId });
      this.connections.delete(client);
    });
    aedes.on('subscribe', (subscriptions, client) => {
      if (this.aedes !== aedes) return;
      const info = this.connections.get(client);
      if (!info) return;
      for (const sub of subscriptions) {
        if (!info.subscriptions.includes(sub.topic)) info.subscriptions.push(sub.topic);
      }
      this.note('subscribed', { clientId: info.clientId, userId: info.userId });
    });
    aedes.on('unsubscribe', (topics, client) => {
      const info = this.connections.get(client);
      if (info) info.subscriptions = info.subscriptions.filter((t) => !topics.includes(t));
    });
    // Client and connection errors (bad packets, resets) are a client's
    // problem; they must never take the sandbox down.
    aedes.on('clientError', () => {});
    aedes.on('connectionError', () => {});
    return aedes;
  }

  /**
   * @param {string} event
   * @param {{ clientId?: string, userId?: string, detail?: string }} details
   */
  note(event, details) {
    this.activity.push({ time: Date.now(), event, ...details });
    if (this.activity.length > 1000) this.activity.splice(0, this.activity.length - 1000);
    this.options.onActivity?.(event, details);
    for (const waiter of [...this.waiters]) waiter();
  }

  /**
   * Takes over an HTTP upgrade aimed at /mqtt.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:stream').Duplex} socket
   * @param {Buffer} head
   */
  handleUpgrade(req, socket, head) {
    socket.on('error', () => socket.destroy());
    if (this.down || !this.aedes) {
      socket.end(
        'HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n',
      );
      return;
    }
    const aedes = this.aedes;
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const stream = createWebSocketStream(ws);
      stream.on('error', () => stream.destroy());
      ws.on('error', () => ws.terminate());
      aedes.handle(stream, req);
    });
  }

  /**
   * Publishes one service event to an inbox at QoS 1.
   * @param {string} topic
   * @param {string} payload
   * @returns {Promise<boolean>} false when the broker is down (the event is lost, as on a real outage)
   */
  publish(topic, payload) {
    const aedes = this.aedes;
    if (this.down || !aedes) return Promise.resolve(false);
    return new Promise((resolve) => {
      aedes.publish(
        {
          cmd: 'publish',
          topic,
          payload: Buffer.from(payload, 'utf8'),
          qos: 1,
          retain: false,
          dup: false,
        },
        (error) => resolve(!error),
      );
    });
  }

  /** @returns {ConnectionInfo[]} */
  list() {
    return [...this.connections.values()].map((info) => ({
      ...info,
      subscriptions: [...info.subscriptions],
    }));
  }

  /** @returns {{ total: number, byUser: Record<string, number> }} */
  count() {
    /** @type {Record<string, number>} */
    const byUser = {};
    for (const info of this.connections.values())
      byUser[info.userId] = (byUser[info.userId] ?? 0) + 1;
    return { total: this.connections.size, byUser };
  }

  /**
   * Closes live connections; clients may reconnect at once.
   * @param {(info: ConnectionInfo) => boolean} [which]
   * @returns {number} how many were closed
   */
  drop(which = () => true) {
    let dropped = 0;
    for (const [client, info] of [...this.connections.entries()]) {
      if (!which(info)) continue;
      dropped += 1;
      /** @type {any} */ (client).close();
      this.connections.delete(client);
      this.note('dropped', { clientId: info.clientId, userId: info.userId });
    }
    return dropped;
  }

  /**
   * Stops the broker, refuses connections for `downMs`, then starts a fresh
   * one (no sessions or subscriptions survive).
   * @param {{ downMs?: number }} [options]
   */
  async restart(options = {}) {
    this.down = true;
    await this.closeAedes();
    const downMs = options.downMs ?? 0;
    if (downMs > 0) await new Promise((resolve) => setTimeout(resolve, downMs));
    this.aedes = await this.createAedes();
    this.down = false;
    this.note('restarted', {});
  }

  async closeAedes() {
    const aedes = this.aedes;
    this.aedes = undefined;
    for (const ws of this.wss.clients) ws.terminate();
    this.connections.clear();
    if (aedes) await new Promise((resolve) => aedes.close(() => resolve(undefined)));
  }

  /**
   * Resolves when `predicate` holds (checked at every broker event) or after the time-out.
   * @param {() => boolean} predicate
   * @param {number} timeoutMs
   * @returns {Promise<boolean>}
   */
  waitUntil(predicate, timeoutMs) {
    return new Promise((resolve) => {
      const check = () => {
        if (predicate()) {
          done();
          resolve(true);
        }
      };
      const timer = setTimeout(() => {
        done();
        resolve(predicate());
      }, timeoutMs);
      const done = () => {
        clearTimeout(timer);
        this.waiters.delete(check);
      };
      this.waiters.add(check);
      check();
    });
  }

  async stop() {
    this.down = true;
    for (const waiter of [...this.waiters]) waiter();
    await this.closeAedes();
    this.wss.close();
  }
}
