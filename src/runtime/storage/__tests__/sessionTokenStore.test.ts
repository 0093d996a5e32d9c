/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import CryptoJS from 'crypto-js';
import { installSecureRandom, resetSecureRandom } from '../../../platform/secureRandom';
import { HOST_MODULES } from '../../../platform/hostModules';
import { installFakeHost, type FakeHost } from '../../../testing/fakeHost';
import {
  installMemoryKeyValueStore,
  type MemoryKeyValueStore,
} from '../../../testing/memoryKeyValueStore';
import { get32bitHashCode } from '../../../util/get32bitHashCode';
import {
  getChatSessionToken,
  getSessionTokenKey,
  LEGACY_SESSION_TOKEN_KEY,
  PASSPHRASE_SEPARATOR,
  removeChatSessionToken,
  setChatSessionToken,
} from '../sessionTokenStore';
import { decrypt, encrypt } from '../tokenCipher';

const APP = 'app-42';
/**
 * Must equal the unique id the fake host reports, since secretOf has to rebuild the same text the
 * store encrypts under.
 */
const DEVICE = 'fake-unique-device-id';
const secretOf = (appId: string, deviceId = DEVICE) => `${appId}${PASSPHRASE_SEPARATOR}${deviceId}`;
/**
 * The hex digest, not the secret text itself, is the passphrase handed to openssl and CryptoJS in
 * these tests.
 */
const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

let host: FakeHost;
let store: MemoryKeyValueStore;

beforeEach(() => {
  host = installFakeHost();
  store = installMemoryKeyValueStore();
});

afterEach(() => host.uninstall());

describe('session-token keys', () => {
  it('hashes "tvn-chat-token-<appId>", and "tvn-chat-token" for the legacy entry and an empty id', () => {
    expect(getSessionTokenKey(APP)).toBe(get32bitHashCode(`tvn-chat-token-${APP}`));
    expect(LEGACY_SESSION_TOKEN_KEY).toBe(get32bitHashCode('tvn-chat-token'));
    // An empty id is falsy and so gets the legacy key; a read for it stops after that one entry
    // and never attempts a migration.
    expect(getSessionTokenKey('')).toBe(LEGACY_SESSION_TOKEN_KEY);
  });
});

describe('stored format', () => {
  it('is OpenSSL salted AES-256-CBC that openssl itself decrypts', async () => {
    // The accented letter takes two bytes in UTF-8, so the round trip also covers text outside
    // ASCII.
    const token = 'session-token-\u00e9-123';
    await setChatSessionToken(APP, token);
    const stored = store.peek(getSessionTokenKey(APP)) as string;
    // OpenSSL's salted format starts with this eight-byte marker, followed by an eight-byte salt
    // and then the ciphertext.
    expect(Buffer.from(stored, 'base64').subarray(0, 8).toString('latin1')).toBe('Salted__');

    // The digest is named because openssl's default differs between releases, and another one
    // would derive a different key; -a with -A reads the base64 as a single line.
    const plain = execFileSync(
      '/usr/bin/openssl',
      [
        'enc',
        '-d',
        '-aes-256-cbc',
        '-md',
        'md5',
        '-a',
        '-A',
        '-pass',
        `pass:${sha256Hex(secretOf(APP))}`,
      ],
      { input: stored, stdio: ['pipe', 'pipe', 'ignore'] },
    ).toString('utf8');
    expect(JSON.parse(plain)).toBe(token);
    // This read is answered from the process's memory, so the openssl run above is what proves the
    // stored bytes.
    expect(await getChatSessionToken(APP)).toBe(token);
  });

  it('reads what openssl wrote with the same passphrase', () => {
    const written = execFileSync(
      '/usr/bin/openssl',
      [
        'enc',
        '-aes-256-cbc',
        '-md',
        'md5',
        '-a',
        '-A',
        '-salt',
        '-pass',
        `pass:${sha256Hex('a:b')}`,
      ],
      { input: JSON.stringify({ t: 'x' }), stdio: ['pipe', 'pipe', 'ignore'] },
    ).toString('utf8');
    expect(decrypt(written, 'a:b')).toEqual({ t: 'x' });
  });

  it('differs between two writes of the same token, with salts from the secure-random port', async () => {
    const drawn: number[] = [];
    const { webcrypto } = require('node:crypto');
    // Wraps the real generator and records the size of each request, so the test can tell both
    // where the salt comes from and how long it is.
    installSecureRandom(<T extends ArrayBufferView>(array: T): T => {
      drawn.push(array.byteLength);
      return webcrypto.getRandomValues(array);
    });
    try {
      const first = encrypt('same', 'secret');
      const second = encrypt('same', 'secret');
      expect(first).not.toBe(second);
      expect(drawn).toEqual([8, 8]);
      expect(decrypt(first, 'secret')).toBe('same');
      expect(decrypt(second, 'secret')).toBe('same');
    } finally {
      // Runs even when an expectation fails, so the recording generator does not stay installed
      // for later tests.
      resetSecureRandom();
    }
  });
});

describe('decrypt', () => {
  // Jest evaluates this table while collecting tests, before beforeEach has run, so the encrypt
  // call in it works without a fake host. The last row uses the right passphrase and fails only at
  // the JSON step.
  it.each([
    ['the empty text', ''],
    ['a value encrypted with another secret', encrypt('token', 'another')],
    ['damaged data', 'U2FsdGVkX1+AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='],
    ['text that is not base64 at all', '%%%'],
    [
      'a plain text that is not JSON',
      CryptoJS.AES.encrypt('not json', sha256Hex('secret')).toString(),
    ],
  ])('gives null for %s', (_label, stored) => {
    expect(decrypt(stored, 'secret')).toBeNull();
  });
});

describe('getChatSessionToken', () => {
  it('migrates a legacy-only install once, to the application whose passphrase opens it', async () => {
    store = installMemoryKeyValueStore({
      [LEGACY_SESSION_TOKEN_KEY]: encrypt('legacy-token', secretOf(APP)),
    });

    expect(await getChatSessionToken(APP)).toBe('legacy-token');
    // The read returns without awaiting the copy and the removal it started, so the test yields
    // once before looking at the store.
    await Promise.resolve();
    expect(store.has(LEGACY_SESSION_TOKEN_KEY)).toBe(false);
    expect(store.has(getSessionTokenKey(APP))).toBe(true);

    // Dropping the memory forces a device read. The application's own entry now answers first, so
    // the legacy key is not read at all.
    store.simulateRestart();
    store.clearOperations();
    expect(await getChatSessionToken(APP)).toBe('legacy-token');
    expect(store.count('getItem', LEGACY_SESSION_TOKEN_KEY)).toBe(0);
  });

  it('leaves a legacy entry that another application encrypted where it is', async () => {
    const legacy = encrypt('theirs', secretOf('other-app'));
    store = installMemoryKeyValueStore({ [LEGACY_SESSION_TOKEN_KEY]: legacy });

    // Decryption yields null before the copy and the removal are reached, so the entry stays for
    // its owner, who claims it in the last step below.
    expect(await getChatSessionToken(APP)).toBeNull();
    await Promise.resolve();
    expect(store.peek(LEGACY_SESSION_TOKEN_KEY)).toBe(legacy);
    expect(store.has(getSessionTokenKey(APP))).toBe(false);
    expect(await getChatSessionToken('other-app')).toBe('theirs');
  });

  it('keeps applications apart', async () => {
    await setChatSessionToken(APP, 'mine');
    expect(await getChatSessionToken('another-app')).toBeNull();

    await setChatSessionToken('another-app', 'theirs');
    await removeChatSessionToken(APP);
    expect(await getChatSessionToken(APP)).toBeNull();
    expect(await getChatSessionToken('another-app')).toBe('theirs');
  });

  it('gives null once the device id changes, and a new write is readable again', async () => {
    await setChatSessionToken(APP, 'token');
    // The token held in memory is tied to the old passphrase text, so it no longer matches; the
    // stored entry is tried next and does not open under the new id.
    host.setConstant(HOST_MODULES.APP_INFO, 'uniqueDeviceId', 'a-new-device');
    expect(await getChatSessionToken(APP)).toBeNull();
    await setChatSessionToken(APP, 'fresh');
    expect(await getChatSessionToken(APP)).toBe('fresh');
  });

  it('falls back to the device module id when the app module has none', async () => {
    host.removeModule(HOST_MODULES.APP_INFO);
    await setChatSessionToken(APP, 'token');
    const stored = store.peek(getSessionTokenKey(APP)) as string;
    // Decrypting with the fallback id proves which id went into the passphrase; a plain read would
    // come from memory and show nothing.
    expect(decrypt(stored, secretOf(APP, 'fake-device-id'))).toBe('token');
  });

  it('gives null for a corrupt entry', async () => {
    store = installMemoryKeyValueStore({ [getSessionTokenKey(APP)]: 'corrupt' });
    expect(await getChatSessionToken(APP)).toBeNull();
  });
});

describe('setChatSessionToken off the reply path', () => {
  const key = () => getSessionTokenKey(APP);
  // A zero-delay timer set after a write was queued fires after that write's own timer, so
  // awaiting this gives a leftover write its chance to run.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('serves the new token at once and writes its entry a turn later, in the stored format', async () => {
    await setChatSessionToken(APP, 'old');
    const oldEntry = store.peek(key());
    const written = setChatSessionToken(APP, 'new');
    // Not encrypted or written yet, but already the token every request reads.
    expect(store.peek(key())).toBe(oldEntry);
    // With the log emptied, a count of 0 below shows that the read did not touch the device.
    store.clearOperations();
    expect(await getChatSessionToken(APP)).toBe('new');
    expect(store.count('getItem', key())).toBe(0);
    await written;
    expect(decrypt(store.peek(key()), secretOf(APP))).toBe('new');
  });

  it('writes once, the latest token, for several tokens in one turn', async () => {
    store.clearOperations();
    const first = setChatSessionToken(APP, 'first');
    const second = setChatSessionToken(APP, { token: 'second' });
    // The second call replaces the token in the queued write and adds its promise to it, so the
    // single setItem settles both.
    await Promise.all([first, second]);
    expect(store.count('setItem', key())).toBe(1);
    expect(decrypt(store.peek(key()), secretOf(APP))).toEqual({ token: 'second' });
    expect(await getChatSessionToken(APP)).toEqual({ token: 'second' });
  });

  it('writes nothing when the token is removed before its turn', async () => {
    const written = setChatSessionToken(APP, 'short-lived');
    // Removal cancels the timer and resolves the waiting promise, so awaiting `written` below ends
    // although nothing was encrypted.
    await removeChatSessionToken(APP);
    await written;
    await turn();
    expect(store.has(key())).toBe(false);
    expect(await getChatSessionToken(APP)).toBeNull();
  });

  it('reads the stored entry again once the storage cache is forgotten (a new process)', async () => {
    await setChatSessionToken(APP, 'kept');
    // The restart clears the storage cache, whose reset listener also clears the tokens kept in
    // memory, so exactly one device read follows.
    store.simulateRestart();
    store.clearOperations();
    expect(await getChatSessionToken(APP)).toBe('kept');
    expect(store.count('getItem', key())).toBe(1);
  });

  it('refuses a value without JSON text at once and keeps the earlier token', async () => {
    await setChatSessionToken(APP, 'earlier');
    // JSON.stringify gives undefined here, and the call rejects before it touches the remembered
    // token or the queue.
    await expect(setChatSessionToken(APP, undefined)).rejects.toThrow(TypeError);
    expect(await getChatSessionToken(APP)).toBe('earlier');
  });
});
