/**
 * Shared set-up of the boot tests: the local chat-service sandbox, the fake
 * host, an in-memory device store, and a way to start a fresh "process" (every
 * process-wide singleton forgotten) that may keep the device store, as a
 * restarted app would.
 */
import { GlobalNotificationManager } from '../../src/calls/GlobalNotificationManager';
import { getRootWorkflowTask } from '../../src/model/store/StoreBuilder';
import { setHostBackend } from '../../src/platform/hostModules';
import { resetKeyValueStore, setKeyValueStore } from '../../src/platform/keyValueStore';
import { setNetworkStateSource } from '../../src/platform/networkState';
import { resetRTDClient } from '../../src/realtime/client/rtdClientHolder';
import { updateClient } from '../../src/realtime/workflows/chatHttpClient';
import { Messenger } from '../../src/runtime/controller/Messenger';
import { resetHostSuffix, setHostSuffix } from '../../src/runtime/environment';
import { MessengerEventEmitter } from '../../src/runtime/events';
import {
  resetChatRestClient,
  resetHttpTransport,
  resetRequestContext,
  setHttpTransport,
} from '../../src/runtime/http';
import { LocalisationManager } from '../../src/runtime/localisation/LocalisationManager';
import { AppEventBus, SSLPinningCertificateManager } from '../../src/runtime/pinning';
import { resetStorageCache } from '../../src/runtime/storage';
import { installFakeHost, type FakeHost } from '../../src/testing/fakeHost';
import { installFakeNetworkState, type FakeNetworkState } from '../../src/testing/fakeNetworkState';
import { MemoryKeyValueStore } from '../../src/testing/memoryKeyValueStore';
import { logger } from '../../src/util/logger';
import { sandboxTransport, fileSandbox, waitForValue, type Sandbox } from './harness';

export interface HostEvent {
  type: string;
  payload: unknown;
}

export interface BootProcess {
  messenger: Messenger;
  host: FakeHost;
  kv: MemoryKeyValueStore;
  network: FakeNetworkState;
  /** Events the host received through the events listener, in order. */
  hostEvents: HostEvent[];
  /** Every log line the messenger wrote, as text. */
  logs: string[];
  /** Store actions the controller dispatched, and the host events, in one order. */
  timeline: string[];
}

let current: BootProcess | undefined;

function forgetSingletons(): void {
  Messenger.reset();
  LocalisationManager.reset();
  MessengerEventEmitter.resetInstance();
  SSLPinningCertificateManager.resetInstance();
  GlobalNotificationManager.getInstance()?.dispose();
  AppEventBus.removeAllListeners();
  resetRequestContext();
  resetChatRestClient();
  updateClient(null);
  resetRTDClient();
}

/**
 * Starts a fresh process: every singleton forgotten, the fake host and a
 * connected network installed, the sandbox transport in place. Given a device
 * store, it keeps its contents (the in-memory caches are dropped).
 */
export function startProcess(
  sandbox: Sandbox,
  options: { kv?: MemoryKeyValueStore } = {},
): BootProcess {
  endProcess();
  forgetSingletons();
  const logs: string[] = [];
  const keep = (...args: unknown[]) => {
    logs.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  };
  logger.setSink({ debug: keep, info: keep, warn: keep, error: keep });
  logger.setLevel('debug');

  const host = installFakeHost();
  const kv = options.kv ?? new MemoryKeyValueStore();
  setKeyValueStore(kv);
  if (options.kv) kv.simulateRestart();
  resetStorageCache();
  const network = installFakeNetworkState(true);
  setHostSuffix(sandbox.hostSuffix);
  setHttpTransport(sandboxTransport(sandbox));

  const messenger = Messenger.getInstance();
  const hostEvents: HostEvent[] = [];
  const timeline: string[] = [];
  messenger.registerEventsListener((_group, type, payload) => {
    hostEvents.push({ type, payload });
    timeline.push(`host:${type}`);
  });
  const build = messenger.createStore;
  (messenger as { createStore: typeof build }).createStore = (...args) => {
    const store = build(...args);
    if (!(store as { __recorded?: boolean }).__recorded) {
      const dispatch = store.dispatch.bind(store);
      store.dispatch = (action: { type: string }) => {
        timeline.push(`store:${action.type}`);
        return dispatch(action);
      };
      (store as { __recorded?: boolean }).__recorded = true;
    }
    return store;
  };
  current = { messenger, host, kv, network, hostEvents, logs, timeline };
  return current;
}

/** Starts a fresh process and boots it with the settings (the sandbox's own by default). */
export async function bootOnce(
  sandbox: Sandbox,
  settings: Record<string, unknown> = { ...sandbox.settings },
): Promise<{ process: BootProcess; outcome: HostEvent }> {
  const process = startProcess(sandbox);
  void process.messenger.takeOff(settings);
  const outcome = await waitForBootOutcome(process);
  return { process, outcome };
}

/** Ends the running process: its workflows (and with them the real-time channel) stop. */
export function endProcess(): void {
  const store = current?.messenger.store;
  if (store) {
    try {
      store.dispatch({ type: 'CLEAR_STORE_NATIVE' });
    } catch {
      // A store in a broken state is dropped all the same.
    }
    getRootWorkflowTask(store)?.cancel();
  }
  current = undefined;
}

/** Undoes the process-wide settings of the tests. */
export function restoreEnvironment(): void {
  endProcess();
  forgetSingletons();
  setNetworkStateSource(null);
  resetHttpTransport();
  resetHostSuffix();
  resetKeyValueStore();
  setHostBackend(null);
  logger.resetSink();
  logger.setLevel('info');
}

/** The host events of the given types, in order. */
export function eventTypes(process: BootProcess): string[] {
  return process.hostEvents.map((e) => e.type);
}

/**
 * The sandbox of a boot test file: started once, reset before each test, and
 * every process-wide setting undone after each test.
 */
export function bootFileSandbox(): Sandbox {
  const sandbox = fileSandbox({ resetEachTest: true });
  afterEach(() => restoreEnvironment());
  return sandbox;
}

/** Waits (real time) until the host has received `count` events of a type. */
export function waitForHostEvent(
  process: BootProcess,
  type: string,
  count = 1,
  timeoutMs = 15000,
): Promise<HostEvent> {
  return waitForValue(() => process.hostEvents.filter((e) => e.type === type)[count - 1], {
    timeoutMs,
    stepMs: 5,
    failure: () => `No ${count}× ${type}; host saw ${eventTypes(process).join(', ') || 'nothing'}`,
  });
}

/** Waits until the host has seen BOOT_COMPLETE or BOOT_FAILED as often as given. */
export function waitForBootOutcome(process: BootProcess, count = 1): Promise<HostEvent> {
  const isOutcome = (e: HostEvent) => e.type === 'BOOT_COMPLETE' || e.type === 'BOOT_FAILED';
  return waitForValue(() => process.hostEvents.filter(isOutcome)[count - 1], {
    timeoutMs: 15000,
    stepMs: 5,
    failure: () => `No boot outcome; host saw ${eventTypes(process).join(', ')}`,
  });
}
