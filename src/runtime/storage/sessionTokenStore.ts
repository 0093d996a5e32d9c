import { get32bitHashCode } from '../../util/get32bitHashCode';
import { logger } from '../../util/logger';
import { getDeviceId } from './deviceInformation';
import { storage } from './storage';
import { decrypt, encrypt } from './tokenCipher';

const TOKEN_KEY_BASE = 'tvn-chat-token';

/**
 * Joins the application id and the device id in the passphrase text.
 * Installed devices hold tokens encrypted under it: never change it.
 */
export const PASSPHRASE_SEPARATOR = ':';

/** Storage key of the entry not scoped to any application, from older releases. */
export const LEGACY_SESSION_TOKEN_KEY = get32bitHashCode(TOKEN_KEY_BASE);

/** Storage key of an application's session token (the legacy key for an empty id). */
export function getSessionTokenKey(appId: string | null | undefined): string {
  return appId ? get32bitHashCode(`${TOKEN_KEY_BASE}-${appId}`) : LEGACY_SESSION_TOKEN_KEY;
}

/** The text the application's passphrase is the SHA-256 digest of. Built at run time, never stored. */
function secretTextOf(appId: string | null | undefined): string {
  const deviceId = getDeviceId();
  return `${appId ?? ''}${PASSPHRASE_SEPARATOR}${deviceId === undefined || deviceId === null ? '' : String(deviceId)}`;
}

export function setChatSessionToken(appId: string, token: unknown): Promise<void> {
  let stored: string;
  try {
    stored = encrypt(token, secretTextOf(appId));
  } catch (error) {
    return Promise.reject(error);
  }
  return storage.set(getSessionTokenKey(appId), stored);
}

/**
 * The application's session token, or null. An installation that holds only
 * the legacy entry hands it to the first application whose passphrase opens
 * it: the entry is copied under that application's key and removed. An
 * entry that this application cannot decrypt belongs to another one and is
 * left where it is.
 */
export async function getChatSessionToken(appId: string): Promise<unknown> {
  const key = getSessionTokenKey(appId);
  const secretText = secretTextOf(appId);
  const own = await storage.get(key);
  if (own) return decrypt(own, secretText);
  if (key === LEGACY_SESSION_TOKEN_KEY) return null;

  const legacy = await storage.get(LEGACY_SESSION_TOKEN_KEY);
  if (!legacy) return null;
  const token = decrypt(legacy, secretText);
  if (token === null) return null;
  storage
    .set(key, legacy)
    .catch((error) => logger.warn('Could not move the stored session token', error));
  storage
    .remove(LEGACY_SESSION_TOKEN_KEY)
    .catch((error) => logger.warn('Could not remove the old session token entry', error));
  return token;
}

export function removeChatSessionToken(appId: string): Promise<void> {
  return storage.remove(getSessionTokenKey(appId));
}
