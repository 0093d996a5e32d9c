import {
  HOST_ACTIONS,
  HOST_EVENTS,
  hostActionsHandler,
  hostAnalytics,
  hostAppInfo,
  hostEventsCenter,
  subscribeHostEvent,
  type HostSubscription,
} from '../../platform/hostModules';
import { isAndroidPlatform } from '../../platform/platformInfo';
import { getPushNotificationsModule } from '../../platform/pushNotifications';
import { getVoipPushModule } from '../../platform/voipPush';
import { logger } from '../../util/logger';
import {
  LOCAL_NOTIFICATION_CHANNEL,
  LocalNotificationHandler,
} from '../banners/LocalNotificationHandler';
import { messengerSdk } from '../facade/messengerSdk';
import { VoipPushNotificationsManager } from '../voip/VoipPushNotificationsManager';
import {
  normaliseAndroidNotification,
  normaliseIOSNotification,
  normalisePushNotification,
} from './normalisePushNotification';
import { getStringifiedPayload } from './getStringifiedPayload';
import type { MessengerSettings, MessengerWidget } from '../facade/publicTypes';
import { ZOOM_PROVIDER, ZoomVideoCallProvider } from './ZoomVideoCallProvider';

type AnyRecord = Record<string, any>;

const LIVE_CHAT_MOBILE_NOTIFICATION = 'LIVE_CHAT_MOBILE_NOTIFICATION';

const isRecord = (value: unknown): value is AnyRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

let pushSenderId: string | undefined;

/**
 * The push sender id (a 12-digit number of the host application's push
 * project). It is the host's setting: set it before the first boot.
 */
export function setPushSenderId(senderId: string | undefined): void {
  pushSenderId = senderId;
}

export function getPushSenderId(): string | undefined {
  return pushSenderId;
}

/** The text of a refusal, without anything else of the error. */
function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Where the host's native shell enters the messenger: it turns each event of
 * the host event channel into a call of the public facade, and on `boot`
 * wires the way back to the host (events, actions, analytics, push and VoIP
 * push, local notifications). A facade call that refuses (an event before
 * `boot`, a second `boot`) is reported as a warning and never reaches the
 * host's event loop.
 */
export class HostBridge {
  private static instance: HostBridge | undefined;

  voipPushNotificationsManager: VoipPushNotificationsManager | undefined;
  private subscriptions: HostSubscription[] = [];

  static initialize(): HostBridge {
    if (!HostBridge.instance) {
      HostBridge.instance = new HostBridge();
      HostBridge.instance.init();
    }
    return HostBridge.instance;
  }

  static getInstance(): HostBridge | undefined {
    return HostBridge.instance;
  }

  /** Test hook: drop the bridge and its subscriptions. */
  static reset(): void {
    HostBridge.instance?.subscriptions.forEach((subscription) => subscription.remove());
    HostBridge.instance = undefined;
  }

  /** The host events and their handlers. */
  private readonly handlers: Readonly<Record<string, (payload?: any) => void>> = {
    [HOST_EVENTS.BOOT]: (settings) => this.boot(settings),
    [HOST_EVENTS.UPDATE_USER]: (user) => messengerSdk.updateUser(user),
    [HOST_EVENTS.UPDATE_CUSTOM_USER]: (customUser) => messengerSdk.updateCustomUser(customUser),
    [HOST_EVENTS.LOGOUT]: () => messengerSdk.cleanUp(),
    [HOST_EVENTS.CLOSE_MESSENGER]: () => messengerSdk.closeMessenger(),
    [HOST_EVENTS.UPDATE_LANGUAGE]: (payload) => this.onUpdateLanuguage(payload),
    [HOST_EVENTS.UPDATE_WIDGET]: (payload) => this.onUpdateWidget(payload),
    [HOST_EVENTS.GET_UNREAD_MESSAGES_COUNT]: () => {
      messengerSdk.getUnreadMessagesCount();
    },
    [HOST_EVENTS.UPDATE_CLIENT_CONTEXT]: (context) => this.onUpdateClientContext(context),
    [HOST_EVENTS.UPDATE_CONVERSATION_CONTEXT]: (context) =>
      this.onUpdateConversationContext(context),
    [HOST_EVENTS.UPDATE_USER_CONTEXT]: (context) => this.onUpdateUserContext(context),
    [HOST_EVENTS.GET_NO_OF_OPEN_CONVERSATIONS]: () => messengerSdk.getNumberOfOpenConversations(),
    [HOST_EVENTS.ON_UPDATE_PUSHER_TOKEN]: (token) => messengerSdk.updatePushToken(token),
  };

  /** Subscribes every host event once (the pusher-token event on Android only). */
  init(): void {
    for (const event of Object.keys(this.handlers)) {
      if (event === HOST_EVENTS.ON_UPDATE_PUSHER_TOKEN && !isAndroidPlatform()) continue;
      this.subscriptions.push(
        subscribeHostEvent(event, (payload) => this.handleHostEvent(event, payload)),
      );
    }
  }

  /** Runs the handler of a host event; an unknown event or a refused call is a warning. */
  handleHostEvent(event: string, payload?: unknown): void {
    const handler = Object.prototype.hasOwnProperty.call(this.handlers, event)
      ? this.handlers[event]
      : undefined;
    if (!handler) {
      logger.warn(`Unknown host event "${String(event)}" was ignored`);
      return;
    }
    this.safely(`Host event ${event}`, () => handler(payload));
  }

  private safely(what: string, step: () => void): void {
    try {
      step();
    } catch (error) {
      logger.warn(`${what} was refused: ${reasonOf(error)}`);
    }
  }

  // ---- boot ----------------------------------------------------------------

  boot = (settings?: unknown): void => {
    const given = isRecord(settings) ? settings : {};
    const withLocale = 'locale' in given ? given : { ...given, locale: 'en' };
    messengerSdk.registerAnalyticsTracker({
      trackScreen: this.trackScreen,
      trackEvent: this.trackEvent as never,
    });
    // A repeated `boot` (refused by take-off below) must not add the listener a
    // second time, or every later event would reach the host twice.
    messengerSdk.unregisterEventsListener(this.eventsListener);
    messengerSdk.registerEventsListener(this.eventsListener);
    // A refused take-off (a second boot) throws here: nothing below runs for it.
    // The host's record is checked by take-off itself.
    messengerSdk.takeOff(withLocale as unknown as MessengerSettings);
    if (withLocale.videoCallProvider === ZOOM_PROVIDER) ZoomVideoCallProvider.initialize();
    if (hostAppInfo.canAskPushInfo()) {
      hostAppInfo.askPushInfo((answer) => {
        if (answer?.pushEnabled !== true) return;
        this.safely('Push configuration', () => this.configurePushNotifications());
        this.safely('VoIP-push configuration', () => this.configureVoipPushNotifications());
      });
    }
    messengerSdk.registerParentNotificationHandler(this.notificationHandler);
    messengerSdk.setMessengerActionHandler(
      this.messengerActionsHandler as (...args: unknown[]) => void,
    );
    messengerSdk.onUpdateNumberOfOpenConversations((count: number) =>
      this.messengerActionsHandler(HOST_ACTIONS.ON_UPDATE_NO_OF_OPEN_CONVERSATIONS, { count }),
    );
    messengerSdk.registerUnreadMessagesCountHandler(this.unreadMessagesCountHandler);
  };

  // ---- analytics to the host ------------------------------------------------

  trackScreen = (screen: string): void => {
    hostAnalytics.trackScreen(screen);
  };

  trackEvent = (event: AnyRecord = {}): void => {
    const { eventType, ...rest } = isRecord(event) ? event : ({} as AnyRecord);
    hostAnalytics.trackEvent(eventType, getStringifiedPayload(rest));
  };

  // ---- push ------------------------------------------------------------------

  configurePushNotifications = (): void => {
    const push = getPushNotificationsModule();
    if (!push) {
      logger.warn('The push-notification library is not installed; push is not configured');
      return;
    }
    push.configure({
      onRegister: (registration) =>
        this.safely('Push token update', () => {
          const token = isRecord(registration) ? registration.token : undefined;
          if (typeof token !== 'string' || token === '') {
            logger.warn('A push registration without a token was ignored');
            return;
          }
          messengerSdk.updatePushToken(token);
        }),
      onNotification: (notification) => this.handleNotification(notification),
      senderID: pushSenderId,
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: false,
      requestPermissions: true,
    });
    push.createChannel?.({ ...LOCAL_NOTIFICATION_CHANNEL }, () => undefined);
  };

  /**
   * VoIP push exists only where the platform has a VoIP-push module (iOS);
   * elsewhere nothing is made, so no listener is ever added to a missing module.
   */
  configureVoipPushNotifications = (): void => {
    if (!getVoipPushModule()) {
      logger.info('No VoIP-push module on this platform; VoIP push is not configured');
      return;
    }
    const manager = new VoipPushNotificationsManager();
    this.voipPushNotificationsManager = manager;
    manager.init();
    messengerSdk.registerVoipManager(manager);
  };

  /** A notification of the push library, normalised for the platform and handed on when it is the messenger's. */
  handleNotification = (notification: unknown): void => {
    this.safely('Push notification', () => {
      if (!isRecord(notification)) {
        logger.warn('A push notification that is not a record was ignored');
        return;
      }
      this.handOn(normalisePushNotification(notification));
    });
  };

  handleAndroidNotification = (notification: unknown): void => {
    this.safely('Push notification', () => this.handOn(normaliseAndroidNotification(notification)));
  };

  /** The iOS form, for hosts that hand notifications over themselves. */
  handleIOSNotification = (notification: unknown): void => {
    this.safely('Push notification', () => this.handOn(normaliseIOSNotification(notification)));
  };

  private handOn(record: AnyRecord | undefined): void {
    if (!record) {
      logger.debug('A push notification was not handed on');
      return;
    }
    if (!messengerSdk.canHandlePushNotification(record)) {
      logger.warn('A push notification that is not the messenger\u2019s was dropped');
      return;
    }
    messengerSdk.handlePushNotification(record as never);
  }

  /** The parent notification handler: a local notification for a message that arrived while the messenger is closed. */
  notificationHandler = (bannerData: AnyRecord = {}): void => {
    const data = isRecord(bannerData) ? bannerData : {};
    void LocalNotificationHandler.handleEvent('', {
      id: data.messageId,
      title: data.title,
      description: data.body || data.description,
      imageURI: data.imageURI,
      et: LIVE_CHAT_MOBILE_NOTIFICATION,
      userInfo: {
        cId: data.cId,
        eventType: LIVE_CHAT_MOBILE_NOTIFICATION,
        messageId: data.messageId,
      },
    });
  };

  // ---- the way back to the host --------------------------------------------------

  messengerActionsHandler = (name: string, payload?: unknown): void => {
    hostActionsHandler.handleAction(name, payload);
  };

  unreadMessagesCountHandler = (result: AnyRecord = {}): void => {
    const copy: AnyRecord = { ...(isRecord(result) ? result : {}) };
    if (copy.error !== undefined) {
      copy.error = copy.error instanceof Error ? copy.error.message : String(copy.error);
    } else {
      delete copy.error;
    }
    this.messengerActionsHandler(HOST_ACTIONS.ON_UPDATE_UNREAD_MESSAGES_COUNT, copy);
  };

  eventsListener = (group: string, type: string, payload?: unknown): void => {
    hostEventsCenter.emitJSEvent(group, type, getStringifiedPayload(payload));
  };

  getStringifiedPayload(payload: unknown): string {
    return getStringifiedPayload(payload);
  }

  // ---- host event handlers ---------------------------------------------------------

  onUpdateLanuguage = (payload?: unknown): void => {
    messengerSdk.updateLocale(isRecord(payload) ? payload.locale : undefined);
  };

  onUpdateWidget = (payload?: unknown): void => {
    const widget = isRecord(payload) ? payload : {};
    const details: AnyRecord = isRecord(widget.details) ? { ...widget.details } : {};
    if (details.updatedAt) details.updatedAt = Number(details.updatedAt);
    // The host's record as it came: the store keeps what it is given.
    messengerSdk.updateWidget({ ...widget, details } as unknown as MessengerWidget);
  };

  onUpdateClientContext = (context?: unknown): void => {
    messengerSdk.updateClientContext(context as AnyRecord);
  };

  onUpdateConversationContext = (context?: unknown): void => {
    messengerSdk.updateConversationContext(context as AnyRecord);
  };

  onUpdateUserContext = (context?: unknown): void => {
    messengerSdk.updateUserContext(context as AnyRecord);
  };
}
