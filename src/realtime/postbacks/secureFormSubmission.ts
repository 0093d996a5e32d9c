import { call } from 'redux-saga/effects';
import { logger } from '../../util/logger';
import { getConversationService } from '../conversations/conversationServiceStep';

/** Raised when a secure form names an address its data may not go to. */
export class InsecureFormAddressError extends Error {
  constructor() {
    super('A secure form may only post to an https address');
    this.name = 'InsecureFormAddressError';
  }
}

/** Only an absolute https address with a host may receive secure-form data. */
export function isAllowedSecureFormAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const match = /^https:\/\/([^/?#@\s]+)([/?#]|$)/i.exec(address.trim());
  return !!match && match[1] !== '';
}

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return out;
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (value !== undefined && value !== null) out[name] = String(value);
  }
  return out;
}

/**
 * Workflow step: posts the form's secured data to the form's own address,
 * with the form's own headers and never the chat headers, and gives the
 * service's answer (the secure form id). An address that is not https is
 * refused before anything is sent.
 */
export function* submitSecureForm(
  attachment: Record<string, any> | undefined,
  secureData: unknown,
): Generator<any, unknown, any> {
  const address = attachment?.submitResponseUrl;
  if (!isAllowedSecureFormAddress(address)) {
    logger.warn('Secure form data was not sent: the form names no https address');
    throw new InsecureFormAddressError();
  }
  const service = yield* getConversationService();
  return yield call(
    service.sendSecureData,
    address,
    plainHeaders(attachment?.httpHeaders),
    secureData,
  );
}
