import type { HttpClientLike } from '../workflows/httpClientTypes';

const PREFIX = '/co-browse/conversation';

/** The invitation's message id as a query value; percent-encoded so it can never add or change a parameter. */
function messageQuery(messageId: string): string {
  return `?messageId=${encodeURIComponent(String(messageId ?? ''))}`;
}

/**
 * The chat service's co-browse endpoints, sent through the workflows' chat
 * client (chat headers, chat base address). Each rejects with the client's
 * error when the request fails.
 */
export function createCobrowseService(http: HttpClientLike) {
  const data = async <T = any>(request: Promise<{ data: T }>): Promise<T> => (await request).data;
  return {
    terminateCobrowseSession(messageId: string, markCompletedSession?: boolean) {
      const outcome = markCompletedSession === true ? 'completed' : 'cancelled';
      return data(http.post(`${PREFIX}/${outcome}${messageQuery(messageId)}`));
    },
    pushCobrowseEvent(messageId: string, actionPayload: unknown) {
      return data(
        http.post(`${PREFIX}/push${messageQuery(messageId)}`, {
          type: 'CO_BROWSE',
          payload: actionPayload,
        }),
      );
    },
    markCobrowseSessionStart(messageId: string, otp: unknown, additionalInfo: unknown) {
      return data(
        http.post(`${PREFIX}/push/status${messageQuery(messageId)}`, {
          status: 'SUCCESS',
          otp,
          additionalInfo,
        }),
      );
    },
    markCobrowseSessionStartFailed(messageId: string) {
      return data(
        http.post(`${PREFIX}/push/status${messageQuery(messageId)}`, { status: 'FAILED' }),
      );
    },
    pushCobrowseReportingEvent(messageId: string, payload: unknown) {
      return http.post(`${PREFIX}/event${messageQuery(messageId)}`, payload);
    },
    getIsSessionLive(messageId: string) {
      return data(http.get(`${PREFIX}/session/live${messageQuery(messageId)}`));
    },
  };
}

export type CobrowseService = ReturnType<typeof createCobrowseService>;
