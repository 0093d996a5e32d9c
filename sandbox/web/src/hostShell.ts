import * as mqtt from 'mqtt';
import { HOST_EVENTS, HOST_MODULES } from '../../../src/platform/hostModules';
import {
  setMqttModuleLoader,
  type MqttModuleLike,
} from '../../../src/realtime/client/mqttConnection';
import { setHostSuffix } from '../../../src/runtime/environment/hostSuffix';
import { setHttpTransport } from '../../../src/runtime/http/httpTransport';
import { startMessengerHost } from '../../../src/runtime/bridge/registerRootComponents';
import { FakeHost } from '../../../src/testing/fakeHost';
import { MemoryKeyValueStore } from '../../../src/testing/memoryKeyValueStore';
import { setKeyValueStore } from '../../../src/platform/keyValueStore';
import { logger } from '../../../src/util/logger';
import { createBrowserTransport } from './browserTransport';
import { HostLog } from './hostLog';
import type { SandboxInfo } from './sandboxClient';

/**
 * The JavaScript host shell: it plays the host application's native side.
 * The fake host offers the `TVN...` native modules and the host event
 * channel; what the messenger sends back to the host lands in the host log.
 * The messenger itself is reached only the way a native host reaches it:
 * through host events on `TVNGlobalEventEmitter`.
 */
export class HostShell {
  readonly log = new HostLog();
  readonly host = new FakeHost();

  constructor(readonly sandbox: SandboxInfo) {}

  /** Device-side set-up, then the messenger's start-up (bridge and root components). */
  start(): void {
    const { host, log } = this;
    host.answer(
      HOST_MODULES.EVENTS_CENTER,
      'emitJSEvent',
      (_group: unknown, type: unknown, payload: unknown) => log.add('event', String(type), payload),
    );
    host.answer(HOST_MODULES.ACTIONS_HANDLER, 'handleAction', (name: unknown, payload: unknown) =>
      log.add('action', String(name), payload),
    );
    host.answer(HOST_MODULES.ANALYTICS, 'trackScreen', (screen: unknown) =>
      log.add('analytics', 'trackScreen', screen),
    );
    host.answer(HOST_MODULES.ANALYTICS, 'trackEvent', (eventType: unknown, payload: unknown) =>
      log.add('analytics', String(eventType), payload),
    );
    host.setConstant(HOST_MODULES.DEVICE_INFO, 'deviceModelName', 'Browser sandbox');
    host.install();

    // A fresh install on each page load: nothing survives a reload.
    setKeyValueStore(new MemoryKeyValueStore());
    // The library is loaded lazily on a device; the page hands it over.
    setMqttModuleLoader(() => mqtt as unknown as MqttModuleLike);
    setHostSuffix(this.sandbox.hostSuffix);
    setHttpTransport(createBrowserTransport(this.sandbox));

    startMessengerHost();
    // The messenger's warnings (its only output) go to the host view too.
    logger.setSink({
      debug: () => undefined,
      info: () => undefined,
      error: () => undefined,
      warn: (message, ...details) => {
        console.warn(message, ...details);
        log.add('warning', String(message), details.length ? details : '');
      },
    });
  }

  /** The host's `boot` event with the sandbox's settings record. */
  boot(settings: Record<string, unknown> = this.sandbox.settings): void {
    this.host.emitHostEvent(HOST_EVENTS.BOOT, settings);
  }

  askUnreadCount(): void {
    this.host.emitHostEvent(HOST_EVENTS.GET_UNREAD_MESSAGES_COUNT);
  }

  askOpenConversations(): void {
    this.host.emitHostEvent(HOST_EVENTS.GET_NO_OF_OPEN_CONVERSATIONS);
  }
}
