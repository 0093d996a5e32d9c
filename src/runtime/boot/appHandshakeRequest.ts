/*
 * Assembles the handshake body from the settings, the stored session token and the device's
 * details. The two asynchronous reads run together, and the optional parts are then added only
 * when they hold something, so an absent part has no key at all.
 */
import type { ChatClientSettings } from '../../config';
import { getChatSessionToken, getUserAgent, getUserLocale, getUserTimezone } from '../storage';
import type { HandshakeOptions } from '../controller/messengerTypes';
import { isNonEmptyRecord } from './settingsValidation';

type AnyRecord = Record<string, unknown>;

/** The handshake body; the fields keep this order on the wire. */
export interface AppHandshakeRequest {
  appId: string | undefined;
  chatSessionToken: unknown;
  secondaryChatToken?: unknown;
  timezone: string | undefined;
  userAgent: string;
  page: '';
  referralPage: '';
  locale: string | undefined;
  customUser?: AnyRecord;
  chatUser?: AnyRecord & { userId: unknown };
  chatUserSignature?: unknown;
  customContext?: AnyRecord;
}

async function readUserAgent(): Promise<string> {
  try {
    const agent = await getUserAgent();
    return typeof agent === 'string' ? agent : '';
  } catch {
    // An unreadable user agent becomes an empty text and does not stop the handshake; a failed
    // token read does reject.
    return '';
  }
}

/** Builds the handshake body from the settings and the handshake options. */
export async function makeAppHandshakeRequest(
  settings: ChatClientSettings,
  options: HandshakeOptions = {},
): Promise<AppHandshakeRequest> {
  const [stored, userAgent] = await Promise.all([
    getChatSessionToken(settings.appId ?? ''),
    readUserAgent(),
  ]);
  // JSON drops undefined fields but keeps null, so the token key is sent even on a first visit.
  const token = stored ?? null;
  const request: AppHandshakeRequest = {
    appId: settings.appId,
    chatSessionToken: token,
    ...(options?.isMergeTokensEnabled === true ? { secondaryChatToken: token } : {}),
    timezone: getUserTimezone(),
    userAgent,
    page: '',
    referralPage: '',
    locale: getUserLocale(settings),
  };
  if (isNonEmptyRecord(settings.customUser)) request.customUser = settings.customUser;
  if (isNonEmptyRecord(settings.user)) {
    // The hash travels beside the user, not in it: { id: 'u1', hash: 'sig', firstName: 'Ada' }
    // gives chatUser { userId: 'u1', firstName: 'Ada' } and the signature 'sig'.
    const { id, hash, ...rest } = settings.user;
    request.chatUser = { userId: id, ...rest };
    request.chatUserSignature = hash;
  }
  if (isNonEmptyRecord(settings.userContext)) request.customContext = settings.userContext;
  return request;
}
