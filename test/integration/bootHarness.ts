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
  type HttpTransport,
} from '../../src/runtime/http';
import { LocalisationManager } from '../../src/runtime/localisation/LocalisationManager';
import { AppEventBus, SSLPinningCertificateManager } from '../../src/runtime/pinning';
import { resetStorageCache } from '../../src/runtime/storage';
import { installFakeHost, type FakeHost } from '../../src/testing/fakeHost';
import { installFakeNetworkState, type FakeNetworkState } from '../../src/testing/fakeNetworkState';
import { MemoryKeyValueStore } from '../../src/testing/memoryKeyValueStore';
import { createSandboxTransport } from '../../src/testing/sandboxTransport';
import { logger } from '../../src/util/logger';

const { startSandbox } =
  require('../../sandbox/service/launcher.js') as typeof import('../../sandbox/service/launcher');

export type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
export { startSandbox };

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

/** The transport of the tests: real HTTPS to the sandbox on loopback. */
export function sandboxTransport(sandbox: Sandbox, caCert = sandbox.caCert): HttpTransport {
  return createSandboxTransport({ caCert, hostSuffix: sandbox.hostSuffix, port: sandbox.port });
}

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

/** Waits (real time) until the host has received `count` events of a type. */
export async function waitForHostEvent(
  process: BootProcess,
  type: string,
  count = 1,
  timeoutMs = 15000,
): Promise<HostEvent> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const matching = process.hostEvents.filter((e) => e.type === type);
    if (matching.length >= count) return matching[count - 1];
    if (Date.now() > end) {
      throw new Error(
        `No ${count}× ${type}; host saw ${eventTypes(process).join(', ') || 'nothing'}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Waits until the host has seen BOOT_COMPLETE or BOOT_FAILED as often as given. */
export async function waitForBootOutcome(process: BootProcess, count = 1): Promise<HostEvent> {
  const end = Date.now() + 15000;
  for (;;) {
    const outcomes = process.hostEvents.filter(
      (e) => e.type === 'BOOT_COMPLETE' || e.type === 'BOOT_FAILED',
    );
    if (outcomes.length >= count) return outcomes[count - 1];
    if (Date.now() > end)
      throw new Error(`No boot outcome; host saw ${eventTypes(process).join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Polls a condition (real time) until it holds. */
export async function eventually(
  condition: () => boolean | Promise<boolean>,
  timeoutMs = 10000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
