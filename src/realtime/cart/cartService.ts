import { isXHRError } from '../../util/httpError';
import { logger } from '../../util/logger';
import type { ExternalHttpClient, ExternalReply } from '../workflows/externalHttpClient';
import type { HttpClientLike } from '../workflows/httpClientTypes';

type AnyRecord = Record<string, any>;

/** The brand's ready-made request carried by an add-to-cart event. */
export interface CartActionParams {
  httpMethod?: string;
  httpUrl?: string;
  httpPayload?: unknown;
  actionIdentifier?: unknown;
}

export interface CartOutcome {
  status: number;
  responseText: string;
  actionIdentifier: unknown;
}

/** What is reported when no reply of the brand was received (or the request was refused here). */
const NO_REPLY = { status: 500, responseText: '' };

/**
 * Only `https` addresses are requested: the event comes from the service, the
 * request carries the device's cookies for the brand's site, and its reply
 * goes back to the service, so a plain or other-scheme address is refused.
 */
export function isAllowedBrandAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\/[^\s/?#]+/i.test(url);
}

async function performBrandRequest(
  external: ExternalHttpClient,
  params: CartActionParams,
): Promise<{ status: number; responseText: string }> {
  const method = params.httpMethod ?? 'GET';
  const url = params.httpUrl ?? '';
  const payload = params.httpPayload ?? {};
  if (!isAllowedBrandAddress(url)) {
    logger.warn('A cart request to an address that is not https was refused');
    return NO_REPLY;
  }
  const options = { withCredentials: true };
  try {
    let reply: ExternalReply;
    if (method === 'POST') reply = await external.post(url, payload, options);
    else if (method === 'PUT') reply = await external.put(url, payload, options);
    else {
      const name = String(method).toLowerCase();
      const operation = (external as unknown as AnyRecord)[name];
      if (!['get', 'delete', 'post', 'put'].includes(name) || typeof operation !== 'function') {
        throw new Error(`The cart request method ${String(method)} is not offered`);
      }
      reply = await operation.call(external, url, options);
    }
    return { status: reply.status, responseText: reply.request?.responseText ?? '' };
  } catch (error) {
    if (isXHRError(error) && (error as AnyRecord).request?.status > 0) {
      logger.warn('The brand refused the cart request', error);
      const request = (error as AnyRecord).request;
      return { status: request.status, responseText: request.responseText ?? '' };
    }
    logger.error('The cart request got no reply', error);
    return NO_REPLY;
  }
}

export interface CartService {
  addToExternalCart(args: { params?: CartActionParams; conversationId?: string }): Promise<void>;
  updateCartService(payload: unknown): Promise<unknown>;
  removeFromCartService(payload: unknown): Promise<unknown>;
}

/**
 * The cart calls: the brand's request through the header-less external
 * client (never with the chat headers), and the outcome report and cart
 * updates through the chat client.
 */
export function createCartService(chat: HttpClientLike, external: ExternalHttpClient): CartService {
  return {
    async addToExternalCart({ params = {}, conversationId }) {
      const { status, responseText } = await performBrandRequest(external, params ?? {});
      const report: CartOutcome = {
        status,
        responseText,
        actionIdentifier: params?.actionIdentifier,
      };
      await chat.post(
        `/livechat/cart/on-add-to-cart/${encodeURIComponent(String(conversationId ?? ''))}`,
        report,
      );
    },
    updateCartService: (payload) => chat.post('/livechat/cart/update-cart', payload),
    removeFromCartService: (payload) => chat.post('/livechat/cart/remove-from-cart', payload),
  };
}
