/** @jest-environment node */
/**
 * Take-off and boot refuse what would put the user's session at risk: a chat
 * address in the clear, and a device without a secure random source.
 */
import { resetSecureRandom } from '../../../src/platform/secureRandom';
import { bootFileSandbox, eventTypes, startProcess, waitForBootOutcome } from '../bootHarness';

const sandbox = bootFileSandbox();
const INSECURE =
  'The chat address of the application configuration must use https (plain http only to 127.0.0.1)';
const NO_RANDOM =
  'Error in takeOff: no secure random source (crypto.getRandomValues) is installed; install one before takeOff, for example with react-native-get-random-values';

const failures = (process: ReturnType<typeof startProcess>) =>
  process.hostEvents.filter((e) => e.type === 'BOOT_FAILED').map((e) => e.payload);

describe('the chat address of the application configuration', () => {
  it.each([
    ['plain http to a named host', (port: number) => `http://qa5.sandbox.test:${port}`],
    ['plain http to localhost', (port: number) => `http://localhost:${port}`],
    ['another scheme', () => 'ftp://qa5.sandbox.test/'],
    ['credentials before the host', (port: number) => `https://u:p@qa5.sandbox.test:${port}`],
  ])('with %s fails the boot with a clear error', async (_, chatUrl) => {
    await sandbox.control.setApplicationConfig({ patch: { chatUrl: chatUrl(sandbox.port) } });
    const process = startProcess(sandbox);
    void process.messenger.takeOff({ ...sandbox.settings });
    await waitForBootOutcome(process);
    expect(eventTypes(process).at(-1)).toBe('BOOT_FAILED');
    expect(failures(process)).toEqual([{ error: INSECURE }]);
    expect(process.logs.join('\n')).toContain(INSECURE);
    // Nothing was sent after the configuration named the address.
    expect(await sandbox.control.getRequests({ path: '/livechat/conversation/fetch' })).toEqual([]);
  });

  it.each([
    ['https', () => sandbox.baseUrl],
    ['plain http to 127.0.0.1', () => sandbox.plainBaseUrl],
  ])('with %s boots, and later requests go there', async (_, chatUrl) => {
    await sandbox.control.setApplicationConfig({ patch: { chatUrl: chatUrl() } });
    const process = startProcess(sandbox);
    void process.messenger.takeOff({ ...sandbox.settings });
    expect((await waitForBootOutcome(process)).type).toBe('BOOT_COMPLETE');
    const { requests } = await sandbox.control.waitForRequests({
      path: '/livechat/conversation/fetch',
    });
    expect(requests[0].host).toBe(new URL(chatUrl()).host);
  });
});

describe('take-off without a secure random source', () => {
  const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
  });

  it('fails at once with an error naming the missing source, before any request', async () => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    resetSecureRandom();
    const process = startProcess(sandbox);
    void process.messenger.takeOff({ ...sandbox.settings });
    expect(failures(process)).toEqual([{ error: NO_RANDOM }]);
    expect(eventTypes(process)).toEqual(['BOOT_FAILED']);
    expect(await sandbox.control.getRequests()).toEqual([]);
  });
});
