import { logger } from '../../util/logger';
import { chatRestClient } from '../http/chatRestClient';
import type { Tracker } from './externalTrackerAdapter';

type AnyRecord = Record<string, any>;

export const ANALYTICS_EVENT_PATH = '/livechat/prompt/browse/event';
export const ANALYTICS_SOURCE_TYPE = 'LIVE_CHAT';

const nonEmpty = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * The body posted for an event, fields in the service's order. The device's
 * user agent is not repeated here: the REST client already sends it as a
 * header of every request.
 */
export function buildAnalyticsEventBody(event: AnyRecord = {}): AnyRecord {
  const body: AnyRecord = {};
  if (nonEmpty(event.page)) body.page = event.page;
  if (nonEmpty(event.conversationId)) body.conversationId = event.conversationId;
  body.device = event.device;
  body.timeZone = event.timeZone;
  body.eventType = event.action?.label;
  if (event.label !== undefined && event.label !== null) body.eventId = event.label;
  body.sourceType = ANALYTICS_SOURCE_TYPE;
  return body;
}

interface PostingClient {
  post(path: string, body?: unknown): Promise<unknown>;
}

/** The REST tracker: events (never screens) are posted to the chat service, not awaited. */
export const talvenorAnalyticsTracker = Object.freeze({
  getTracker(client: PostingClient = chatRestClient): Tracker {
    return {
      trackEvent(event: AnyRecord = {}): void {
        let posting: Promise<unknown>;
        try {
          posting = client.post(ANALYTICS_EVENT_PATH, buildAnalyticsEventBody(event));
        } catch (error) {
          logger.debug('Analytics event was not posted', error);
          return;
        }
        Promise.resolve(posting).catch(() => {
          // A failed post is not retried and reports nothing.
        });
      },
    };
  },
});
