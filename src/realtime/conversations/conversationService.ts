/*
 * Turns conversation operations into HTTP requests and hands back their replies. A typical call
 * builds an encoded path, sends it through the chat client and unwraps `data`; replies made of
 * conversation or message records then pass through the sanitizers. The two context updates let go
 * of their request once it has started. Secure-form data takes the external client, which has to
 * be supplied when the service is created. The service keeps no state between calls.
 */
import {
  sanitizeChatMessageRecord,
  sanitizeConversationRecord,
} from '../../model/validation/serviceRecords';
import type { ExternalHttpClient } from '../workflows/externalHttpClient';
import { formEncode } from '../workflows/externalHttpClient';
import type { HttpClientLike } from '../workflows/httpClientTypes';

const PREFIX = '/livechat/conversation';
const enc = encodeURIComponent;

type AnyRecord = Record<string, any>;

/** A reply whose `results` are records of one kind: each is checked, a bad one dropped. */
function withCheckedResults(reply: unknown, check: (raw: unknown) => unknown): unknown {
  // A reply without a `results` array passes through unchanged, so callers still have to allow for
  // its absence.
  if (!reply || typeof reply !== 'object' || !Array.isArray((reply as AnyRecord).results))
    return reply;
  // The check answers undefined for a record it refuses. With three records and the second
  // refused, the first and third remain in their order.
  const results = ((reply as AnyRecord).results as unknown[])
    .map(check)
    .filter((record) => record !== undefined);
  // The reply is copied, so its other fields survive and the original object stays as it was.
  return { ...(reply as AnyRecord), results };
}

/**
 * A refused record becomes `{}` and not undefined. Callers can destructure it, but must look for a
 * field they need, since the object itself is always truthy.
 */
const checkedConversation = (reply: unknown) => sanitizeConversationRecord(reply) ?? {};
const checkedMessage = (reply: unknown) => sanitizeChatMessageRecord(reply) ?? {};

/** The query of a message page: conversationId, then size and cursor when given. */
export function buildFetchMessagesQuery(
  conversationId: string,
  { size, cursor }: { size?: number; cursor?: string } = {},
): string {
  const pairs = [`conversationId=${enc(conversationId)}`];
  // Size 0 is falsy and is left out just like a missing size; an empty cursor is treated the same
  // way. `('c1', { size: 20 })` gives `conversationId=c1&size=20`.
  if (size) pairs.push(`size=${enc(String(size))}`);
  if (cursor) pairs.push(`cursor=${enc(cursor)}`);
  return pairs.join('&');
}

export interface AppointmentRequest {
  slotDefinitionId?: string;
  selectedDate?: number | string | Date;
  selectedSlot?: unknown;
  timeZone?: string;
  appointmentAssetParams?: Record<string, unknown>;
  messageId?: string;
}

/**
 * Brings the three accepted date forms to epoch milliseconds. A number is taken to be in
 * milliseconds already and is passed on as it is.
 */
function toEpochMs(date: AppointmentRequest['selectedDate']): number | undefined {
  if (date === undefined || date === null) return undefined;
  if (date instanceof Date) return date.getTime();
  if (typeof date === 'number') return date;
  // `'1970-01-01T00:00:01Z'` gives 1000, while text that cannot be parsed gives undefined, so NaN
  // from a string never reaches the request.
  const parsed = new Date(date).getTime();
  return Number.isNaN(parsed) ? undefined : parsed;
}

/**
 * The conversation REST operations. Every identifier is percent-encoded in
 * paths and queries, so an id coming from a push, the host or a message can
 * never change which request is made. Every operation but the secure-form
 * submission goes through the chat client (chat headers, chat base address);
 * the submission goes through the external client and never carries them.
 */
export function createConversationService(http: HttpClientLike, external?: ExternalHttpClient) {
  // A rejected request passes through unchanged, so callers see the client's own error.
  const data = async <T = any>(request: Promise<{ data: T }>): Promise<T> => (await request).data;

  return {
    // The flag is written out as `true` or `false`, so the parameter is present in either case.
    fetchAllConversations(fetchNumberOfOpenConversations: boolean) {
      return data(
        http.get(
          `${PREFIX}/fetch?fetchNumberOfOpenConversations=${fetchNumberOfOpenConversations ? 'true' : 'false'}`,
        ),
      ).then((reply) => withCheckedResults(reply, sanitizeConversationRecord) as AnyRecord);
    },
    fetchConversationById(id: string) {
      // Encoding keeps the id within one path segment: `a/b` becomes `a%2Fb`.
      return data(http.get(`${PREFIX}/fetch/${enc(id)}`)).then(checkedConversation);
    },
    fetchConversationByCaseId(caseId: string) {
      return data(http.get(`${PREFIX}/fetch/case/${enc(caseId)}`)).then(checkedConversation);
    },
    fetchConversation(conversationId: string, options: { size?: number; cursor?: string } = {}) {
      return data(
        http.get(`${PREFIX}/fetchMessages?${buildFetchMessagesQuery(conversationId, options)}`),
      ).then((reply) => withCheckedResults(reply, sanitizeChatMessageRecord) as AnyRecord);
    },
    fetchMessage(conversationId: string, messageId: string) {
      // One step from the reply to the checked record: every new message comes this way.
      return http
        .get(
          `${PREFIX}/fetchMessage?conversationId=${enc(conversationId)}&messageId=${enc(messageId)}`,
        )
        .then((reply) => checkedMessage(reply.data));
    },
    closeConversation(id: string) {
      return data(http.post(`${PREFIX}/closeConversation?conversationId=${enc(id)}`));
    },
    closeAllConversation() {
      return data(http.post(`${PREFIX}/closeAll`));
    },
    deleteConversation(id: string) {
      return data(http.post(`${PREFIX}/delete?conversationId=${enc(id)}`));
    },
    deleteAllConversation() {
      return data(http.post(`${PREFIX}/deleteAll`));
    },
    updateDisclaimer(id: string, status: unknown) {
      return data(
        http.post(`${PREFIX}/updateDisclaimer/${enc(id)}?disclaimerStatus=${enc(String(status))}`),
      );
    },
    sendConversationMessage(chatMessage: Record<string, any>) {
      // The rest copy leaves `__private` out of the request while the caller's object keeps it. A
      // null message is sent as an empty object.
      const { __private: _private, ...message } = chatMessage ?? {};
      return data(http.post(`${PREFIX}/send`, message)).then(checkedMessage);
    },
    initConversation(request: Record<string, unknown>) {
      return data(http.post(`${PREFIX}/new`, request)).then(checkedConversation);
    },
    // Attachment fields are spread last, so they win over a `conversationId` or `query` given as
    // an argument.
    fetchFaq(conversationId: string, query: unknown, faqAttachment?: Record<string, unknown>) {
      return data(
        http.post(`${PREFIX}/suggestions`, { conversationId, query, ...(faqAttachment ?? {}) }),
      );
    },
    fetchOpenConversationCount() {
      return data(http.post(`${PREFIX}/fetchNumberOfOpenConversations`));
    },
    // Returns the client's whole reply and not just its `data`, as does `markSurveyOpened`.
    markMessageAttachmentCancelled(messageId: string) {
      return http.post(`${PREFIX}/cancelAsset/${enc(messageId)}`);
    },
    markSurveyOpened(messageId: string) {
      return http.post(`${PREFIX}/markSurveyOpened/${enc(messageId)}`);
    },
    /** Starts the request and returns at once; its outcome reaches nobody. */
    updateConversationContext({
      conversationId,
      context,
    }: {
      conversationId: string;
      context: unknown;
    }): void {
      // The promise is not returned, so its rejection has to be caught here; otherwise it would go
      // unhandled.
      http
        .post(`${PREFIX}/updateConversationDetails?conversationId=${enc(conversationId)}`, context)
        .catch(() => undefined);
    },
    /** Starts the request and returns at once; its outcome reaches nobody. */
    updateLatestConversationContext({
      context,
      updateLatest,
    }: {
      context: unknown;
      updateLatest: unknown;
    }): void {
      // No conversation is named in this request; with `updateLatest` true the query is just
      // `updateLatest=true`.
      http
        .post(
          `${PREFIX}/updateConversationDetails?updateLatest=${enc(String(updateLatest))}`,
          context,
        )
        .catch(() => undefined);
    },
    fetchAppointmentTimeSlots({
      slotDefinitionId,
      selectedDate,
      timeZone,
      appointmentAssetParams,
      messageId,
    }: AppointmentRequest) {
      // The field names change on the way out: `selectedDate` becomes `startTime` in milliseconds,
      // and `appointmentAssetParams` becomes `params`.
      return data(
        http.post('/livechat/appointment/slots', {
          slotDefinitionId,
          startTime: toEpochMs(selectedDate),
          timeZone,
          params: appointmentAssetParams,
          messageId,
        }),
      );
    },
    reserveAppointmentTimeSlot({
      selectedDate,
      selectedSlot,
      slotDefinitionId,
      timeZone,
      appointmentAssetParams,
      messageId,
    }: AppointmentRequest) {
      // Carries the same fields as the slots request plus `selectedSlot`, which is passed on
      // without conversion.
      return data(
        http.post('/livechat/appointment/reserve', {
          startTime: toEpochMs(selectedDate),
          selectedSlot,
          slotDefinitionId,
          timeZone,
          params: appointmentAssetParams,
          messageId,
        }),
      );
    },
    /**
     * Posts secure-form data, form-encoded, to the form's own absolute
     * address with only the form's headers over the external defaults.
     */
    async sendSecureData(
      address: string,
      headers: Record<string, string> | undefined,
      secureData: unknown,
    ) {
      // The external client is optional at creation, so its absence shows only here. The method is
      // async, so the caller gets a rejected promise and not a synchronous throw.
      if (!external) throw new Error('No external HTTP client for the secure form');
      // A string becomes a single field, `'x'` giving `{ data: 'x' }`. A record gives one pair per
      // field, and null or undefined gives an empty record.
      const record =
        typeof secureData === 'string'
          ? { data: secureData }
          : ((secureData ?? {}) as Record<string, unknown>);
      // The headers are copied, so the client works on an object of its own and the form's stays
      // unchanged.
      const reply = await external.post(address, formEncode(record), {
        baseURL: '',
        headers: { ...(headers ?? {}) },
      });
      // The reply is handed back unchecked, in whatever form the external client delivers it.
      return reply.data;
    },
  };
}

/**
 * Derived from the factory, so a method added or changed there changes this type with it.
 */
export type ConversationService = ReturnType<typeof createConversationService>;
