import * as mqtt from 'mqtt';
import { HOST_EVENTS, HOST_MODULES } from '../../../../src/platform/hostModules';
import {
  setMqttModuleLoader,
  type MqttModuleLike,
} from '../../../../src/realtime/client/mqttConnection';
import { setHostSuffix } from '../../../../src/runtime/environment/hostSuffix';
import { setHttpTransport } from '../../../../src/runtime/http/httpTransport';
import { FakeHost } from '../../../../src/testing/fakeHost';
import { FakePushNotifications } from '../../../../src/testing/fakePushNotifications';
import { logger } from '../../../../src/util/logger';
import { lazyModulesLoaded } from '../shims/lazyModules';
import { installBrowserAdapters, type BrowserDevice } from '../adapters/installBrowserAdapters';
import {
  installBrowserCallDevice,
  type BrowserCallDevice,
} from '../adapters/calls/browserCallDevice';
import type { HostLog, HostLogKind } from '../shared/hostLog';
import { bootSettingsOf, type PageSettings } from '../shared/pageSettings';
import { setS3EndpointResolver } from '../../../../src/realtime/sending/uploadService';
import { configureSandboxAddresses } from '../shared/sandboxAddresses';
import type { SandboxInfo } from '../shared/sandboxClient';
import { createBrowserTransport } from './browserTransport';

/** The host's module that restarts the app (the messenger asks for it after a direction change). */
const RESTART_MODULE = 'TVNRestartApp';
const LIVE_CHAT_MOBILE_NOTIFICATION = 'LIVE_CHAT_MOBILE_NOTIFICATION';

export interface HostShellOptions {
  sandbox: SandboxInfo;
  settings: PageSettings;
  log: HostLog;
  /** The host app restarts (the phone's frame reloads). */
  onRestart: () => void;
}

type Listener = () => void;

/**
 * The JavaScript host shell: it plays the host application's native side.
 * The fake host offers the `TVN...` native modules and the host event
 * channel, the fake push library stands for the device's push service, and
 * the browser adapters for the device's facilities. Everything the messenger
 * hands back to the host lands in the host log. The messenger itself is
 * reached only the way a native host reaches it: through host events on
 * `TVNGlobalEventEmitter`, its push library and its root component.
 */
export class HostShell {
  readonly host = new FakeHost();
  readonly push = new FakePushNotifications();
  readonly log: HostLog;
  device: BrowserDevice | undefined;
  /** The call facilities: the stand-in video vendor, permissions, keep-awake. */
  calls: BrowserCallDevice | undefined;
  settings: PageSettings;

  private messengerOpen = true;
  private readonly listeners = new Set<Listener>();
  private pushTokens = 0;

  constructor(private readonly options: HostShellOptions) {
    this.log = options.log;
    this.settings = options.settings;
  }

  get sandbox(): SandboxInfo {
    return this.options.sandbox;
  }

  /**
   * Device-side set-up, then the messenger's start-up: the host bundle's
   * register entry, loaded once the device side exists (on a device the
   * native modules are there before any JavaScript runs), creates the host
   * bridge and registers the root components.
   */
  async start(): Promise<void> {
    const { host } = this;
    const record = (kind: HostLogKind, name: string, payload?: unknown): void => {
      this.report(kind, name, payload);
    };
    host.answer(
      HOST_MODULES.EVENTS_CENTER,
      'emitJSEvent',
      (_group: unknown, type: unknown, payload: unknown) => record('event', String(type), payload),
    );
    host.answer(HOST_MODULES.ACTIONS_HANDLER, 'handleAction', (name: unknown, payload: unknown) =>
      record('action', String(name), payload),
    );
    host.answer(HOST_MODULES.ANALYTICS, 'trackScreen', (screen: unknown) =>
      record('analytics', 'trackScreen', screen),
    );
    host.answer(HOST_MODULES.ANALYTICS, 'trackEvent', (eventType: unknown, payload: unknown) =>
      record('analytics', String(eventType), payload),
    );
    host.answer(HOST_MODULES.ROOT_PRESENTER, 'dismiss', () => this.setMessengerOpen(false));
    host.answer(HOST_MODULES.APP_INFO, 'pushInfo', { pushEnabled: true });
    host.answer(RESTART_MODULE, 'Restart', () => this.restart());
    host.setConstant(HOST_MODULES.DEVICE_INFO, 'deviceModelName', 'Browser sandbox');
    host.install();

    // The push library: the device's push service registers a token, and the
    // messenger's local notifications are the host's banners.
    this.push.localNotification = (notification) => {
      this.push.localNotifications.push(notification);
      record('banner', String(notification.title ?? 'Notification'), notification);
    };
    const configure = this.push.configure.bind(this.push);
    this.push.configure = (pushOptions) => {
      configure(pushOptions);
      this.pushTokens += 1;
      const token = `sandbox-push-token-${this.pushTokens}-${hex(8)}`;
      Promise.resolve().then(() => this.push.register(token));
    };
    this.push.install();

    this.device = installBrowserAdapters((name, detail) => record('device', name, detail));
    this.calls = installBrowserCallDevice((name, detail) => record('device', name, detail));
    // The library is loaded lazily on a device; the page hands it over.
    setMqttModuleLoader(() => mqtt as unknown as MqttModuleLike);
    configureSandboxAddresses(this.sandbox);
    // S3 form uploads go to the sandbox's bucket stand-in on its files host.
    setS3EndpointResolver((bucket) => `${this.sandbox.storageBaseUrl}/__s3/${bucket}/`);
    setHostSuffix(this.sandbox.hostSuffix);
    setHttpTransport(createBrowserTransport());

    await import('../../../../src/register');
    // The modules the messenger requires lazily are there before it runs.
    await lazyModulesLoaded();
    // The messenger's warnings (its only output) go to the host log too.
    logger.setSink({
      debug: () => undefined,
      info: () => undefined,
      error: () => undefined,
      warn: (message, ...details) => {
        console.warn(message, ...details);
        record('warning', String(message), details.length ? details : '');
      },
    });
  }

  /** The host's `boot` event with the settings of the page. */
  boot(): void {
    // Calls go through the stand-in video vendor (provider "ZOOM").
    this.emit(HOST_EVENTS.BOOT, {
      ...bootSettingsOf(this.settings, this.sandbox),
      videoCallProvider: 'ZOOM',
    });
  }

  /** A host event on the messenger's channel, logged as the host's. */
  emit(name: string, payload?: unknown): void {
    this.report('host', name, payload === undefined ? '' : payload);
    this.host.emitHostEvent(name, payload);
    if (name === HOST_EVENTS.UPDATE_LANGUAGE && isRecord(payload)) {
      const locale = payload.locale;
      if (typeof locale === 'string' && locale) this.settings = { ...this.settings, locale };
    }
  }

  /**
   * A push notification for a conversation, as the push library hands it to
   * the app when the user taps it. The host shows the messenger first.
   */
  tapPush(conversationId: string, text = 'You have a new message'): void {
    const userInfo = { cId: conversationId, eventType: LIVE_CHAT_MOBILE_NOTIFICATION };
    const notification = {
      title: 'Sandbox Outfitters',
      message: text,
      userInteraction: true,
      foreground: !this.messengerOpen,
      userInfo,
      ...userInfo,
    };
    this.report('host', 'push notification', notification);
    this.setMessengerOpen(true);
    this.push.receive(notification);
  }

  /** A banner the user tapped: the host opens the messenger on its conversation. */
  tapBanner(banner: Record<string, unknown>): void {
    const userInfo = isRecord(banner.userInfo) ? banner.userInfo : {};
    const conversationId = typeof userInfo.cId === 'string' ? userInfo.cId : undefined;
    if (conversationId) this.tapPush(conversationId, String(banner.message ?? ''));
    else this.setMessengerOpen(true);
  }

  isMessengerOpen = (): boolean => this.messengerOpen;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setMessengerOpen(open: boolean): void {
    if (open === this.messengerOpen) return;
    this.messengerOpen = open;
    this.report('host', open ? 'Messenger shown' : 'Messenger dismissed');
    this.listeners.forEach((listener) => listener());
  }

  /** The app restarts: what the device stored stays, everything in memory goes. */
  restart(): void {
    this.options.onRestart();
  }

  private report(kind: HostLogKind, name: string, payload?: unknown): void {
    this.log.add(kind, name, payload);
    // The fake host keeps every call; the page needs none of them.
    this.host.clearCalls();
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function hex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}
