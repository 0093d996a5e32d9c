/** @jest-environment node */
import { rootCertificates } from 'node:tls';
import { HOST_MODULES } from '../../../src/platform/hostModules';
import { setHttpTransport } from '../../../src/runtime/http';
import { APP_EVENTS, AppEventBus } from '../../../src/runtime/pinning';
import { Messenger } from '../../../src/runtime/controller/Messenger';
import * as styleBuilder from '../../../src/theme/buildGlobalStyles';
import * as storeComposition from '../../../src/runtime/controller/createMessengerStore';
import {
  bootFileSandbox,
  eventTypes,
  startProcess,
  waitForBootOutcome,
  type BootProcess,
} from '../bootHarness';
import { sandboxTransport } from '../harness';

const HANDSHAKE = '/livechat/handshake/appHandshake';
const INVALID_SETTINGS =
  'Error in takeOff: provided settings is not valid, missing one of appId, environment or locale';
const INVALID_USER =
  'Error in takeOff: provided user in settings is not valid, missing one of firstName, hash, email or phoneNo';
const INVALID_ENVIRONMENT =
  'Error in takeOff: Environment is not equal to the value provided by talvenor';
const NO_NETWORK = 'Could not connect to internet';

const sandbox = bootFileSandbox();

/** The bus's BOOT_FAILED payloads, recorded from now on. */
function recordBusFailures(): unknown[] {
  const failures: unknown[] = [];
  // Listens from this call on, so it must be called before the take-off whose failures are wanted.
  AppEventBus.on(APP_EVENTS.BOOT_FAILED, (payload) => failures.push(payload));
  return failures;
}

/**
 * The payloads the host application received. They carry a message under error, whereas the bus
 * carries an errorType, so tests check the two separately.
 */
function bootFailures(process: BootProcess): unknown[] {
  return process.hostEvents.filter((e) => e.type === 'BOOT_FAILED').map((e) => e.payload);
}

describe('settings validation', () => {
  // Each call gives a new copy, so a row can alter its settings without touching the sandbox's own
  // or another row's.
  const valid = () => ({ ...sandbox.settings });
  const user = () => ({ ...sandbox.identifiedSettings.user! });

  // Each row gives a label, a settings factory, whether the device is online, and the expected
  // message. The row with two faults fixes the order of the checks: offline with environment
  // "PROD1" reports the network, so connectivity is tested before the environment.
  it.each([
    ['no settings at all', () => ({}), true, INVALID_SETTINGS],
    ['no appId', () => ({ ...valid(), appId: '' }), true, INVALID_SETTINGS],
    ['no locale', () => ({ ...valid(), locale: undefined }), true, INVALID_SETTINGS],
    ['a numeric environment', () => ({ ...valid(), environment: 5 }), true, INVALID_SETTINGS],
    [
      'a user without hash',
      () => ({ ...valid(), user: { ...user(), hash: '' } }),
      true,
      INVALID_USER,
    ],
    [
      'a user without email and phone',
      () => ({ ...valid(), user: { ...user(), email: '', phoneNo: '' } }),
      true,
      INVALID_USER,
    ],
    [
      'an unknown environment',
      () => ({ ...valid(), environment: 'PROD1' }),
      true,
      INVALID_ENVIRONMENT,
    ],
    [
      'no network and an unknown environment',
      () => ({ ...valid(), environment: 'PROD1' }),
      false,
      NO_NETWORK,
    ],
    ['no network', valid, false, NO_NETWORK],
  ])('%s fails with its message and no boot', async (_label, settings, online, message) => {
    const process = startProcess(sandbox);
    // Set before take-off, which reads the connection state while validating.
    process.network.setConnected(online);
    const bus = recordBusFailures();
    // Take-off resolves even when it fails; callers learn of the failure from the events, not from
    // a rejection.
    await expect(process.messenger.takeOff(settings() as never)).resolves.toBeUndefined();
    // The exact list also shows that no BOOT_STARTING was sent, so the boot routine was never
    // entered and nothing was retried.
    expect(process.hostEvents).toEqual([{ type: 'BOOT_FAILED', payload: { error: message } }]);
    expect(bus).toEqual([{ errorType: undefined }]);
    expect(Messenger.isBootFailed()).toBe(true);
    expect(await sandbox.control.getRequests({ pathPrefix: '/livechat/' })).toEqual([]);
  });

  it('reports a settings failure before take-off returns', () => {
    const process = startProcess(sandbox);
    // Deliberately not awaited: the next line runs in the same turn, so the failure has to be
    // reported synchronously.
    void process.messenger.takeOff({ ...sandbox.settings, appId: undefined });
    expect(eventTypes(process)).toEqual(['BOOT_FAILED']);
    // A take-off with bad settings still counts as having taken off.
    expect(Messenger.didTakeOff()).toBe(true);
  });

  // The environment is accepted in any letter case and kept in upper case. A missing, empty or
  // lower-case "modern" skin ends as CLASSIC.
  it.each([
    ['qa5', undefined, 'QA5', 'CLASSIC'],
    ['QA5', 'modern', 'QA5', 'CLASSIC'],
    ['Qa5', '', 'QA5', 'CLASSIC'],
  ])(
    'environment %p and skin %p boot as %p with skin %p',
    async (environment, skin, env, chosen) => {
      const process = startProcess(sandbox);
      // An empty user object boots, while the partly filled users in the table above are refused.
      void process.messenger.takeOff({ ...sandbox.settings, environment, skin, user: {} });
      expect((await waitForBootOutcome(process)).type).toBe('BOOT_COMPLETE');
      expect(process.messenger.appEnv).toBe(env);
      expect(Messenger.getSkin()).toBe(chosen);
      const [handshake] = await sandbox.control.getRequests({ path: HANDSHAKE });
      // The skin sent to the service must be the chosen one, not the one in the settings.
      expect(handshake.headers['x-chat-skin']).toBe(chosen);
    },
  );
});

describe('the boot routine is retried once per process', () => {
  it('a handshake answered 500 and then success gives BOOT_STARTING twice, then BOOT_COMPLETE', async () => {
    // Without a count one handshake fails, so the retry gets through.
    await sandbox.control.failNext({ path: HANDSHAKE, status: 500 });
    const process = startProcess(sandbox);
    void process.messenger.takeOff({ ...sandbox.settings });
    await waitForBootOutcome(process);
    // The first failure is not announced to the host; a second BOOT_STARTING is the only sign of
    // the retry.
    expect(eventTypes(process)).toEqual(['BOOT_STARTING', 'BOOT_STARTING', 'BOOT_COMPLETE']);
  });

  it('a second failure is reported as NETWORK_ERROR, and a later re-boot is not retried', async () => {
    // Two failures are needed, one for the first attempt and one for the retry.
    await sandbox.control.failNext({ path: HANDSHAKE, status: 500, count: 2 });
    const process = startProcess(sandbox);
    const bus = recordBusFailures();
    void process.messenger.takeOff({ ...sandbox.settings });
    await waitForBootOutcome(process);
    expect(eventTypes(process)).toEqual(['BOOT_STARTING', 'BOOT_STARTING', 'BOOT_FAILED']);
    expect(bootFailures(process)).toEqual([{ error: 'NETWORK_ERROR' }]);
    expect(bus).toEqual([{ errorType: 'NETWORK_ERROR' }]);

    // The root view's retry boots; the next re-boot's failure is reported at once.
    void process.messenger.takeOff();
    // The earlier BOOT_FAILED is still in the list, so this waits for the second outcome.
    await waitForBootOutcome(process, 2);
    // Emptied so that the events of the next re-boot stand alone and its outcome is again the
    // first one.
    process.hostEvents.length = 0;
    // One failure is enough here because the process has already used its retry: a single
    // BOOT_STARTING is followed directly by BOOT_FAILED.
    await sandbox.control.failNext({ path: HANDSHAKE, status: 503 });
    await process.messenger.logoutUser();
    await waitForBootOutcome(process);
    expect(eventTypes(process)).toEqual(['BOOT_STARTING', 'BOOT_FAILED']);
    expect(bootFailures(process)).toEqual([{ error: 'NETWORK_ERROR' }]);
  });

  it('a context update made after a failed boot waits for the next successful boot', async () => {
    await sandbox.control.failNext({ path: HANDSHAKE, status: 500, count: 2 });
    const process = startProcess(sandbox);
    void process.messenger.takeOff({ ...sandbox.settings });
    await waitForBootOutcome(process);
    process.messenger.updateClientContext({ basket: 2 });
    // The update is held back, not lost: it must not reach the store while the boot counts as
    // failed.
    expect(process.timeline).not.toContain('store:@conversation/CLIENT_CONTEXT_UPDATE');

    // The root view's retry takes off with the settings in force.
    void process.messenger.takeOff();
    await waitForBootOutcome(process, 2);
    // The order matters to the host: by the time it hears BOOT_COMPLETE, the waiting update is
    // already in the store.
    expect(process.timeline.slice(-2)).toEqual([
      'store:@conversation/CLIENT_CONTEXT_UPDATE',
      'host:BOOT_COMPLETE',
    ]);
  });

  it('a boot that fails after building its store reuses that store on the retry', async () => {
    // Throws on the first call only; the retry gets the real function and can complete.
    const styles = jest.spyOn(styleBuilder, 'buildGlobalStyles').mockImplementationOnce(() => {
      throw new Error('style build failed');
    });
    // A spy without an implementation calls through, so it just records what each call returned.
    const built = jest.spyOn(storeComposition, 'createMessengerStore');
    const process = startProcess(sandbox);
    void process.messenger.takeOff({ ...sandbox.settings });
    await waitForBootOutcome(process);
    expect(eventTypes(process)).toEqual(['BOOT_STARTING', 'BOOT_STARTING', 'BOOT_COMPLETE']);
    // A second store would leave the first one's workflow tree running unreachable.
    const stores = built.mock.results.map((r) => r.value);
    // Both attempts ask for a store, and the second is handed the one built by the first.
    expect(stores).toHaveLength(2);
    expect(stores[1]).toBe(stores[0]);
    expect(process.messenger.store).toBe(stores[0]);
    styles.mockRestore();
    built.mockRestore();
  });

  it('an untrusted certificate fails the boot with CERTIFICATE_UNTRUSTED', async () => {
    const process = startProcess(sandbox);
    // Trusts a public root that did not sign the sandbox's certificate, so the handshake's TLS
    // connection fails. It is set after the process starts and before take-off, so that the boot
    // uses this transport.
    setHttpTransport(sandboxTransport(sandbox, rootCertificates[0]));
    const bus = recordBusFailures();
    void process.messenger.takeOff({ ...sandbox.settings });
    await waitForBootOutcome(process);
    // A certificate failure uses the retry like any other; only the reported error differs.
    expect(eventTypes(process)).toEqual(['BOOT_STARTING', 'BOOT_STARTING', 'BOOT_FAILED']);
    expect(bootFailures(process)).toEqual([{ error: 'CERTIFICATE_UNTRUSTED' }]);
    expect(bus).toEqual([{ errorType: 'CERTIFICATE_UNTRUSTED' }]);
  });

  it('a visibility rule that hides the chat fails without message or error type', async () => {
    // The rule matches when fewer than 1 agent is available. The handshake override below reports
    // 0, and 0 < 1 hides the chat.
    await sandbox.control.setApplicationConfig({
      patch: {
        visibilityConfig: {
          filter: {
            filterType: 'OR',
            filters: [{ field: 'AVAILABLE_AGENTS', filterType: 'LT', values: [1] }],
          },
        },
      },
    });
    await sandbox.control.setOptions({
      handshakeOverrides: { agentAvailabilityDetails: { noOfAgentsAvailable: 0 } },
    });
    const process = startProcess(sandbox);
    const bus = recordBusFailures();
    void process.messenger.takeOff({ ...sandbox.settings });
    await waitForBootOutcome(process);
    expect(eventTypes(process)).toEqual(['BOOT_STARTING', 'BOOT_STARTING', 'BOOT_FAILED']);
    expect(bootFailures(process)).toEqual([{}]);
    // As JSON the payload has no keys, so the host is given no reason; that appears in the log
    // alone.
    expect(JSON.stringify(bootFailures(process)[0])).toBe('{}');
    expect(bus).toEqual([{ errorType: undefined }]);
    expect(process.logs.join('\n')).toContain(
      'Talvenor Chat hidden by visibility criteria:AVAILABLE_AGENTS',
    );
  });
});

describe('pinning at take-off', () => {
  it('a pinning set-up the host rejects fails with its message and CERTIFICATE_UNTRUSTED, before any boot', async () => {
    const process = startProcess(sandbox);
    // Makes the host's own pinning module reject, so the failure happens during take-off and not
    // in the boot routine.
    process.host.fail(HOST_MODULES.SSL_PINNING, 'configure', new Error('Pins do not match'));
    const bus = recordBusFailures();
    await process.messenger.takeOff({ ...sandbox.settings });
    // No BOOT_STARTING comes before the failure, and no retry follows it.
    expect(process.hostEvents).toEqual([
      { type: 'BOOT_FAILED', payload: { error: 'Pins do not match' } },
    ]);
    // The host is given the module's message, the bus the error type; the type also stays readable
    // on Messenger.
    expect(bus).toEqual([{ errorType: 'CERTIFICATE_UNTRUSTED' }]);
    expect(Messenger.getBootFailureErrorType()).toBe('CERTIFICATE_UNTRUSTED');
  });

  it('a repeated take-off after a completed boot starts no boot, and its pinning failure does not stick', async () => {
    const process = startProcess(sandbox);
    const { messenger } = process;
    void messenger.takeOff({ ...sandbox.settings });
    await waitForBootOutcome(process);

    // Already booted with these settings, so the event list does not grow.
    await messenger.takeOff({ ...sandbox.settings });
    expect(eventTypes(process)).toEqual(['BOOT_STARTING', 'BOOT_COMPLETE']);

    process.host.fail(HOST_MODULES.SSL_PINNING, 'configure', new Error('Pins do not match'));
    await messenger.takeOff({ ...sandbox.settings });
    // Pinning is set up again even on a repeated take-off, so its failure is reported although the
    // earlier boot had completed.
    expect(eventTypes(process)).toEqual(['BOOT_STARTING', 'BOOT_COMPLETE', 'BOOT_FAILED']);
    expect(Messenger.isBootFailed()).toBe(true);

    process.host.restoreModules();
    await messenger.takeOff({ ...sandbox.settings });
    // The successful set-up clears the failed state by itself, without a new boot.
    expect(Messenger.isBootFailed()).toBe(false);
    messenger.updateWidget({ id: 'after' });
    // The update goes straight to the store. Had the failed state stuck, it could have been held
    // back like the context update after a failed boot.
    expect(process.timeline.at(-1)).toBe('store:@chat/UPDATE_WIDGET');
  });
});
