/** @jest-environment node */
/**
 * Take-off and boot refuse what would put the user's session at risk: a chat
 * address in the clear, and a device without a secure random source; and a
 * change of environment ends after one logout, whatever the device storage does.
 */
import { resetSecureRandom } from '../../../src/platform/secureRandom';
import { LAST_SELECTED_ENV_KEY } from '../../../src/runtime/environment';
import type { MemoryKeyValueStore } from '../../../src/testing/memoryKeyValueStore';
import { bootFileSandbox, eventTypes, startProcess, waitForBootOutcome } from '../bootHarness';
import { pause } from '../harness';

const sandbox = bootFileSandbox();
const INSECURE =
  'The chat address of the application configuration must use https (plain http only to 127.0.0.1)';
const NO_RANDOM =
  'Error in takeOff: no secure random source (crypto.getRandomValues) is installed; install one before takeOff, for example with react-native-get-random-values';

/**
 * Payloads in the order the host received them, so comparing with a one-element list also checks
 * that the failure was reported once.
 */
const failures = (process: ReturnType<typeof startProcess>) =>
  process.hostEvents.filter((e) => e.type === 'BOOT_FAILED').map((e) => e.payload);

describe('the chat address of the application configuration', () => {
  it.each([
    ['plain http to a named host', (port: number) => `http://qa5.sandbox.test:${port}`],
    ['plain http to localhost', (port: number) => `http://localhost:${port}`],
    ['another scheme', () => 'ftp://qa5.sandbox.test/'],
    ['credentials before the host', (port: number) => `https://u:p@qa5.sandbox.test:${port}`],
  ])('with %s fails the boot with a clear error', async (_, chatUrl) => {
    // The address comes from the service's configuration, not from the settings, so it is patched
    // before the process starts.
    await sandbox.control.setApplicationConfig({ patch: { chatUrl: chatUrl(sandbox.port) } });
    const process = startProcess(sandbox);
    void process.messenger.takeOff({ ...sandbox.settings });
    await waitForBootOutcome(process);
    // Looks at the last event only, as attempts may come before it.
    expect(eventTypes(process).at(-1)).toBe('BOOT_FAILED');
    expect(failures(process)).toEqual([{ error: INSECURE }]);
    expect(process.logs.join('\n')).toContain(INSECURE);
    // Nothing was sent after the configuration named the address.
    expect(await sandbox.control.getRequests({ path: '/livechat/conversation/fetch' })).toEqual([]);
  });

  // The counterpart of the refusals: https, and the single form of plain http that is allowed.
  it.each([
    ['https', () => sandbox.baseUrl],
    ['plain http to 127.0.0.1', () => sandbox.plainBaseUrl],
  ])('with %s boots, and later requests go there', async (_, chatUrl) => {
    await sandbox.control.setApplicationConfig({ patch: { chatUrl: chatUrl() } });
    const process = startProcess(sandbox);
    void process.messenger.takeOff({ ...sandbox.settings });
    expect((await waitForBootOutcome(process)).type).toBe('BOOT_COMPLETE');
    // The fetch may follow the end of the boot, so it is awaited rather than read at once.
    const { requests } = await sandbox.control.waitForRequests({
      path: '/livechat/conversation/fetch',
    });
    // URL.host includes the port, so a request to the right name on another port would not pass.
    expect(requests[0].host).toBe(new URL(chatUrl()).host);
  });
});

describe('take-off without a secure random source', () => {
  // Taken while the tests are being collected, before one of them replaces the global, so the
  // original can be put back.
  const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
  });

  it('fails at once with an error naming the missing source, before any request', async () => {
    // configurable has to be true, or the afterEach could not define the original property again.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    resetSecureRandom();
    const process = startProcess(sandbox);
    void process.messenger.takeOff({ ...sandbox.settings });
    // Checked without awaiting anything, so the failure must be reported within the takeOff call
    // itself.
    expect(failures(process)).toEqual([{ error: NO_RANDOM }]);
    expect(eventTypes(process)).toEqual(['BOOT_FAILED']);
    expect(await sandbox.control.getRequests()).toEqual([]);
  });
});

describe('a change of environment whose clean-up cannot remove the stored one', () => {
  /** Device storage that refuses to remove the stored environment, every time. */
  function refuseEnvironmentRemoval(kv: MemoryKeyValueStore): void {
    // Bound before the method is replaced: the wrapper needs the original, and calling its own
    // name would recurse.
    const removeItem = kv.removeItem.bind(kv);
    kv.removeItem = async (key: string) => {
      // Inside an async function the throw becomes a rejected promise, as from failing storage.
      // Other keys are still removed, so the rest of the clean-up works.
      if (key === LAST_SELECTED_ENV_KEY) throw new Error('removal refused');
      return removeItem(key);
    };
  }

  it('across a process restart: one refusal, one logout, then a boot in the new environment', async () => {
    const first = startProcess(sandbox);
    void first.messenger.takeOff({ ...sandbox.settings });
    expect((await waitForBootOutcome(first)).type).toBe('BOOT_COMPLETE');
    const { kv } = first;
    refuseEnvironmentRemoval(kv);

    // Shares the first process's storage, which still holds the environment that process booted
    // in, as after an app restart.
    const second = startProcess(sandbox, { kv });
    void second.messenger.takeOff({ ...sandbox.settings, environment: 'QA6' });
    // The first outcome is the refusal of the new environment, the second the end of the boot
    // after the logout.
    await waitForBootOutcome(second, 2);
    // A loop of refusals and logouts would show as further events, so the list is read only after
    // a quiet period.
    await pause(300);
    expect(eventTypes(second)).toEqual(['BOOT_FAILED', 'BOOT_STARTING', 'BOOT_COMPLETE']);
    expect(second.logs.join('\n')).toContain('Could not remove the stored environment');
    expect(second.logs.join('\n')).toContain('booting with the one the settings name');
    // Only removal is refused; writing still works, so the new environment replaces the old one
    // and a next start would find no difference.
    expect(await kv.getItem(LAST_SELECTED_ENV_KEY)).toBe('QA6');
    const handshakes = await sandbox.control.getRequests({
      path: '/livechat/handshake/appHandshake',
    });
    // The last handshake must go to the new environment's host, not merely be labelled with it.
    expect(handshakes.at(-1)!.host).toMatch(/^qa6\./);
  });

  it('within one process: the change is refused, the logout re-boots once and that boot fails once', async () => {
    const process = startProcess(sandbox);
    refuseEnvironmentRemoval(process.kv);
    void process.messenger.takeOff({ ...sandbox.settings });
    expect((await waitForBootOutcome(process)).type).toBe('BOOT_COMPLETE');
    void process.messenger.takeOff({ ...sandbox.settings, environment: 'QA6' });
    // BOOT_COMPLETE was the first outcome, so the second one is the failure.
    await waitForBootOutcome(process, 2);
    await pause(300);
    // One BOOT_FAILED with no BOOT_STARTING before it, and nothing further after the pause. Unlike
    // the restart case, this does not end in the new environment.
    expect(eventTypes(process)).toEqual(['BOOT_STARTING', 'BOOT_COMPLETE', 'BOOT_FAILED']);
    expect(failures(process)).toEqual([{ error: 'Environment not equal to previous value' }]);
  });
});
