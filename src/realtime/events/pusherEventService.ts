/*
 * Wraps a given HTTP client in two POST calls, one that asks for the events after a cursor and one
 * that sends an event of the user. It keeps no state between calls, so the caller holds the
 * cursor, and it catches nothing, so a failed request reaches the caller.
 */
import type { HttpClientLike } from '../workflows/httpClientTypes';
import type { PusherEventRecord } from './pusherEvent';

export interface FetchPusherEventsReply {
  results?: PusherEventRecord[];
  afterCursor?: string;
}

export interface UserEvent {
  type: 'START_TYPING' | 'STOP_TYPING' | 'MESSAGE_READ' | string;
  payload?: Record<string, unknown>;
}

const FETCH_PATH = '/livechat/event/fetch-notifications';
const PUBLISH_PATH = '/livechat/event/publish';

/** The service's event calls: the notification poll and the user's own events. */
export function createPusherEventService(http: HttpClientLike) {
  return {
    async fetchPusherEvents({
      cursor,
      lastActiveDiff,
    }: { cursor?: string; lastActiveDiff?: number } = {}): Promise<FetchPusherEventsReply> {
      // Without a cursor the query is left out; encoding keeps "a&b" one value, sent as "a%26b".
      const path = cursor ? `${FETCH_PATH}?cursor=${encodeURIComponent(cursor)}` : FETCH_PATH;
      const reply = await http.post<FetchPusherEventsReply>(
        path,
        { lastActiveDiff },
        { headers: { 'x-chat-auto': 'true' }, backoff: true },
      );
      return reply.data;
    },

    publishEvent({ type, payload }: UserEvent): Promise<unknown> {
      return http.post(PUBLISH_PATH, { type, ...(payload ?? {}) });
    },
  };
}

export type PusherEventService = ReturnType<typeof createPusherEventService>;
