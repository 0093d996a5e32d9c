import { DeviceEventEmitter, NativeEventEmitter, NativeModules, processColor } from 'react-native';
import { logger } from '../util/logger';
import { isIOSPlatform } from './platformInfo';
import {
  HOST_MODULES,
  type HostEventName,
  type DeviceEventName,
  type CallKitEventName,
  type HostActionName,
  type DeviceInfoConstant,
  type DeviceInfoFunction,
  type CallKitMethod,
} from './hostModuleNames';

/**
 * Typed ports over the host's native modules and event channels. This is the
 * only place in the messenger that reaches `NativeModules` or a native event
 * emitter for the host's modules. A module or operation the host does not
 * offer is skipped (with a debug line), never a crash; a native call that
 * throws is logged and reported as not delivered.
 */

export * from './hostModuleNames';

export interface HostSubscription {
  remove(): void;
}

export type HostEventListener = (payload?: any) => unknown;

/**
 * Where the ports find the host: the React Native bridge by default, or a
 * programmable stand-in (tests and the browser sandbox install one).
 */
export interface HostBackend {
  /** The native module of this name, or nothing. */
  getModule(name: string): Record<string, unknown> | undefined;
  /** Subscribes to a native event; `emitterModule` names the module that emits it. */
  addListener(
    event: string,
    listener: (payload?: unknown) => void,
    emitterModule?: string,
  ): HostSubscription;
}

const INERT_SUBSCRIPTION: HostSubscription = Object.freeze({ remove: () => undefined });

function isModule(value: unknown): value is Record<string, unknown> {
  return !!value && (typeof value === 'object' || typeof value === 'function');
}

const emitterCache = new WeakMap<object, NativeEventEmitter>();

const reactNativeBackend: HostBackend = {
  getModule(name) {
    const modules = NativeModules as Record<string, unknown> | undefined;
    const module = modules ? modules[name] : undefined;
    return isModule(module) ? module : undefined;
  },
  addListener(event, listener, emitterModule) {
    const module = emitterModule ? this.getModule(emitterModule) : undefined;
    const canBind =
      !!module &&
      typeof module.addListener === 'function' &&
      typeof module.removeListeners === 'function';
    if (module && canBind) {
      let emitter = emitterCache.get(module);
      if (!emitter) {
        emitter = new NativeEventEmitter(module as never);
        emitterCache.set(module, emitter);
      }
      return emitter.addListener(event, listener);
    }
    // Android hosts (and modules without listener bookkeeping) emit through the device event emitter.
    return DeviceEventEmitter.addListener(event, listener);
  },
};

let backend: HostBackend = reactNativeBackend;

/** Routes the ports to another host (a fake in tests and the sandbox); null restores React Native's. */
export function setHostBackend(next: HostBackend | null): void {
  backend = next ?? reactNativeBackend;
}

export function getHostBackend(): HostBackend {
  return backend;
}

function skipped(moduleName: string, method?: string): void {
  logger.debug(`Host ${method ? `${moduleName}.${method}` : moduleName} is not offered; skipped`);
}

type NativeFunction = (...args: unknown[]) => unknown;

function findModule(name: string): Record<string, unknown> | undefined {
  try {
    return backend.getModule(name);
  } catch (error) {
    logger.warn(`Host module ${name} could not be read`, error);
    return undefined;
  }
}

function findMethod(moduleName: string, method: string): NativeFunction | undefined {
  const module = findModule(moduleName);
  const fn = module ? module[method] : undefined;
  return typeof fn === 'function' ? (fn as NativeFunction).bind(module) : undefined;
}

/** The host operation, or nothing (with a debug line) when the host does not offer it. */
function offeredMethod(moduleName: string, method: string): NativeFunction | undefined {
  const fn = findMethod(moduleName, method);
  if (!fn) skipped(moduleName, method);
  return fn;
}

/** Logs a rejected answer rather than leaving it unhandled. */
function warnOnRejection(result: unknown, message: string): void {
  if (result && typeof (result as Promise<unknown>).then === 'function') {
    (result as Promise<unknown>).then(undefined, (error: unknown) => logger.warn(message, error));
  }
}

export function hasHostModule(name: string): boolean {
  return findModule(name) !== undefined;
}

export function hasHostMethod(moduleName: string, method: string): boolean {
  return findMethod(moduleName, method) !== undefined;
}

/** A constant of a host module: a plain member, else an entry of its `getConstants()`. */
export function getHostConstant(moduleName: string, key: string): unknown {
  const module = findModule(moduleName);
  if (!module) return undefined;
  const direct = module[key];
  if (direct !== undefined && typeof direct !== 'function') return direct;
  const getConstants = module.getConstants;
  if (typeof getConstants !== 'function') return undefined;
  try {
    const constants = (getConstants as NativeFunction).call(module);
    return isModule(constants) ? constants[key] : undefined;
  } catch (error) {
    logger.warn(`Host ${moduleName} constants could not be read`, error);
    return undefined;
  }
}

/**
 * A call whose answer nobody waits for. Gives whether it reached the host;
 * a rejected answer is logged rather than left unhandled.
 */
export function sendToHost(moduleName: string, method: string, ...args: unknown[]): boolean {
  const fn = offeredMethod(moduleName, method);
  if (!fn) return false;
  try {
    warnOnRejection(fn(...args), `Host ${moduleName}.${method} failed`);
    return true;
  } catch (error) {
    logger.warn(`Host ${moduleName}.${method} failed`, error);
    return false;
  }
}

/**
 * A call whose answer the caller awaits: the host's answer as a promise (a
 * synchronous throw becomes a rejection); `whenMissing` when the operation is
 * not offered.
 */
export function askHost<T>(
  moduleName: string,
  method: string,
  whenMissing: T,
  ...args: unknown[]
): Promise<T> {
  const fn = offeredMethod(moduleName, method);
  if (!fn) return Promise.resolve(whenMissing);
  try {
    return Promise.resolve(fn(...args) as T);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** A call answered through a callback: the first argument the host passes it. */
function askHostByCallback<T>(moduleName: string, method: string, whenMissing: T): Promise<T> {
  const fn = offeredMethod(moduleName, method);
  if (!fn) return Promise.resolve(whenMissing);
  return new Promise<T>((resolve, reject) => {
    try {
      fn((answer: T) => resolve(answer));
    } catch (error) {
      reject(error);
    }
  });
}

/**
 * Calls a host operation and gives its result unchanged; nothing when it is not
 * offered or throws (the throw is logged).
 */
export function callHostMethod(moduleName: string, method: string, ...args: unknown[]): unknown {
  const fn = offeredMethod(moduleName, method);
  if (!fn) return undefined;
  try {
    return fn(...args);
  } catch (error) {
    logger.warn(`Host ${moduleName}.${method} failed`, error);
    return undefined;
  }
}

function guarded(event: string, listener: HostEventListener): (payload?: unknown) => void {
  return (payload) => {
    try {
      warnOnRejection(listener(payload), `Handling the host event ${event} failed`);
    } catch (error) {
      // A failing handler must not reach the native event loop.
      logger.warn(`Handling the host event ${event} failed`, error);
    }
  };
}

function subscribe(
  event: string,
  listener: HostEventListener,
  emitterModule: string | undefined,
): HostSubscription {
  if (emitterModule && isIOSPlatform() && !hasHostModule(emitterModule)) {
    // iOS delivers these events only through their module; without it nothing can arrive.
    skipped(emitterModule, `event ${event}`);
    return INERT_SUBSCRIPTION;
  }
  try {
    const subscription = backend.addListener(event, guarded(event, listener), emitterModule);
    let removed = false;
    return {
      remove: () => {
        if (removed) return;
        removed = true;
        try {
          subscription.remove();
        } catch (error) {
          logger.warn(`Removing the listener of ${event} failed`, error);
        }
      },
    };
  } catch (error) {
    logger.warn(`Listening to ${event} failed`, error);
    return INERT_SUBSCRIPTION;
  }
}

/** Listens to one host event of the `TVNGlobalEventEmitter` channel. */
export function subscribeHostEvent(
  event: HostEventName | string,
  listener: HostEventListener,
): HostSubscription {
  return subscribe(event, listener, HOST_MODULES.GLOBAL_EVENT_EMITTER);
}

/** Listens to a device event; on iOS `emitterModule` names the module that emits it. */
export function subscribeDeviceEvent(
  event: DeviceEventName | string,
  listener: HostEventListener,
  options: { emitterModule?: string } = {},
): HostSubscription {
  return subscribe(event, listener, options.emitterModule);
}

/** Listens to one call-kit event of `TVNCallKit`. */
export function subscribeCallKitEvent(
  event: CallKitEventName | string,
  listener: HostEventListener,
): HostSubscription {
  return subscribe(event, listener, HOST_MODULES.CALL_KIT);
}

export interface PushInfoAnswer {
  pushEnabled?: boolean;
}

const { APP_INFO, DEVICE_INFO, SSL_PINNING, GLOBAL_APP_STATE, GLOBAL_EVENT_EMITTER, CALL_KIT } =
  HOST_MODULES;

export const hostAppInfo = Object.freeze({
  isAvailable: (): boolean => hasHostModule(APP_INFO),
  canAskPushInfo: (): boolean => hasHostMethod(APP_INFO, 'pushInfo'),
  /**
   * Asks the host whether push is enabled. Gives false (and never calls back)
   * when the host does not offer the question.
   */
  askPushInfo(callback: (answer: PushInfoAnswer) => void): boolean {
    return sendToHost(APP_INFO, 'pushInfo', (answer: unknown) => {
      try {
        callback(isModule(answer) ? (answer as PushInfoAnswer) : {});
      } catch (error) {
        logger.warn('Handling the push-info answer failed', error);
      }
    });
  },
  getAppVersion: (): string | number | undefined =>
    getHostConstant(APP_INFO, 'appVersion') as string | number | undefined,
  getUniqueDeviceId: (): string | undefined =>
    getHostConstant(APP_INFO, 'uniqueDeviceId') as string | undefined,
});

export const hostDeviceInfo = Object.freeze({
  isAvailable: (): boolean => hasHostModule(DEVICE_INFO),
  getConstant: (name: DeviceInfoConstant): unknown => getHostConstant(DEVICE_INFO, name),
  /** The host's user-agent text; nothing when the host does not offer it. */
  getUserAgent: (): Promise<string | undefined> =>
    askHost<string | undefined>(DEVICE_INFO, 'getUserAgent', undefined),
  /** Whether the device is an emulator; false when the host does not say. */
  isEmulator: (): Promise<boolean> =>
    askHost<boolean>(DEVICE_INFO, 'isEmulator', false).then((answer) => answer === true),
  /** One of the module's own functions, passed through unchanged (nothing when not offered). */
  call: (name: DeviceInfoFunction, ...args: unknown[]): unknown =>
    callHostMethod(DEVICE_INFO, name, ...args),
});

export const hostEventsCenter = Object.freeze({
  emitJSEvent: (group: string, type: string, payloadText: string): boolean =>
    sendToHost(HOST_MODULES.EVENTS_CENTER, 'emitJSEvent', group, type, payloadText),
});

export const hostActionsHandler = Object.freeze({
  handleAction: (name: HostActionName | string, payload: unknown): boolean =>
    sendToHost(HOST_MODULES.ACTIONS_HANDLER, 'handleAction', name, payload),
});

export const hostAnalytics = Object.freeze({
  trackScreen: (screen: string): boolean =>
    sendToHost(HOST_MODULES.ANALYTICS, 'trackScreen', screen),
  trackEvent: (eventType: string, eventText: string): boolean =>
    sendToHost(HOST_MODULES.ANALYTICS, 'trackEvent', eventType, eventText),
});

export const hostRootPresenter = Object.freeze({
  dismiss: (): boolean => sendToHost(HOST_MODULES.ROOT_PRESENTER, 'dismiss'),
});

export const hostSslPinning = Object.freeze({
  isAvailable: (): boolean => hasHostModule(SSL_PINNING),
  setPinnedDomains: (hosts: readonly string[]): boolean =>
    sendToHost(SSL_PINNING, 'setPinnedDomains', [...hosts]),
  /**
   * Has the host (re)load its pins. Rejects when the host does not trust the
   * certificate; resolves at once when the host does not offer pinning.
   */
  configure: (): Promise<void> =>
    askHost<unknown>(SSL_PINNING, 'configure', undefined).then(() => undefined),
  reset: (): boolean => sendToHost(SSL_PINNING, 'reset'),
});

export const hostGlobalAppState = Object.freeze({
  isAvailable: (): boolean => hasHostModule(GLOBAL_APP_STATE),
  /** True only when the host answers true; false when it answers otherwise or offers no answer. */
  checkStatus: (): Promise<boolean> =>
    askHostByCallback<unknown>(GLOBAL_APP_STATE, 'checkStatus', false).then(
      (answer) => answer === true,
    ),
});

/** The iOS side of the host event channel, as a module. */
export const hostGlobalEventEmitter = Object.freeze({
  getLocalNotificationIdentifier: (): string | undefined =>
    getHostConstant(GLOBAL_EVENT_EMITTER, 'localNotificationIdentifier') as string | undefined,
  emitNativeEvent: (identifier: string | undefined, info: unknown): boolean =>
    sendToHost(GLOBAL_EVENT_EMITTER, 'emitNativeEvent', identifier, info),
  playDefaultSound: (): boolean => sendToHost(GLOBAL_EVENT_EMITTER, 'playDefaultSound'),
});

export const hostCallKit = Object.freeze({
  isAvailable: (): boolean => hasHostModule(CALL_KIT),
  has: (method: CallKitMethod): boolean => hasHostMethod(CALL_KIT, method),
  /** The native operation's result unchanged (often a promise), or nothing when it is not offered. */
  call: (method: CallKitMethod, ...args: unknown[]): unknown =>
    callHostMethod(CALL_KIT, method, ...args),
});

/** Android: the app's page of the system settings. */
export const hostDeviceSettings = Object.freeze({
  canOpenAppSettings: (): boolean => hasHostMethod(HOST_MODULES.DEVICE_SETTINGS, 'openAppSettings'),
  openAppSettings: (): unknown => callHostMethod(HOST_MODULES.DEVICE_SETTINGS, 'openAppSettings'),
});

export const hostRestartApp = Object.freeze({
  /** Whether the host can restart the app (its module offers `Restart`). */
  canRestart: (): boolean => hasHostMethod(HOST_MODULES.RESTART_APP, 'Restart'),
  /** Restarts the app; false, and nothing else, when the host cannot. */
  restart: (): boolean => sendToHost(HOST_MODULES.RESTART_APP, 'Restart'),
});

/** The colours the host's native screens take from the messenger's theme. */
export interface NativeKitStyles {
  primaryColor?: string;
  secondaryColor?: string;
  tertiaryColor?: string;
  [other: string]: unknown;
}

const NATIVE_KIT_COLOR_KEYS = ['primaryColor', 'secondaryColor', 'tertiaryColor'] as const;

export const hostNativeKitStyleSheet = Object.freeze({
  /**
   * Hands the theme's colours to the host's native kit: a copy of `styles`
   * whose present, non-empty colours are converted to native colour values
   * (other members pass unchanged). Gives whether the host took them; a host
   * without the module is skipped.
   */
  setStyles(styles: NativeKitStyles): boolean {
    const copy: Record<string, unknown> = { ...styles };
    for (const key of NATIVE_KIT_COLOR_KEYS) {
      const colour = copy[key];
      if (typeof colour === 'string' && colour !== '') copy[key] = processColor(colour);
    }
    return sendToHost(HOST_MODULES.NATIVE_KIT_STYLE_SHEET, 'setStyles', copy);
  },
});
