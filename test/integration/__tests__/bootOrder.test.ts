/** @jest-environment node */
/**
 * What the first boot does while its requests are in flight, and what it
 * leaves until after "BOOT_COMPLETE": the store's container and workflow
 * tree are made and the global styles built before the handshake answers,
 * the broker is dialled only after the boot is announced, and the actions
 * come in the order they always did.
 */
import { processColor } from 'react-native';
import { getRootWorkflowTask } from '../../../src/model/store/StoreBuilder';
import { HOST_MODULES } from '../../../src/platform/hostModules';
import { AppEventBus } from '../../../src/runtime/pinning';
import { getRTDClient } from '../../../src/realtime/client/rtdClientHolder';
import * as messengerStores from '../../../src/runtime/controller/createMessengerStore';
import * as styles from '../../../src/theme/buildGlobalStyles';
import { generate, getGlobalVariables, getStyleBuildCount } from '../../../src/theme/styleEngine';
import { bootFileSandbox, startProcess, waitForBootOutcome } from '../bootHarness';

const HANDSHAKE = '/livechat/handshake/appHandshake';
const sandbox = bootFileSandbox();

// The tests spy on shared modules. Without the restore, the next `traceBoot` would wrap the
// earlier spy and go on writing to the previous process's timeline.
afterEach(() => jest.restoreAllMocks());

/** Records, on the process timeline, when the first store is prepared and when MQTT is dialled. */
function traceBoot(process: ReturnType<typeof startProcess>) {
  const times: Record<string, number> = {};
  // The real function is kept before the spy replaces it. Looking it up again inside the mock
  // would find the mock and recurse.
  const prepareStore = messengerStores.prepareMessengerStore;
  const prepare = jest.spyOn(messengerStores, 'prepareMessengerStore');
  prepare.mockImplementation((...args) => {
    times.prepared = Date.now();
    process.timeline.push('prepared');
    return prepareStore(...args);
  });
  const build = styles.buildGlobalStyles;
  jest.spyOn(styles, 'buildGlobalStyles').mockImplementation((...args) => {
    // Stamped before the build runs, so the time marks the start of styling. A later build would
    // overwrite it.
    times.styled = Date.now();
    build(...args);
  });
  // The broker client is looked up right after the store is created, which is early enough to wrap
  // `connect` before it is dialled. If no client exists at that point, nothing is traced and
  // `mqtt:connect` stays off the timeline.
  const create = process.messenger.createStore;
  (process.messenger as { createStore: typeof create }).createStore = (...args) => {
    const store = create(...args);
    const client = getRTDClient() as unknown as { connect(): Promise<void> } | undefined;
    if (client) {
      // Bound because the wrapper calls it as a plain function, which would lose its `this`.
      const connect = client.connect.bind(client);
      client.connect = () => {
        process.timeline.push('mqtt:connect');
        return connect();
      };
    }
    return store;
  };
  return { times, prepare };
}

describe('the first boot', () => {
  it('makes the store and builds the styles while the handshake is in flight; the broker is dialled after BOOT_COMPLETE', async () => {
    const delayMs = 1000;
    // The log may already hold handshakes, so their number serves as the index of the one this
    // test causes: with 0 before, it is entry 0; with 2 before, entry 2.
    const handshakesBefore = (await sandbox.control.getRequests({ path: HANDSHAKE })).length;
    await sandbox.control.delayNext({ path: HANDSHAKE, delayMs });
    const process = startProcess(sandbox);
    const { times } = traceBoot(process);
    void process.messenger.takeOff({ ...sandbox.settings });
    const outcome = await waitForBootOutcome(process);
    const completed = Date.now();
    expect(outcome.type).toBe('BOOT_COMPLETE');
    // Both before the held handshake answered, read from the time it arrived
    // at the service (however slow the machine).
    const held = (await sandbox.control.getRequests({ path: HANDSHAKE }))[handshakesBefore]!;
    // A handshake that arrives at 5000 with a 1000 ms delay is answered at 6000 at the earliest.
    // Preparing and styling must be stamped below 6000, and completion may not be seen before
    // 5995.
    const answered = held.time + delayMs;
    expect(times.prepared).toBeLessThan(answered);
    expect(times.styled).toBeLessThan(answered);
    expect(completed).toBeGreaterThanOrEqual(answered - 5);
    // The whole timeline is compared, so an additional action or a changed order fails too.
    // `mqtt:connect` in last place shows that dialling waits for the announcement.
    expect(process.timeline).toEqual([
      'host:BOOT_STARTING',
      'prepared',
      'store:@chat/CONNECTION_INIT',
      'store:@conversation/COLLECTION_LOAD',
      'host:BOOT_COMPLETE',
      'mqtt:connect',
    ]);
    // The prepared container is the store, its workflows running, and MQTT comes up.
    expect(getRootWorkflowTask(process.messenger.store!)?.isRunning()).toBe(true);
    // The timeline proves just that `connect` was called. This waits until the service sees the
    // subscription, under the user id the handshake returned.
    await sandbox.control.waitForSubscription({
      userId: process.messenger.handshakeDetails?.chatUser?.userId,
    });
  });

  it('keeps the store it prepared through a failed attempt, for the retry', async () => {
    // One failure is armed, so the first attempt fails and the retry succeeds. That is why
    // BOOT_STARTING is expected twice but a single outcome is awaited.
    await sandbox.control.failNext({ path: HANDSHAKE, status: 500 });
    const process = startProcess(sandbox);
    const { prepare } = traceBoot(process);
    void process.messenger.takeOff({ ...sandbox.settings });
    const outcome = await waitForBootOutcome(process);
    expect(outcome.type).toBe('BOOT_COMPLETE');
    expect(process.hostEvents.map((e) => e.type)).toEqual([
      'BOOT_STARTING',
      'BOOT_STARTING',
      'BOOT_COMPLETE',
    ]);
    // Two attempts but one preparation: the retry must pick up the container made by the first
    // attempt.
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(getRootWorkflowTask(process.messenger.store!)?.isRunning()).toBe(true);
  });

  it('prepares nothing on a re-boot, which initialises the store it has', async () => {
    const process = startProcess(sandbox);
    void process.messenger.takeOff({ ...sandbox.settings });
    await waitForBootOutcome(process);
    const first = process.messenger.store;
    // Tracing starts after the first boot, so whatever the spy counts belongs to the re-boot.
    const { prepare } = traceBoot(process);
    await process.messenger.logoutUser();
    await waitForBootOutcome(process, 2);
    expect(prepare).not.toHaveBeenCalled();
    // An identity check: the re-boot must reset and reuse the same store object, not build an
    // equal one.
    expect(process.messenger.store).toBe(first);
  });
});

describe("the boot's theme", () => {
  // A screen's sheet, made at load.
  const header = generate(({ styles: built, colors }) => ({
    bar: { backgroundColor: built.header.backgroundColor, tint: colors.topBarTint },
  }));

  it('reaches the native kit before BOOT_COMPLETE and the first screen after it, built once', async () => {
    await sandbox.control.setApplicationConfig({
      patch: { otherConfigs: { theme: { colors: { primary: '#2a6f4e', topBarTint: '#0b1f17' } } } },
    });
    const process = startProcess(sandbox);
    // A read can trigger a pending style build. Reading once before taking the count settles that
    // build, so the differences below come from this boot alone.
    void getGlobalVariables();
    const builds = getStyleBuildCount();
    const atCompletion: { kit?: unknown[]; builds?: number } = {};
    // The state is captured inside the handler. By the time the awaited outcome is resumed, a
    // later turn may already have built the styles and changed the count.
    AppEventBus.on('BOOT_COMPLETE', () => {
      atCompletion.kit = process.host
        .argsOf(HOST_MODULES.NATIVE_KIT_STYLE_SHEET, 'setStyles')
        .at(-1);
      atCompletion.builds = getStyleBuildCount();
    });
    void process.messenger.takeOff({ ...sandbox.settings });
    expect((await waitForBootOutcome(process)).type).toBe('BOOT_COMPLETE');
    // The kit's primary colour is the `topBarTint` `#0b1f17`, not the theme's `primary` `#2a6f4e`.
    // The unchanged count shows that the kit was styled before the global styles were rebuilt.
    expect(atCompletion).toEqual({
      kit: [{ primaryColor: processColor('#0b1f17'), secondaryColor: processColor('#ffffff') }],
      builds,
    });
    // The first screen's read gets the theme, and it is built once however often it is read.
    expect(header.bar).toEqual({ backgroundColor: '#2a6f4e', tint: '#0b1f17' });
    // A second read after `header.bar`. Had each read built anew, the count would be up by 2; it
    // must be up by 1.
    expect(getGlobalVariables().colors.primary).toBe('#2a6f4e');
    expect(getStyleBuildCount()).toBe(builds + 1);
  });

  it('of a configuration that fails twice, nothing reaches the styles and the boot fails as before', async () => {
    // Two failures cover the first attempt and its retry, so the boot ends in BOOT_FAILED.
    await sandbox.control.failNext({
      path: `/livechat/handshake/application/${sandbox.settings.appId}`,
      status: 500,
      count: 2,
    });
    const process = startProcess(sandbox);
    // The object itself is kept, because the later `toBe` demands the same reference and would
    // reject a rebuilt set with equal colours.
    const before = getGlobalVariables().colors;
    const builds = getStyleBuildCount();
    const kitCalls = () => process.host.argsOf(HOST_MODULES.NATIVE_KIT_STYLE_SHEET, 'setStyles');
    const heard = kitCalls().length;
    const styled = jest.spyOn(styles, 'buildGlobalStyles');
    void process.messenger.takeOff({ ...sandbox.settings });
    const outcome = await waitForBootOutcome(process);
    expect(process.hostEvents.map((e) => e.type)).toEqual([
      'BOOT_STARTING',
      'BOOT_STARTING',
      'BOOT_FAILED',
    ]);
    expect(outcome.payload).toEqual({ error: 'NETWORK_ERROR' });
    expect(styled).not.toHaveBeenCalled();
    expect(kitCalls()).toHaveLength(heard);
    expect(getGlobalVariables().colors).toBe(before);
    expect(getStyleBuildCount()).toBe(builds);
  });

  it('is built on a later turn when no screen reads it', async () => {
    const process = startProcess(sandbox);
    void getGlobalVariables();
    const builds = getStyleBuildCount();
    void process.messenger.takeOff({ ...sandbox.settings });
    await waitForBootOutcome(process);
    // Nothing reads the styles between boot and count, so the one extra build must come from work
    // the boot scheduled. The 20 ms give that work a turn to run.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(getStyleBuildCount()).toBe(builds + 1);
  });
});
