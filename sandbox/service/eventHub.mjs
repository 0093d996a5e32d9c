// Service events: the envelope the messenger receives, each user's event log
// for the notification poll, and delivery to the user's MQTT inbox. The same
// event carries the same id on both channels.
import { randomUUID } from 'node:crypto';
import { badRequest, isRecord } from './httpUtil.mjs';

/**
 * @typedef {object} ServiceEvent
 * @property {string} id
 * @property {string} [conversationId]
 * @property {string} [sender]
 * @property {number} creationTime
 * @property {Record<string, any>} payload with its `type`
 */

/** @typedef {'mqtt' | 'poll' | 'both'} Channel */

/**
 * @typedef {object} LogEntry
 * @property {number} seq
 * @property {number} secs whole seconds since the epoch when the event was logged
 * @property {ServiceEvent} event
 */

const SEQ_DIGITS = 16;
const MAX_LOG = 2000;
const POLL_PAGE = 100;

/**
 * A poll cursor: "A_", the seconds in hex, then the sequence number in 16 hex
 * digits. The messenger's first cursor (seconds, then sixteen "0") is the same
 * form with sequence 0.
 * @param {number} secs
 * @param {number} seq
 */
export function formatCursor(secs, seq) {
  return `A_${secs.toString(16)}${seq.toString(16).padStart(SEQ_DIGITS, '0')}`;
}

/**
 * @param {string} cursor
 * @returns {{ secs: number, seq: number }}
 */
export function parseCursor(cursor) {
  const match = /^A_([0-9a-f]+)$/.exec(cursor);
  if (!match || match[1].length <= SEQ_DIGITS) throw badRequest('Malformed cursor');
  const hex = match[1];
  return {
    secs: parseInt(hex.slice(0, -SEQ_DIGITS), 16),
    seq: parseInt(hex.slice(-SEQ_DIGITS), 16),
  };
}

export class EventHub {
  /**
   * @param {{ publish: (userId: string, payload: string) => Promise<boolean> }} options
   */
  constructor(options) {
    this.options = options;
    /** @type {Map<string, LogEntry[]>} */
    this.logs = new Map();
    this.seq = 0;
    /** @type {Array<{ userId: string, channel: Channel, event: ServiceEvent, delivered: boolean | undefined }>} */
    this.history = [];
  }

  /**
   * Builds an envelope; fields left out get a new id and the current time.
   * @param {Partial<ServiceEvent> & { payload: Record<string, any> }} input
   * @returns {ServiceEvent}
   */
  makeEvent(input) {
    if (!isRecord(input) || !isRecord(input.payload) || typeof input.payload.type !== 'string') {
      throw badRequest('An event needs a payload with a type');
    }
    /** @type {ServiceEvent} */
    const event = {
      id: typeof input.id === 'string' && input.id ? input.id : randomUUID(),
      creationTime: typeof input.creationTime === 'number' ? input.creationTime : Date.now(),
      payload: input.payload,
    };
    if (input.conversationId !== undefined) event.conversationId = input.conversationId;
    if (input.sender !== undefined) event.sender = input.sender;
    // Key order as the service writes it.
    return {
      id: event.id,
      ...(event.conversationId !== undefined ? { conversationId: event.conversationId } : {}),
      ...(event.sender !== undefined ? { sender: event.sender } : {}),
      creationTime: event.creationTime,
      payload: event.payload,
    };
  }

  /**
   * Delivers an event to one user on the chosen channels.
   * @param {string} userId
   * @param {ServiceEvent} event
   * @param {Channel} [channel]
   * @returns {Promise<{ event: ServiceEvent, published: boolean | undefined }>}
   */
  async deliver(userId, event, channel = 'both') {
    if (channel !== 'mqtt' && channel !== 'poll' && channel !== 'both') {
      throw badRequest(`Unknown channel ${String(channel)}`);
    }
    if (channel !== 'mqtt') this.append(userId, event);
    const entry = {
      userId,
      channel,
      event,
      delivered: /** @type {boolean | undefined} */ (undefined),
    };
    this.history.push(entry);
    if (this.history.length > MAX_LOG) this.history.splice(0, this.history.length - MAX_LOG);
    if (channel !== 'poll') {
      entry.delivered = await this.options.publish(userId, JSON.stringify(event));
    }
    return { event, published: entry.delivered };
  }

  /**
   * @param {string} userId
   * @param {ServiceEvent} event
   */
  append(userId, event) {
    const log = this.logs.get(userId) ?? [];
    log.push({ seq: ++this.seq, secs: Math.floor(Date.now() / 1000), event });
    if (log.length > MAX_LOG) log.splice(0, log.length - MAX_LOG);
    this.logs.set(userId, log);
  }

  /**
   * The poll: the user's events logged after the cursor, oldest first.
   * @param {string} userId
   * @param {string | undefined} cursor
   * @returns {{ results: ServiceEvent[], afterCursor: string }}
   */
  fetch(userId, cursor) {
    const log = this.logs.get(userId) ?? [];
    const from = cursor ? parseCursor(cursor) : { secs: 0, seq: 0 };
    const after = log.filter(
      (e) => e.secs > from.secs || (e.secs === from.secs && e.seq > from.seq),
    );
    const page = after.slice(0, POLL_PAGE);
    const last = page[page.length - 1];
    return {
      results: page.map((e) => e.event),
      afterCursor: last
        ? formatCursor(last.secs, last.seq)
        : (cursor ?? formatCursor(from.secs, from.seq)),
    };
  }

  clear() {
    this.logs.clear();
    this.history = [];
  }
}
