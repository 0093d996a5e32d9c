import {
  CALL_KIT_METHODS,
  DEVICE_INFO_FUNCTIONS,
  HOST_MODULES,
  setHostBackend,
  type HostBackend,
  type HostSubscription,
} from '../platform/hostModules';

/**
 * A programmable stand-in for the host's native shell: every host module the
 * messenger uses, recording each call, answering as told, and able to send
 * host events, device events and call-kit events. Plain code (no test
 * framework), so the browser sandbox can use it too.
 */

export interface FakeHostCall {
  module: string;
  method: string;
  args: unknown[];
}

/** An answer that never comes (a callback never called, a promise never settled). */
export const NEVER_ANSWER: unique symbol = Symbol('never answer');

/** An answer given as a function is called with the call's arguments. */
export type FakeAnswer = unknown | ((...args: unknown[]) => unknown);

type AnswerKind = 'value' | 'promise' | 'callback';

interface MethodSpec {
  kind: AnswerKind;
  answer: FakeAnswer;
}

type ModuleSpec = { constants: Record<string, unknown>; methods: Record<string, MethodSpec> };

const value = (answer: FakeAnswer = undefined): MethodSpec => ({ kind: 'value', answer });
const promise = (answer: FakeAnswer = undefined): MethodSpec => ({ kind: 'promise', answer });
const callback = (answer: FakeAnswer): MethodSpec => ({ kind: 'callback', answer });
/** Native modules that emit events keep listener counts through these two. */
const listenerBookkeeping = (): Record<string, MethodSpec> => ({
  addListener: value(),
  removeListeners: value(),
});

export const FAKE_USER_AGENT = 'FakeHost/1.0 (Messenger sandbox)';

function defaultModules(): Record<string, ModuleSpec> {
  const deviceFunctions: Record<string, MethodSpec> = {};
  for (const name of DEVICE_INFO_FUNCTIONS) {
    deviceFunctions[name] = name.endsWith('Sync') ? value(undefined) : promise(undefined);
  }
  Object.assign(deviceFunctions, {
    getUserAgent: promise(FAKE_USER_AGENT),
    isEmulator: promise(false),
    isEmulatorSync: value(false),
    getCarrier: promise('Fake Carrier'),
    getCarrierSync: value('Fake Carrier'),
    getIpAddress: promise('127.0.0.1'),
    getIpAddressSync: value('127.0.0.1'),
  });

  const callKitMethods: Record<string, MethodSpec> = {};
  for (const name of CALL_KIT_METHODS) callKitMethods[name] = value(undefined);
  Object.assign(callKitMethods, {
    setup: promise(undefined),
    checkPhoneAccountPermission: promise(false),
    checkDefaultPhoneAccount: promise(false),
    checkPhoneAccountEnabled: promise(true),
    isConnectionServiceAvailable: promise(true),
    isCallActive: promise(false),
    getCalls: promise([]),
    hasPhoneAccount: promise(true),
    hasOutgoingCall: promise(false),
    checkIfBusy: promise(false),
    checkSpeaker: promise(false),
    ...listenerBookkeeping(),
  });

  return {
    [HOST_MODULES.APP_INFO]: {
      constants: { appVersion: '1.0.0', uniqueDeviceId: 'fake-unique-device-id' },
      methods: { pushInfo: callback({ pushEnabled: false }) },
    },
    [HOST_MODULES.DEVICE_INFO]: {
      constants: {
        deviceId: 'fake-device-id',
        deviceModelCode: 'FAKE-1',
        deviceModelName: 'Fake Phone',
        deviceLocale: 'en-US',
        timezone: 'UTC',
        appBundleId: 'com.example.host',
        appName: 'Host',
        appVersion: '1.0.0',
        appBuildNumber: '1',
        deviceName: 'Fake Phone',
        brand: 'Fake',
      },
      methods: deviceFunctions,
    },
    [HOST_MODULES.EVENTS_CENTER]: { constants: {}, methods: { emitJSEvent: value() } },
    [HOST_MODULES.ACTIONS_HANDLER]: { constants: {}, methods: { handleAction: value() } },
    [HOST_MODULES.ANALYTICS]: {
      constants: {},
      methods: { trackScreen: value(), trackEvent: value() },
    },
    [HOST_MODULES.ROOT_PRESENTER]: { constants: {}, methods: { dismiss: value() } },
    [HOST_MODULES.SSL_PINNING]: {
      constants: {},
      methods: { setPinnedDomains: value(), configure: promise(undefined), reset: value() },
    },
    [HOST_MODULES.GLOBAL_APP_STATE]: { constants: {}, methods: { checkStatus: callback(true) } },
    [HOST_MODULES.NATIVE_KIT_STYLE_SHEET]: { constants: {}, methods: { setStyles: value() } },
    [HOST_MODULES.CALL_KIT]: { constants: {}, methods: callKitMethods },
    [HOST_MODULES.RESTART_APP]: { constants: {}, methods: { Restart: value() } },
    [HOST_MODULES.GLOBAL_EVENT_EMITTER]: {
      constants: { localNotificationIdentifier: 'tvnLocalNotification' },
      methods: { emitNativeEvent: value(), playDefaultSound: value(), ...listenerBookkeeping() },
    },
  };
}

interface Registration {
  event: string;
  listener: (payload?: unknown) => void;
  emitterModule?: string;
}

export class FakeHost implements HostBackend {
  /** Every call the messenger made into the host, in order. */
  readonly calls: FakeHostCall[] = [];

  private specs: Record<string, ModuleSpec> = defaultModules();
  private modules = new Map<string, Record<string, unknown>>();
  private registrations: Registration[] = [];

  constructor() {
    this.rebuildAll();
  }

  /** Routes the host-module ports to this fake. */
  install(): this {
    setHostBackend(this);
    return this;
  }

  /** Routes the ports back to React Native's modules. */
  uninstall(): void {
    setHostBackend(null);
  }

  // HostBackend

  getModule(name: string): Record<string, unknown> | undefined {
    return this.modules.get(name);
  }

  addListener(
    event: string,
    listener: (payload?: unknown) => void,
    emitterModule?: string,
  ): HostSubscription {
    const registration: Registration = { event, listener, emitterModule };
    this.registrations.push(registration);
    return {
      remove: () => {
        this.registrations = this.registrations.filter((r) => r !== registration);
      },
    };
  }

  // Programming the host

  /** Sets what a method answers from now on (a function is called with the call's arguments). */
  answer(module: string, method: string, answer: FakeAnswer): this {
    const spec = this.specOf(module);
    const kind = spec.methods[method]?.kind ?? 'value';
    spec.methods[method] = { kind, answer };
    this.rebuild(module);
    return this;
  }

  /** Makes a promise-answered method reject with `error`. */
  fail(module: string, method: string, error: unknown): this {
    return this.answer(module, method, () => Promise.reject(error));
  }

  setConstant(module: string, key: string, constant: unknown): this {
    this.specOf(module).constants[key] = constant;
    this.rebuild(module);
    return this;
  }

  removeConstant(module: string, key: string): this {
    delete this.specOf(module).constants[key];
    this.rebuild(module);
    return this;
  }

  /** The host no longer offers this module at all. */
  removeModule(module: string): this {
    delete this.specs[module];
    this.modules.delete(module);
    return this;
  }

  /** The module stays, without this one operation. */
  removeMethod(module: string, method: string): this {
    delete this.specOf(module).methods[method];
    this.rebuild(module);
    return this;
  }

  /** Back to every module with its default answers; calls and listeners are kept. */
  restoreModules(): this {
    this.specs = defaultModules();
    this.rebuildAll();
    return this;
  }

  // Events

  /** Sends a host event on the `TVNGlobalEventEmitter` channel. */
  emitHostEvent(event: string, payload?: unknown): number {
    return this.deliver(event, payload);
  }

  /** Sends a device event (WebSocket events, "GLOBAL_EVENT", "onEndVideoCall", ...). */
  emitDeviceEvent(event: string, payload?: unknown): number {
    return this.deliver(event, payload);
  }

  /** Sends a call-kit event. */
  emitCallKitEvent(event: string, payload?: unknown): number {
    return this.deliver(event, payload);
  }

  listenerCount(event: string): number {
    return this.registrations.filter((r) => r.event === event).length;
  }

  // Reading what happened

  callsTo(module: string, method?: string): FakeHostCall[] {
    return this.calls.filter((c) => c.module === module && (!method || c.method === method));
  }

  /** The arguments of each call of one method, in order. */
  argsOf(module: string, method: string): unknown[][] {
    return this.callsTo(module, method).map((c) => c.args);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  /** Defaults, no calls, no listeners. */
  reset(): void {
    this.clearCalls();
    this.registrations = [];
    this.restoreModules();
  }

  // Internals

  /**
   * Like the platform's device event emitter, one bus for every channel: an
   * event reaches every listener of its name. Gives how many were reached.
   */
  private deliver(event: string, payload: unknown): number {
    const targets = this.registrations.filter((r) => r.event === event);
    for (const target of targets) target.listener(payload);
    return targets.length;
  }

  private specOf(module: string): ModuleSpec {
    let spec = this.specs[module];
    if (!spec) {
      spec = { constants: {}, methods: {} };
      this.specs[module] = spec;
    }
    return spec;
  }

  private rebuildAll(): void {
    this.modules.clear();
    for (const name of Object.keys(this.specs)) this.rebuild(name);
  }

  private rebuild(moduleName: string): void {
    const spec = this.specs[moduleName];
    if (!spec) return;
    const module: Record<string, unknown> = { ...spec.constants };
    for (const [method, methodSpec] of Object.entries(spec.methods)) {
      module[method] = (...args: unknown[]) => this.invoke(moduleName, method, methodSpec, args);
    }
    this.modules.set(moduleName, module);
  }

  private invoke(module: string, method: string, spec: MethodSpec, args: unknown[]): unknown {
    this.calls.push({ module, method, args });
    const compute = (): unknown =>
      typeof spec.answer === 'function'
        ? (spec.answer as (...a: unknown[]) => unknown)(...args)
        : spec.answer;

    switch (spec.kind) {
      case 'callback': {
        const reply = args.find((a) => typeof a === 'function') as
          ((answer: unknown) => void) | undefined;
        if (!reply || spec.answer === NEVER_ANSWER) return undefined;
        const answer = compute();
        // The host answers later, never inside the call.
        Promise.resolve().then(() => reply(answer));
        return undefined;
      }
      case 'promise':
        if (spec.answer === NEVER_ANSWER) return new Promise(() => undefined);
        try {
          return Promise.resolve(compute());
        } catch (error) {
          return Promise.reject(error);
        }
      default:
        return compute();
    }
  }
}

/** Makes a fake host and routes the ports to it. */
export function installFakeHost(): FakeHost {
  return new FakeHost().install();
}
