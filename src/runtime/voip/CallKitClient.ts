/*
 * Forwards call operations to the host's native call-kit module and settles where iOS and Android
 * differ. An operation ends in `native`, which runs at once and lets a throw through, or in
 * `nativeAsync`, which turns that throw into a rejected promise. Platform choice rests on `isIOS`
 * alone, so whatever is not iOS takes the Android branch. Where a platform lacks an operation, the
 * method does nothing, resolves to a fixed value or rejects, depending on the method. The only
 * state held here is the map of event subscriptions; calls themselves are not tracked.
 */
import { Alert } from 'react-native';
import {
  CALL_KIT_EVENTS,
  hostCallKit,
  subscribeCallKitEvent,
  type CallKitMethod,
  type HostEventListener,
  type HostSubscription,
} from '../../platform/hostModules';
import { getPlatformVersion, isAndroidPlatform, isIOSPlatform } from '../../platform/platformInfo';
import { logger } from '../../util/logger';

type AnyRecord = Record<string, any>;

/**
 * Holds the event names themselves (the values, not the keys). Typed as a set of plain strings so
 * that `has` accepts whatever name a caller passes.
 */
const KNOWN_EVENTS: ReadonlySet<string> = new Set(Object.values(CALL_KIT_EVENTS));

/**
 * Only the half for the current platform is read. The iOS half must carry a string `appName`; the
 * Android half may be missing, and then no permission is asked for.
 */
export interface CallKitSetupOptions {
  ios?: AnyRecord;
  android?: AnyRecord;
}

/**
 * The dialog uses the two alert texts and the two button labels. `additionalPermissions` is read
 * by the Android set-up instead, which passes it to the native permission check.
 */
export interface PermissionAlertOptions {
  alertTitle?: string;
  alertDescription?: string;
  cancelButton?: string;
  okButton?: string;
  additionalPermissions?: string[];
  [option: string]: unknown;
}

/**
 * Builds the error without throwing it, so that promise-returning methods can hand it to
 * `Promise.reject`.
 */
const unsupported = (name: string): Error =>
  new Error(`TVNCallKit.${name} was called from unsupported OS`);

/**
 * The messenger's wrapper around the host's call-kit module `TVNCallKit`:
 * the system call screen on iOS, the connection service on Android. Each
 * operation calls the native one of the same name unless the platform has
 * none; the native module is looked up at every call, so a host (or a fake)
 * installed after loading is found.
 */
export class CallKitClient {
  /**
   * Event name to its one live subscription; adding a listener for a name already here replaces
   * the earlier one.
   */
  private readonly subscriptions = new Map<string, HostSubscription>();

  get isIOS(): boolean {
    return isIOSPlatform();
  }

  /** Android from platform version 23 on. */
  get isConnectionServiceSupported(): boolean {
    // Both tests are needed: a version of 23 or more on iOS still gives false. Android 22 gives
    // false, Android 23 gives true.
    return isAndroidPlatform() && getPlatformVersion() >= 23;
  }

  /**
   * A failure of the host call reaches the caller synchronously, so methods returning void through
   * here can throw.
   */
  private native(method: CallKitMethod, ...args: unknown[]): any {
    return hostCallKit.call(method, ...args);
  }

  /**
   * Gives callers one way to see failure: a native method may return a plain value, return a
   * promise or throw, and each comes out as a promise.
   */
  private nativeAsync(method: CallKitMethod, ...args: unknown[]): Promise<any> {
    try {
      return Promise.resolve(this.native(method, ...args));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * An unknown name is dropped with a debug line rather than an error, so a mistyped event shows
   * up only as a handler that is not called.
   */
  addEventListener(name: string, handler: HostEventListener): void {
    if (!KNOWN_EVENTS.has(name)) {
      logger.debug(`Call-kit event ${name} is not known; not subscribed`);
      return;
    }
    // The old subscription must be removed before the map entry is overwritten; afterwards nothing
    // would hold it, and its handler would keep firing.
    this.subscriptions.get(name)?.remove();
    this.subscriptions.set(name, subscribeCallKitEvent(name, handler));
  }

  /**
   * Removing a name without a subscription does nothing, so repeated tear-down is harmless.
   */
  removeEventListener(name: string): void {
    const subscription = this.subscriptions.get(name);
    if (!subscription) return;
    subscription.remove();
    this.subscriptions.delete(name);
  }

  /** Names with a remembered subscription. */
  subscribedEvents(): string[] {
    return Array.from(this.subscriptions.keys());
  }

  /**
   * The result differs by platform: iOS gives what the native set-up returns, or undefined without
   * options; Android gives a boolean.
   */
  setup(options: CallKitSetupOptions = {}): Promise<unknown> {
    if (this.isIOS) return this.setupIOS(options.ios);
    return this.setupAndroid(options.android);
  }

  private setupIOS(ios: AnyRecord | undefined): Promise<unknown> {
    if (!ios) return Promise.resolve(undefined);
    // Missing and mistyped names get separate messages: undefined or null stops here, 3 stops at
    // the type check below, and an empty string passes both.
    if (ios.appName === undefined || ios.appName === null) {
      return Promise.reject(new Error('TVNCallKit.setup: option "appName" is required'));
    }
    if (typeof ios.appName !== 'string') {
      return Promise.reject(
        new Error('TVNCallKit.setup: option "appName" should be of type "string"'),
      );
    }
    return this.nativeAsync('setup', ios);
  }

  /**
   * Resolves true only when the native check answered true and the user pressed OK. Being async,
   * it also turns a throw of the synchronous `native` calls into a rejection.
   */
  private async setupAndroid(android: AnyRecord | undefined): Promise<boolean> {
    if (!hostCallKit.isAvailable()) return false;
    // Runs before the options are checked, so the native module is set up even when there are
    // none.
    this.native('setup', android);
    if (!android) {
      // Without options there is nothing to ask the user for.
      return false;
    }
    const answer = await this.nativeAsync(
      'checkPhoneAccountPermission',
      android.additionalPermissions ?? [],
    );
    // Compared strictly, so a truthy answer such as 1 or "true" also ends the set-up with false.
    if (answer !== true) return false;
    // The result needs no check: Cancel rejects and leaves the method here, so the accounts screen
    // opens only after OK.
    await this.permissionAlert(android, true);
    this.native('openPhoneAccounts');
    return true;
  }

  /** Android's permission question: resolves true on OK, rejects on Cancel. */
  private permissionAlert(options: PermissionAlertOptions, answer: boolean): Promise<boolean> {
    // Without a native answer of true no dialog appears, and the caller gets false at once.
    if (answer !== true) return Promise.resolve(false);
    // Settled only by a button press; until then the awaiting set-up or account check stays
    // pending.
    return new Promise<boolean>((resolve, reject) => {
      Alert.alert(options.alertTitle ?? '', options.alertDescription ?? '', [
        {
          text: options.cancelButton ?? 'Cancel',
          style: 'cancel',
          onPress: () => reject(new Error('The user refused the phone-account permission')),
        },
        { text: options.okButton ?? 'OK', onPress: () => resolve(true) },
      ]);
    });
  }

  registerPhoneAccount(): void {
    if (!this.isIOS) this.native('registerPhoneAccount');
  }

  registerAndroidEvents(): void {
    if (!this.isIOS) this.native('registerEvents');
  }

  /**
   * The result tells whether the user agreed to open the settings, not whether an account exists.
   * It is false when the native check did not answer true, and Cancel rejects.
   */
  async hasDefaultPhoneAccount(options: PermissionAlertOptions = {}): Promise<unknown> {
    if (this.isIOS) return undefined;
    const answer = await this.nativeAsync('checkDefaultPhoneAccount');
    const agreed = await this.permissionAlert(options, answer === true);
    if (agreed) this.native('openPhoneAccountSettings');
    return agreed;
  }

  displayIncomingCall(
    callId: string,
    handle: string,
    callerName = '',
    handleType = 'number',
    hasVideo = false,
    options?: { ios?: AnyRecord },
  ): void {
    // Android receives three arguments, the caller's name third; handle type, video flag and
    // options are dropped. On iOS the name comes fifth.
    if (!this.isIOS) {
      this.native('displayIncomingCall', callId, handle, callerName);
      return;
    }
    // A capability is on unless the option is exactly false, so missing options, undefined and
    // null all give true.
    const flag = (name: string): boolean => options?.ios?.[name] !== false;
    this.native(
      'displayIncomingCall',
      callId,
      handle,
      handleType,
      hasVideo,
      callerName,
      flag('supportsHolding'),
      flag('supportsDTMF'),
      flag('supportsGrouping'),
      flag('supportsUngrouping'),
    );
  }

  answerIncomingCall(callId: string): void {
    this.native('answerIncomingCall', callId);
  }

  startCall(
    callId: string,
    handle: string,
    contactIdentifier: string,
    handleType = 'number',
    hasVideo = false,
  ): void {
    if (this.isIOS)
      this.native('startCall', callId, handle, contactIdentifier, handleType, hasVideo);
    else this.native('startCall', callId, handle, contactIdentifier);
  }

  checkPhoneAccountEnabled(): Promise<unknown> {
    return this.isIOS ? Promise.resolve(undefined) : this.nativeAsync('checkPhoneAccountEnabled');
  }

  isConnectionServiceAvailable(): Promise<unknown> {
    return this.isIOS ? Promise.resolve(true) : this.nativeAsync('isConnectionServiceAvailable');
  }

  reportConnectingOutgoingCallWithUUID(callId: string): void {
    if (this.isIOS) this.native('reportConnectingOutgoingCallWithUUID', callId);
  }

  reportConnectedOutgoingCallWithUUID(callId: string): void {
    if (this.isIOS) this.native('reportConnectedOutgoingCallWithUUID', callId);
  }

  reportEndCallWithUUID(callId: string, reason: number): void {
    this.native('reportEndCallWithUUID', callId, reason);
  }

  /**
   * iOS is sent `endCall`, Android its own `rejectCall`.
   */
  rejectCall(callId: string): void {
    if (this.isIOS) this.native('endCall', callId);
    else this.native('rejectCall', callId);
  }

  isCallActive(callId: string): Promise<unknown> {
    return this.nativeAsync('isCallActive', callId);
  }

  /**
   * Outside iOS this resolves to undefined, not to an empty list, so a caller must allow for that
   * before iterating.
   */
  getCalls(): Promise<unknown> {
    return this.isIOS ? this.nativeAsync('getCalls') : Promise.resolve(undefined);
  }

  endCall(callId: string): void {
    this.native('endCall', callId);
  }

  /**
   * Reaches the native module only; the push manager drops its own record of a call when an end
   * action for that call id is handled.
   */
  endAllCalls(): void {
    this.native('endAllCalls');
  }

  /**
   * Answered from the platform version alone, without a native call, unlike
   * `isConnectionServiceAvailable`.
   */
  supportConnectionService(): boolean {
    return this.isConnectionServiceSupported;
  }

  hasPhoneAccount(): Promise<unknown> {
    return this.isIOS ? Promise.resolve(true) : this.nativeAsync('hasPhoneAccount');
  }

  /**
   * On iOS the answer is null, which stays distinguishable from a native false.
   */
  hasOutgoingCall(): Promise<unknown> {
    return this.isIOS ? Promise.resolve(null) : this.nativeAsync('hasOutgoingCall');
  }

  setMutedCall(callId: string, muted: boolean): void {
    this.native('setMutedCall', callId, muted);
  }

  sendDTMF(callId: string, key: string): void {
    this.native('sendDTMF', callId, key);
  }

  /**
   * Outside iOS this rejects instead of resolving to a neutral value, so callers need a catch.
   */
  checkIfBusy(): Promise<unknown> {
    return this.isIOS
      ? this.nativeAsync('checkIfBusy')
      : Promise.reject(unsupported('checkIfBusy'));
  }

  checkSpeaker(): Promise<unknown> {
    return this.isIOS
      ? this.nativeAsync('checkSpeaker')
      : Promise.reject(unsupported('checkSpeaker'));
  }

  setAvailable(available: boolean): void {
    if (!this.isIOS) this.native('setAvailable', available);
  }

  canMakeMultipleCalls(allow: boolean): void {
    if (!this.isIOS) this.native('canMakeMultipleCalls', allow);
  }

  setCurrentCallActive(callId: string): void {
    if (!this.isIOS) this.native('setCurrentCallActive', callId);
  }

  /**
   * The native method takes one object, so the settings are nested under `foregroundService`.
   */
  setForegroundServiceSettings(settings: unknown): void {
    if (!this.isIOS) this.native('setForegroundServiceSettings', { foregroundService: settings });
  }

  updateDisplay(
    callId: string,
    displayName: string,
    handle: string,
    options?: { ios?: AnyRecord },
  ): void {
    if (this.isIOS) {
      // The fourth argument is always an object on iOS: a shallow copy of the options, or an empty
      // one when none were given.
      this.native('updateDisplay', callId, displayName, handle, { ...(options?.ios ?? {}) });
    } else {
      this.native('updateDisplay', callId, displayName, handle);
    }
  }

  setOnHold(callId: string, onHold: boolean): void {
    this.native('setOnHold', callId, onHold);
  }

  setReachable(): void {
    this.native('setReachable');
  }

  reportUpdatedCall(callId: string, callerName: string): Promise<unknown> {
    // Logged before the platform check, so the caller sees the notice on Android too, where the
    // call then rejects.
    logger.warn('TVNCallKit.reportUpdatedCall is deprecated, use TVNCallKit.updateDisplay instead');
    if (!this.isIOS) return Promise.reject(unsupported('reportUpdatedCall'));
    return this.nativeAsync('reportUpdatedCall', callId, callerName);
  }

  backToForeground(): void {
    if (!this.isIOS) this.native('backToForeground');
  }
}
