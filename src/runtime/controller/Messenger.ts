/*
 * Keeps the state of the running messenger and is the object through which boot, user changes,
 * notifications and store actions meet. The longer sequences are functions in other modules that
 * receive this instance and work on its public fields. Store actions raised while no completed
 * boot is in place wait in a queue and go out in their order before the next action. Apart from
 * initialize and getInstance, the statics never create a controller; they answer from the current
 * one or give undefined. Settings are replaced with new objects rather than changed in place.
 */
import { GlobalNotificationManager } from '../../calls/GlobalNotificationManager';
import { VideoCallProviderController } from '../../calls/VideoCallProviderController';
import { EMPTY_OBJECT } from '../../util/empty';
import { logger } from '../../util/logger';
import { sanitizeContext } from '../../util/sanitizeContext';
import type { ApplicationConfig, ChatClientSettings, HandshakeDetails } from '../../config';
import { removeLastSelectedEnv } from '../environment';
import { EVENT_GROUPS, EVENT_TYPES, MessengerEventEmitter } from '../events';
import { fetchNoOfOpenConversations, initializeRestClient } from '../http';
import type { IntlContextValue } from '../localisation/intlValue';
import { getIntlContextValue } from '../localisation/intlValue';
import { formatIntlMessage } from '../../i18n/formatIntlMessage';
import { LocalisationManager } from '../localisation/LocalisationManager';
import type { MessageDescriptor, MessageValues } from '../../i18n/messageDescriptor';
import { APP_EVENTS, AppEventBus, SSLPinningCertificateManager } from '../pinning';
import { externalTrackerAdapter, type Tracker } from '../analytics/externalTrackerAdapter';
import { PushNotificationManager } from '../push/PushNotificationManager';
import { VoipPushRegistrationManager } from '../push/VoipPushRegistrationManager';
import { resetNativePinning } from '../boot/nativePinning';
import type { StoreFactory } from '../boot/bootMessenger';
import { isValidSettings, isValidSkin, isValidUser } from '../boot/settingsValidation';
import {
  configureApiClientForMessenger,
  fetchInitialRequirements,
  initializeStore,
  onBootFailed,
  retryBoot,
  takeOff,
  type ApiClientConfiguration,
} from '../boot/takeOff';
import type { DispatchingStore, TakeOffController } from '../boot/takeOffController';
import { adaptChatClientSettings } from '../boot/settingsValidation';
import type { PreparedStore } from '../../model/store';
import { createMessengerStore, prepareMessengerStore } from './createMessengerStore';
import { logoutUser, updateCustomUser, updateUser } from './userChanges';
import {
  handlePushNotification,
  handleVoipPushNotification,
  presentNotificationBanner,
} from './notificationRouting';
import { CONTROLLER_ACTION_TYPES, CONTROLLER_MESSAGES } from './controllerMessages';
import { isMessengerNotification } from './messengerNotification';
import { countOpenConversations, totalUnreadCount } from './storeCounts';
import type {
  AnalyticsTracker,
  EventsListener,
  HandshakeOptions,
  MessengerNotification,
  NotificationHandler,
  UnreadCountResult,
} from './messengerTypes';
import type { VideoCallProviderConfig } from '../../calls/VideoCallProviderController';

type AnyRecord = Record<string, any>;

/**
 * The controller of the messenger: one per process. It owns the boot
 * settings, the boot state, the application configuration, the handshake
 * details, the store and the runtime's managers.
 */
export class Messenger implements TakeOffController {
  /**
   * Undefined before the first initialize or getInstance and again after reset, which is why the
   * statics read it through optional chaining.
   */
  private static current: Messenger | undefined;

  /**
   * These flags are independent fields, not one state value, so code that changes one must keep
   * the others in step. dispatchStoreActionSafely needs all three to agree before it dispatches.
   */
  isBootInProgress = false;
  isBootCompleted = false;
  isBootFailed = false;
  voipManager: unknown = undefined;
  bootAttempts = 1;
  /**
   * Starts as a shared constant, so it must be replaced and never written into; updateLocale and
   * the context updates spread it into a new object for this reason. An object without keys means
   * that no settings have been given yet.
   */
  chatClientSettings: ChatClientSettings = EMPTY_OBJECT;
  readonly pushManager: PushNotificationManager = new PushNotificationManager();
  readonly voipPushRegistrationManager: VoipPushRegistrationManager =
    new VoipPushRegistrationManager();
  /**
   * Both tokens are kept even when they arrive before a boot completes, since at that point no
   * registration is made with them.
   */
  pushToken: string | undefined = undefined;
  voipPushToken: string | undefined = undefined;
  _didTakeOff = false;
  pendingStoreActions: AnyRecord[] = [];
  /**
   * The managers are made together with the controller, so they can be used before any boot, for
   * instance to register a video-call provider early.
   */
  readonly localisationManager: LocalisationManager = LocalisationManager.initialize();
  readonly globalNotificationManager: GlobalNotificationManager =
    GlobalNotificationManager.initialize();
  messengerActionsHandler: ((...args: any[]) => void) | undefined = undefined;
  unreadMessagesCountHandler: ((result: AnyRecord) => void) | undefined = undefined;
  readonly videoCallProviderController: VideoCallProviderController =
    VideoCallProviderController.initialize();
  readonly sslPinningCertificateManager: SSLPinningCertificateManager =
    SSLPinningCertificateManager.initialize();

  /**
   * Stays undefined until a store has been built, so each use in this class either checks it or
   * goes through optional chaining.
   */
  store: DispatchingStore | undefined;
  applicationConfig: ApplicationConfig | undefined;
  handshakeDetails: HandshakeDetails | undefined;
  bootFailureErrorType: string | undefined;
  appEnv: string | undefined;
  environmentLogoutFor: string | undefined = undefined;
  appHost: string | undefined;
  intlContextValue: IntlContextValue | undefined;
  notificationHandler: NotificationHandler | undefined;
  parentNotificationHandler: NotificationHandler | undefined;
  numberOfOpenConversationsHandler: ((count: number) => void) | undefined;
  externalEventsTracker: Tracker | Readonly<Record<string, never>> | undefined;
  goBack: (() => void) | undefined;
  /**
   * Undefined means that no root view has reported yet; after that it is true or false.
   */
  _isRootViewMounted: boolean | undefined;
  analyticsHandler: ((data: unknown) => void) | undefined;

  /** The store once built, even when the boot that built it failed in a later step. */
  private builtStore: DispatchingStore | undefined;

  /**
   * Builds the store on the first boot and initialises it again on later ones.
   * A boot that fails after building it (say, in the style build) leaves its
   * workflows running, so the retry must reuse that store, never build a second.
   */
  readonly createStore: StoreFactory<DispatchingStore> = (config, details, settings, oldStore) => {
    // A store passed in by the caller takes precedence over the remembered one, and the prepared
    // container is handed along for the case that neither exists.
    const store = createMessengerStore(
      this,
      config,
      details,
      settings,
      oldStore ?? this.builtStore,
      this.preparedStore,
    );
    // The prepared container is given up only after the store was built. If the build throws, it
    // is still there for the retry, and its workflows are not started twice.
    this.preparedStore = undefined;
    this.builtStore = store;
    return store;
  };

  /** The first store's container and workflow tree, made while the first boot's requests run. */
  private preparedStore: PreparedStore | undefined;

  /**
   * Makes the first store's container and starts its workflows ahead of the
   * boot's replies; a store that exists already, or one prepared before (by a
   * boot that failed), is kept.
   */
  readonly prepareStore = (): void => {
    // builtStore is checked besides store because a failed boot may have built one without store
    // being set; preparing again would start a second workflow tree.
    if (this.store || this.builtStore || this.preparedStore) return;
    this.preparedStore = prepareMessengerStore(this);
  };

  // ---- statics -------------------------------------------------------------

  static initialize(): Messenger {
    // Makes a new controller on each call, even when one exists, and the statics then answer for
    // the new one. Use getInstance to keep the running one.
    Messenger.current = new Messenger();
    return Messenger.current;
  }

  static getInstance(): Messenger {
    return Messenger.current ?? Messenger.initialize();
  }

  /** Test hook: forget the controller (its managers stop listening). */
  static reset(): void {
    // The push manager is disposed first, because once the reference is dropped the statics no
    // longer reach it.
    Messenger.current?.pushManager.dispose();
    Messenger.current = undefined;
  }

  static getCallKit(): unknown {
    // The manager comes from outside and is typed unknown, so the method is looked for at run
    // time. Without a manager, or with one that lacks it, the answer is undefined.
    const manager = Messenger.current?.voipManager as { getCallKit?: () => unknown } | undefined;
    return typeof manager?.getCallKit === 'function' ? manager.getCallKit() : undefined;
  }

  static getVoipPushManager(): unknown {
    return Messenger.current?.voipManager;
  }

  static getAppSettings(): ChatClientSettings | undefined {
    return Messenger.current?.chatClientSettings;
  }

  static getBaseUrl(): string | undefined {
    // This is the address last given to initializeRestClient, which may come from the application
    // configuration and not from the settings.
    return Messenger.current?.appHost;
  }

  static isBootCompleted(): boolean | undefined {
    // Undefined means there is no controller, false that there is one without a completed boot.
    return Messenger.current?.isBootCompleted;
  }

  static isBootFailed(): boolean | undefined {
    return Messenger.current?.isBootFailed;
  }

  static getBootFailureErrorType(): string | undefined {
    return Messenger.current?.bootFailureErrorType;
  }

  static isRootViewMounted(): boolean | undefined {
    return Messenger.current?._isRootViewMounted;
  }

  static getStore(): DispatchingStore | undefined {
    return Messenger.current?.store;
  }

  static getApplicationConfig(): ApplicationConfig | undefined {
    return Messenger.current?.applicationConfig;
  }

  static didTakeOff(): boolean | undefined {
    return Messenger.current?._didTakeOff;
  }

  static isMessengerNotification(notification: unknown): boolean {
    return isMessengerNotification(notification);
  }

  static getExternalEventsTracker(): Tracker | Readonly<Record<string, never>> | undefined {
    return Messenger.current?.externalEventsTracker;
  }

  static getSkin(): string | undefined {
    const current = Messenger.current;
    if (!current) return undefined;
    // 'CLASSIC' is the answer only when the settings are missing altogether; a settings object
    // answers with its own skin, even if that is undefined.
    if (!current.chatClientSettings) return 'CLASSIC';
    return current.chatClientSettings.skin;
  }

  static getMessengerActionsHandler(): ((...args: any[]) => void) | undefined {
    return Messenger.current?.messengerActionsHandler;
  }

  static getUnreadMessagesCountHandler(): ((result: AnyRecord) => void) | undefined {
    return Messenger.current?.unreadMessagesCountHandler;
  }

  static getGlobalNotificationManager(): GlobalNotificationManager | undefined {
    return Messenger.current?.globalNotificationManager;
  }

  // ---- take-off (the sequence lives beside the boot routine) ----------------

  adaptChatClientSettings(settings: ChatClientSettings): ChatClientSettings {
    return adaptChatClientSettings(settings);
  }

  takeOff(settings?: ChatClientSettings, handshakeOptions?: HandshakeOptions): Promise<void> {
    // The bare name is the imported function, not this method, so nothing recurses. The same holds
    // for the other methods here that share their name with an import.
    return takeOff(this, settings, handshakeOptions);
  }

  onBootFailed(payload: { error?: string }, options?: { errorType?: string }): void {
    onBootFailed(this, payload, options);
  }

  retryBoot(): Promise<void> {
    return retryBoot(this);
  }

  initializeStore(): void {
    initializeStore(this);
  }

  fetchInitialRequirements(): void {
    fetchInitialRequirements(this);
  }

  // ---- users (the changes of user live beside the controller) -------------

  updateUser(user: AnyRecord): Promise<void> {
    return updateUser(this, user);
  }

  updateCustomUser(customUser: AnyRecord): Promise<void> {
    return updateCustomUser(this, customUser);
  }

  onFetchApplicationConfig({
    applicationConfig,
  }: {
    applicationConfig: ApplicationConfig;
    handshakeDetails?: HandshakeDetails;
  }): void {
    const chatUrl = applicationConfig?.chatUrl;
    // The REST client is built again only for a usable address that differs from the current one.
    // With appHost 'a', a chatUrl of 'b' switches the client and sets appHost to 'b'; a second
    // configuration with 'b' changes nothing, and an empty or missing chatUrl keeps the client as
    // it is.
    if (typeof chatUrl === 'string' && chatUrl !== '' && chatUrl !== this.appHost) {
      this.initializeRestClient(chatUrl);
    }
  }

  /** Changes the locale without a re-boot; later re-boots keep it. */
  async updateLocale(locale: string): Promise<void> {
    // An empty locale would fail the settings check of every later re-boot.
    if (typeof locale !== 'string' || locale.trim() === '') {
      logger.warn('A language update without a locale was ignored');
      return;
    }
    // Without settings there is nothing to keep the locale in; writing it anyway would leave
    // settings that consist of a locale alone.
    if (this.chatClientSettings && Object.keys(this.chatClientSettings).length > 0) {
      this.chatClientSettings = { ...this.chatClientSettings, locale };
    }
    // The update is started here but awaited last, so intlContextValue changes without waiting for
    // it. If the update rejects, the caller gets the rejection while the settings already carry
    // the new locale.
    const update = this.localisationManager.updateLocale(locale);
    this.intlContextValue = getIntlContextValue({
      applicationConfig: this.applicationConfig,
      locale,
    });
    await update;
  }

  logoutUser(): Promise<void> {
    return logoutUser(this);
  }

  /**
   * Clean-up before a re-take-off. Resetting the store also ends the earlier
   * user's real-time session (its MQTT channel and poll), before the next
   * boot opens a new one.
   */
  async cleanupBeforeTakeOff(): Promise<void> {
    // The screens of the earlier boot go first, before its store is reset.
    AppEventBus.emit(APP_EVENTS.REBOOT_STARTED);
    // Each clean-up step has its own try, so a failure in pinning does not stop the removal of the
    // environment, and neither stops the state reset below.
    try {
      resetNativePinning();
      this.sslPinningCertificateManager.cleanUp();
    } catch (error) {
      logger.warn('Pinning clean-up failed', error);
    }
    try {
      await removeLastSelectedEnv();
    } catch (error) {
      logger.warn('Could not remove the stored environment', error);
    }
    // The flags fall before the store is cleared, so an action sent through
    // dispatchStoreActionSafely from here on is queued for the next boot and not lost in the
    // clearing. The store object itself stays for createStore to reuse.
    this.isBootCompleted = false;
    this._didTakeOff = false;
    this.applicationConfig = undefined;
    this.handshakeDetails = undefined;
    this.resetStore();
  }

  resetStore(): void {
    // Dispatched directly on purpose of order: during the clean-up the flags are already down, and
    // the queueing path would hold this action back until after the next boot.
    this.store?.dispatch({ type: CONTROLLER_ACTION_TYPES.CLEAR_STORE_NATIVE });
  }

  // ---- contexts --------------------------------------------------------------

  updateUserContext(context: AnyRecord): void {
    const sanitized = sanitizeContext(context);
    // Nothing left after sanitising counts as invalid input: the failure event goes out, and
    // neither the settings nor the store change.
    if (Object.keys(sanitized).length === 0) {
      this.emitMessengerEvents(EVENT_TYPES.UPDATE_USER_CONTEXT_FAILED, {
        error: CONTROLLER_MESSAGES.USER_CONTEXT_INVALID,
      });
      return;
    }
    // The settings get the merged context while the store action carries only the new part. With {
    // a: 1, b: 2 } held and { b: 3 } given, the settings hold { a: 1, b: 3 } and the payload is {
    // b: 3 }. The merge is shallow, so a nested object is replaced as a whole.
    this.chatClientSettings = {
      ...this.chatClientSettings,
      userContext: { ...(this.chatClientSettings.userContext ?? {}), ...sanitized },
    };
    this.dispatchStoreActionSafely({
      type: CONTROLLER_ACTION_TYPES.USER_CONTEXT_UPDATE,
      payload: sanitized,
    });
  }

  updateClientContext(context: AnyRecord): void {
    const sanitized = sanitizeContext(context);
    if (Object.keys(sanitized).length === 0) {
      this.emitMessengerEvents(EVENT_TYPES.UPDATE_CLIENT_CONTEXT_FAILED, {
        error: CONTROLLER_MESSAGES.CLIENT_CONTEXT_INVALID,
      });
      return;
    }
    // Works as in updateUserContext, but the action below wraps the new part in a context key, a
    // shape that differs from the user context's payload.
    this.chatClientSettings = {
      ...this.chatClientSettings,
      clientContext: { ...(this.chatClientSettings.clientContext ?? {}), ...sanitized },
    };
    this.dispatchStoreActionSafely({
      type: CONTROLLER_ACTION_TYPES.CLIENT_CONTEXT_UPDATE,
      payload: { context: sanitized },
    });
  }

  updateConversationContext(context: AnyRecord): void {
    // Unlike the two contexts above, this one is passed on as given: it is not sanitised, raises
    // no failure event and is not kept in the settings.
    this.dispatchStoreActionSafely({
      type: CONTROLLER_ACTION_TYPES.CONVERSATION_CONTEXT_UPDATE,
      payload: context,
    });
  }

  // ---- notifications, tokens, banners ---------------------------------------

  handlePushNotification(received: MessengerNotification): void {
    handlePushNotification(this, received);
  }

  handleVoipPushNotification(notification: MessengerNotification): void {
    handleVoipPushNotification(this, notification);
  }

  formatWithIntl(descriptor: MessageDescriptor, values?: MessageValues): string {
    // Before a locale value has been set there are no messages to pass, and the formatter is
    // called with undefined in their place.
    return formatIntlMessage(descriptor, values, this.intlContextValue?.messages);
  }

  /** Decides where a notification for a conversation that is not on screen is shown. */
  presentNotificationBanner(notification: MessengerNotification, onPress?: () => void): void {
    presentNotificationBanner(this, notification, onPress);
  }

  onUpdatePusherToken({ pusherToken }: { pusherToken: string }): void {
    // The token is stored first in any case; only after a completed boot is the registration
    // updated at once. The update is not awaited, so the caller learns nothing of its outcome.
    this.pushToken = pusherToken;
    if (this.isBootCompleted) void this.pushManager.updateRegistration(pusherToken);
  }

  onUpdateVoipPusherToken({ voipPusherToken }: { voipPusherToken: string }): void {
    this.voipPushToken = voipPusherToken;
    if (this.isBootCompleted)
      void this.voipPushRegistrationManager.updateRegistration(voipPusherToken);
  }

  // ---- registrations -------------------------------------------------------

  registerNotificationHandler(handler: NotificationHandler): void {
    // There is one slot, so a later handler replaces the earlier one; the other handler setters of
    // this class work the same way.
    this.notificationHandler = handler;
  }

  registerParentNotificationHandler(handler: NotificationHandler): void {
    this.parentNotificationHandler = handler;
  }

  setMessengerActionHandler(handler: (...args: any[]) => void): void {
    this.messengerActionsHandler = handler;
  }

  setRootViewMountedStatus(mounted: boolean): void {
    this._isRootViewMounted = mounted;
    this.sslPinningCertificateManager.onRootViewMounted({ isMounted: mounted });
  }

  registerAnalyticsTracker(tracker: AnalyticsTracker): void {
    const adapted = externalTrackerAdapter.getTracker(tracker);
    // The field is set before the event is emitted, so a listener that asks
    // getExternalEventsTracker already gets the new tracker.
    this.externalEventsTracker = adapted;
    AppEventBus.emit(APP_EVENTS.ON_CHANGE_EXTERNAL_ANALYTICS_TRACKER, adapted);
  }

  unregisterAnalyticsTracker(): void {
    // The empty object, unlike undefined, tells that a tracker was removed and not that none was
    // ever registered. Listeners receive an object either way.
    this.externalEventsTracker = EMPTY_OBJECT;
    AppEventBus.emit(APP_EVENTS.ON_CHANGE_EXTERNAL_ANALYTICS_TRACKER, EMPTY_OBJECT);
  }

  registerEventsListener(listener: EventsListener): void {
    // Listeners are held by the emitter's own instance, the same one emitMessengerEvents sends
    // through, and not by this controller.
    MessengerEventEmitter.getInstance().registerListener(listener);
  }

  unregisterEventsListener(listener: EventsListener): void {
    MessengerEventEmitter.getInstance().unregisterListener(listener);
  }

  registerVoipManager(manager: unknown): void {
    this.voipManager = manager;
  }

  closeMessenger(): void {
    // Does nothing until registerGoBack has supplied a callback.
    this.goBack?.();
  }

  registerGoBack(callback: () => void): void {
    this.goBack = callback;
  }

  isValidSettings(settings: unknown): boolean {
    return isValidSettings(settings);
  }

  isValidUser(user: unknown): boolean {
    return isValidUser(user);
  }

  isValidSkin(skin: unknown): boolean {
    return isValidSkin(skin);
  }

  sendAnalyticsData(data: unknown): void {
    // Without a handler the data is dropped, not queued.
    this.analyticsHandler?.(data);
  }

  configureApiClientForMessenger(settings: ChatClientSettings): Promise<ApiClientConfiguration> {
    return configureApiClientForMessenger(this, settings);
  }

  initializeRestClient(address: string): void {
    // The address is recorded only after the client was set up. If that throws, appHost keeps the
    // earlier address, and onFetchApplicationConfig will still see the new one as different.
    initializeRestClient(address);
    this.appHost = address;
  }

  // ---- counts --------------------------------------------------------------

  /** The open-conversation count goes to the registered handler; any failure counts 0. */
  async getNumberOfOpenConversations(): Promise<void> {
    let count: number;
    try {
      const state = this.store?.getState();
      if (!state) throw new Error('No store');
      // The store's own count is preferred, and only null or undefined leads to a request: a count
      // of 0 is used as it is. A fetched '3' becomes 3. A missing store goes straight to the catch
      // and sends no request.
      count = countOpenConversations(state) ?? Number(await fetchNoOfOpenConversations());
    } catch {
      count = 0;
    }
    // A reply that is no number turns into NaN and is reported as 0. The handler is read after the
    // await, so one removed in the meantime is not called.
    this.numberOfOpenConversationsHandler?.(Number.isFinite(count) ? count : 0);
  }

  onUpdateNumberOfOpenConversations(handler: (count: number) => void): void {
    this.numberOfOpenConversationsHandler = handler;
  }

  offUpdateNumberOfOpenConversations(): void {
    this.numberOfOpenConversationsHandler = undefined;
  }

  getUnreadMessagesCount(): number | UnreadCountResult {
    // The answer goes out twice, as the return value and to the registered handler, in the failure
    // case too. The error is returned, not thrown, so callers must tell a number from a result
    // object.
    if (!this._didTakeOff || this.isBootFailed || !this.store) {
      const failure: UnreadCountResult = {
        success: false,
        error: new Error(CONTROLLER_MESSAGES.NOT_INITIALISED),
      };
      this.unreadMessagesCountHandler?.(failure);
      return failure;
    }
    const count = totalUnreadCount(this.store.getState());
    // The two forms differ on success: for 4 unread messages the handler gets { success: true,
    // unreadMessagesCount: 4 } while the caller gets the plain 4.
    this.unreadMessagesCountHandler?.({ success: true, unreadMessagesCount: count });
    return count;
  }

  registerUnreadMessagesCountHandler(handler: (result: AnyRecord) => void): void {
    this.unreadMessagesCountHandler = handler;
  }

  unregisterUnreadMessagesCountHandler(): void {
    this.unreadMessagesCountHandler = undefined;
  }

  // ---- queued dispatch -------------------------------------------------------

  dispatchPendingStoreActions(): void {
    // The list is swapped for an empty one before the loop. A dispatch that leads back into
    // dispatchStoreActionSafely would otherwise find the same actions still queued and send them
    // again. Call this only once a store exists, as the queue is emptied either way.
    const queued = this.pendingStoreActions;
    this.pendingStoreActions = [];
    for (const action of queued) this.store?.dispatch(action);
  }

  /** Dispatches now when booted; otherwise queues for the next completed boot. */
  dispatchStoreActionSafely(action: AnyRecord): void {
    // All five conditions must hold. A store may outlive its boot, through a re-boot or a failed
    // one, so its presence alone does not mean that it is ready for actions.
    const ready =
      this._didTakeOff &&
      !this.isBootInProgress &&
      this.isBootCompleted &&
      !this.isBootFailed &&
      !!this.store;
    if (!ready) {
      this.pendingStoreActions.push(action);
      return;
    }
    // Earlier actions go first to keep the order: with A and B waiting, a call with C dispatches
    // A, B, C.
    if (this.pendingStoreActions.length > 0) this.dispatchPendingStoreActions();
    this.store?.dispatch(action);
  }

  emitMessengerEvents(type: string, payload?: unknown): void {
    MessengerEventEmitter.getInstance().emit(EVENT_GROUPS.MESSENGER, type, payload);
  }

  updateWidget(widget: AnyRecord): void {
    this.dispatchStoreActionSafely({
      type: CONTROLLER_ACTION_TYPES.UPDATE_WIDGET,
      payload: widget,
    });
  }

  registerVideoCallProviderConfig(config: VideoCallProviderConfig): void {
    // Takes effect at once and needs no boot, in contrast to updateWidget, whose action may wait
    // in the queue.
    this.videoCallProviderController.setConfig(config);
  }
}
