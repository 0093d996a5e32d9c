import { get32bitHashCode } from '../../util/get32bitHashCode';
import { logger } from '../../util/logger';
import { getDeviceId } from './deviceInformation';
import { onStorageCacheReset, storage } from './storage';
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

/**
 * Tokens this process handed to `setChatSessionToken`, by application, as
 * JSON text with the passphrase text they belong to: read back without a
 * decryption (which costs a key derivation and an AES pass on every request)
 * and served before their entry is written. Held in memory only.
 */
const written = new Map<string, { secretText: string; json: string }>();

interface PendingWrite {
  key: string;
  secretText: string;
  token: unknown;
  timer: ReturnType<typeof setTimeout>;
  settle: Array<{ resolve: () => void; reject: (error: unknown) => void }>;
}

/** Writes not yet started, by application (a later token replaces an earlier one). */
const pending = new Map<string, PendingWrite>();

onStorageCacheReset(() => written.clear());

function startWrite(appId: string): void {
  const write = pending.get(appId);
  if (!write) return;
  pending.delete(appId);
  let done: Promise<void>;
  try {
    done = storage.set(write.key, encrypt(write.token, write.secretText));
  } catch (error) {
    done = Promise.reject(error);
  }
  done.then(
    () => write.settle.forEach(({ resolve }) => resolve()),
    (error: unknown) => write.settle.forEach(({ reject }) => reject(error)),
  );
}

/**
 * Stores the application's token, encrypted. The new token is served to the
 * next read at once; the encryption and the write start one turn later, so
 * they are not on the path of the reply that brought the token (the boot
 * announces its completion first). The stored entry is exactly what an
 * immediate write would have made. Should the process end in that turn, the
 * device keeps the entry it had, as when it ends while the handshake is on
 * its way: the next handshake sends that one, and the service answers it.
 * The promise settles with the write.
 */
export function setChatSessionToken(appId: string, token: unknown): Promise<void> {
  const json = JSON.stringify(token);
  if (json === undefined) return Promise.reject(new TypeError('The value has no JSON text'));
  const secretText = secretTextOf(appId);
  written.set(appId, { secretText, json });
  return new Promise<void>((resolve, reject) => {
    const queued = pending.get(appId);
    if (queued) {
      queued.token = token;
      queued.secretText = secretText;
      queued.settle.push({ resolve, reject });
      return;
    }
    pending.set(appId, {
      key: getSessionTokenKey(appId),
      secretText,
      token,
      timer: setTimeout(() => startWrite(appId), 0),
      settle: [{ resolve, reject }],
    });
  });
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
  const known = written.get(appId);
  if (known && known.secretText === secretText) return JSON.parse(known.json);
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
  written.delete(appId);
  const queued = pending.get(appId);
  if (queued) {
    // Never written: the removal stands.
    pending.delete(appId);
    clearTimeout(queued.timer);
    queued.settle.forEach(({ resolve }) => resolve());
  }
  return storage.remove(getSessionTokenKey(appId));
}
