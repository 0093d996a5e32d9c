import { logger } from '../../util/logger';
import { getVideoChatClient } from '../videoChatService';
import { EventsPoller, type EventsPollerOptions } from './EventsPoller';

type AnyRecord = Record<string, any>;

/** One polled event as the call code reads it: `nid`, the payload, its push details on top. */
export interface CallNotificationEvent {
  nid?: string;
  type?: string;
  videoConversationId?: string;
  [field: string]: unknown;
}

export type CallNotificationHandler = (event: CallNotificationEvent) => void;

export const CALL_END_NOTIFICATION_TYPES: readonly string[] = Object.freeze([
  'VIDEO_CALL_ENDED',
  'VIDEO_CALL_DROPPED',
  'VIDEO_CALL_DECLINED',
]);

const FETCH_PATH = '/livechat/event/fetch-notifications';
const CALL_POLL_INTERVAL_MS = 30000;
/** The first poll of a call looks this many seconds back. */
const FIRST_CURSOR_LOOKBACK_S = 30000;

/** The poll cursor of a time: "A_", the seconds in lower-case hexadecimal, sixteen zeros. */
export function notificationCursorAt(seconds: number): string {
  return `A_${Math.max(0, Math.floor(seconds)).toString(16)}${'0'.repeat(16)}`;
}

/** One poll of the service's notification events. */
export function fetchNotifications({ cursor }: { cursor?: string } = {}): Promise<{
  data: { results?: AnyRecord[]; afterCursor?: string };
}> {
  const query = cursor ? `?cursor=${encodeURIComponent(cursor)}` : '';
  return getVideoChatClient().post(`${FETCH_PATH}${query}`);
}

export function toCallNotificationEvent(
  event: AnyRecord | null | undefined,
): CallNotificationEvent {
  const payload = (event?.payload ?? {}) as AnyRecord;
  const details = (payload.detailsForPushNotification ?? {}) as AnyRecord;
  return { nid: event?.id, ...payload, ...details };
}

const asList = (types: string | readonly string[]): string[] =>
  typeof types === 'string' ? [types] : [...types];

/**
 * The poll of a shown call: while a call root is mounted it asks the service
 * every 30 s for notification events and hands each to the handlers
 * subscribed to its type.
 */
export class NotificationEventsManager {
  private static instance: NotificationEventsManager | undefined;

  readonly consumers = new Map<string, CallNotificationHandler[]>();
  notificationPoller: EventsPoller | undefined;

  private constructor(options: Pick<EventsPollerOptions, 'networkChanges'> = {}) {
    this.notificationPoller = new EventsPoller({
      pollInterval: CALL_POLL_INTERVAL_MS,
      initialCursor: notificationCursorAt(Date.now() / 1000 - FIRST_CURSOR_LOOKBACK_S),
      getNextCursor: ({ response }) => response?.afterCursor,
      onSuccess: (response) => this.deliver(response),
      service: (args) => this.pollService(args),
      networkChanges: options.networkChanges,
    });
  }

  /** The manager in force, else a new one (not polling yet). */
  static initialize(
    options?: Pick<EventsPollerOptions, 'networkChanges'>,
  ): NotificationEventsManager {
    NotificationEventsManager.instance ??= new NotificationEventsManager(options);
    return NotificationEventsManager.instance;
  }

  static getInstance(): NotificationEventsManager | undefined {
    return NotificationEventsManager.instance;
  }

  private async pollService({ cursor }: { cursor?: string }): Promise<unknown> {
    if (this.consumers.size === 0) return undefined;
    const reply = await fetchNotifications({ cursor });
    return reply?.data ?? {};
  }

  private deliver(response: AnyRecord | undefined): void {
    const results = Array.isArray(response?.results) ? response.results : [];
    for (const item of results) {
      const event = toCallNotificationEvent(item);
      for (const handler of [...(this.consumers.get(String(event.type)) ?? [])]) {
        try {
          handler(event);
        } catch (error) {
          logger.warn('A call notification could not be handled', error);
        }
      }
    }
  }

  subscribe(types: string | readonly string[], handler: CallNotificationHandler): void {
    for (const type of asList(types)) {
      const list = this.consumers.get(type) ?? [];
      list.push(handler);
      this.consumers.set(type, list);
    }
  }

  unsubscribe(types: string | readonly string[], handler: CallNotificationHandler): void {
    for (const type of asList(types)) {
      const list = this.consumers.get(type);
      if (!list) continue;
      const at = list.indexOf(handler);
      if (at >= 0) list.splice(at, 1);
      if (list.length === 0) this.consumers.delete(type);
    }
  }

  subscribeOnce(types: string | readonly string[], handler: CallNotificationHandler): void {
    const once: CallNotificationHandler = (event) => {
      this.unsubscribe(types, once);
      handler(event);
    };
    this.subscribe(types, once);
  }

  /** Polls once after `delay` milliseconds. */
  poll(delay = 5000): void {
    setTimeout(() => void this.notificationPoller?.poll(), delay);
  }

  getPoller(): EventsPoller | undefined {
    return this.notificationPoller;
  }

  cleanup(): void {
    this.notificationPoller?.cleanup();
    this.notificationPoller = undefined;
    this.consumers.clear();
    if (NotificationEventsManager.instance === this) NotificationEventsManager.instance = undefined;
  }
}
