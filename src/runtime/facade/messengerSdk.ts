/*
 * Checks how the host calls the messenger and passes accepted calls on to the controller that
 * Messenger.getInstance() returns. Loading the module applies the global setup; the object built
 * after it keeps no state of its own, and whether takeOff has happened is read from the
 * controller's _didTakeOff each time. Operations that need a started messenger go through guard,
 * which throws until that flag is set, while the others reach the controller directly. Refusals
 * are thrown synchronously as MessengerAssertionError.
 */
import { logger } from '../../util/logger';
import { Messenger } from '../controller/Messenger';
import type {
  AnalyticsTracker,
  MessengerNotification,
  UnreadCountResult,
} from '../controller/messengerTypes';
import type { VideoCallProviderConfig } from '../../calls/VideoCallProviderController';
import { FACADE_MESSAGES, MessengerAssertionError, takeOffRequiredMessage } from './facadeMessages';
import { applyGlobalSetup } from './globalSetup';
import type {
  MessengerActionHandler,
  MessengerRecord,
  MessengerSettings,
  MessengerUser,
  MessengerWidget,
} from './publicTypes';

type AnyRecord = Record<string, unknown>;
type EventsListener = (group: string, type: string, payload?: unknown) => void;

// Runs as a side effect of importing this module. Imports are evaluated first, so top-level code
// of the modules imported above cannot count on this call having installed the globals. A repeated
// call does nothing, because the setup keeps its own flag.
applyGlobalSetup();

function hasTakenOff(): boolean {
  // Reaching the guard makes the controller when there is none.
  return Messenger.getInstance()._didTakeOff;
}

/**
 * Returns the controller so that a check and the forwarded call fit in one expression. The name
 * serves only the error text; it does not select the method that gets called.
 */
function guard(name: string): Messenger {
  const messenger = Messenger.getInstance();
  if (!messenger._didTakeOff) throw new MessengerAssertionError(takeOffRequiredMessage(name));
  return messenger;
}

/** A context counts as given when it is a record with a field, a non-empty list or a non-empty text. */
function isEmptyContext(context: unknown): boolean {
  // Only length counts for a text, so a single space is accepted as a context.
  if (typeof context === 'string') return context.length === 0;
  if (Array.isArray(context)) return context.length === 0;
  // Counts own enumerable keys, not their values: {} is empty, but { plan: undefined } has one key
  // and passes. A Map has no such keys, so it is refused even when it holds entries.
  if (typeof context === 'object' && context !== null) return Object.keys(context).length === 0;
  // Reached by undefined, null, numbers and booleans, which all count as empty, even 0 or true.
  return true;
}

/** The public entry of the messenger for code: every operation checks how it is called and forwards. */
export const messengerSdk = {
  takeOff(settings: MessengerSettings): void {
    if (hasTakenOff()) throw new MessengerAssertionError(FACADE_MESSAGES.TAKE_OFF_TWICE);
    // The result is discarded, so the caller has nothing to await and cannot learn from this call
    // when the start has finished.
    void Messenger.getInstance().takeOff(settings);
  },
  updateUser(user: MessengerUser): void {
    void guard('updateUser').updateUser(user);
  },
  updateCustomUser(customUser: MessengerRecord): void {
    void guard('customUser').updateCustomUser(customUser);
  },
  updateLocale(locale: string): void {
    void guard('updateLocale').updateLocale(locale);
  },
  updatePushToken(pusherToken: string): void {
    guard('updatePushToken').onUpdatePusherToken({ pusherToken });
  },
  updateVoipPushToken(voipPusherToken: string): void {
    guard('updateVoipPushToken').onUpdateVoipPusherToken({ voipPusherToken });
  },
  // Needs no takeOff, so a host can sort incoming notifications before the messenger is started.
  canHandlePushNotification(notification: unknown): boolean {
    return Messenger.isMessengerNotification(notification);
  },
  isMessengerMounted(): boolean {
    // Called only for its throw; the answer itself comes from a static method of Messenger, not
    // from the returned controller.
    guard('isMessengerMounted');
    return Messenger.isRootViewMounted() === true;
  },
  handlePushNotification(notification: MessengerNotification): void {
    // The takeOff check comes before the notification check, so an early call with a wrong
    // notification reports the missing takeOff.
    const messenger = guard('handlePushNotification');
    if (!Messenger.isMessengerNotification(notification)) {
      throw new MessengerAssertionError(FACADE_MESSAGES.PUSH_NOTIFICATION_INVALID);
    }
    messenger.handlePushNotification(notification);
  },
  handleVoipPushNotification(notification: MessengerNotification): void {
    const messenger = guard('handleVoipPushNotification');
    if (!Messenger.isMessengerNotification(notification)) {
      throw new MessengerAssertionError(FACADE_MESSAGES.VOIP_PUSH_NOTIFICATION_INVALID);
    }
    messenger.handleVoipPushNotification(notification);
  },
  // Ends the session through the controller's logoutUser without handing its result back.
  cleanUp(): void {
    void guard('cleanUp').logoutUser();
  },
  registerNotificationHandler(handler: (data: AnyRecord) => void): void {
    guard('registerNotificationHandler').registerNotificationHandler(handler);
  },
  registerParentNotificationHandler(handler: (data: AnyRecord) => void): void {
    guard('registerParentNotificationHandler').registerParentNotificationHandler(handler);
  },
  updateUserContext(context: MessengerRecord): void {
    // Here the argument is checked before takeOff, the reverse of the notification handlers: an
    // empty context passed too early reports the empty context. The two context updates below keep
    // the same order.
    if (isEmptyContext(context))
      throw new MessengerAssertionError(FACADE_MESSAGES.USER_CONTEXT_EMPTY);
    guard('updateUserContext').updateUserContext(context);
  },
  updateClientContext(context: MessengerRecord): void {
    if (isEmptyContext(context)) {
      throw new MessengerAssertionError(FACADE_MESSAGES.CLIENT_CONTEXT_EMPTY);
    }
    guard('updateClientContext').updateClientContext(context);
  },
  updateConversationContext(context: MessengerRecord): void {
    if (isEmptyContext(context)) {
      throw new MessengerAssertionError(FACADE_MESSAGES.CONVERSATION_CONTEXT_EMPTY);
    }
    guard('updateConversationContext').updateConversationContext(context);
  },
  setMessengerActionHandler(handler: MessengerActionHandler): void {
    guard('handleExternalAction').setMessengerActionHandler(
      handler as (...args: unknown[]) => void,
    );
  },
  registerAnalyticsTracker(tracker: AnalyticsTracker): void {
    // One of the two callbacks is enough, so { trackEvent } alone passes while {} and null are
    // refused. There is no guard, so a tracker can be registered before takeOff.
    if (!tracker || (!tracker.trackScreen && !tracker.trackEvent)) {
      throw new MessengerAssertionError(FACADE_MESSAGES.ANALYTICS_TRACKER_INVALID);
    }
    Messenger.getInstance().registerAnalyticsTracker(tracker);
  },
  unregisterAnalyticsTracker(): void {
    Messenger.getInstance().unregisterAnalyticsTracker();
  },
  registerEventsListener(listener: EventsListener): void {
    Messenger.getInstance().registerEventsListener(listener);
  },
  // Takes the listener as its argument, unlike unregisterAnalyticsTracker, so the host should keep
  // the reference it registered.
  unregisterEventsListener(listener: EventsListener): void {
    Messenger.getInstance().unregisterEventsListener(listener);
  },
  // Hands no count back; the host gets counts through a handler such as the one given to
  // onUpdateNumberOfOpenConversations.
  getNumberOfOpenConversations(): void {
    void guard('getNumberOfOpenConversations').getNumberOfOpenConversations();
  },
  onNumberOfOpenConversations(handler: (count: number) => void): void {
    // Warns before the guard, so the notice is logged even when the call is then refused. The
    // handler goes to the same controller method as onUpdateNumberOfOpenConversations.
    logger.warn(FACADE_MESSAGES.ON_NUMBER_DEPRECATED);
    guard('onNumberOfOpenConversations').onUpdateNumberOfOpenConversations(handler);
  },
  offNumberOfOpenConversations(): void {
    logger.warn(FACADE_MESSAGES.OFF_NUMBER_DEPRECATED);
    guard('offNumberOfOpenConversations').offUpdateNumberOfOpenConversations();
  },
  onUpdateNumberOfOpenConversations(handler: (count: number) => void): void {
    guard('onUpdateNumberOfOpenConversations').onUpdateNumberOfOpenConversations(handler);
  },
  offUpdateNumberOfOpenConversations(): void {
    guard('offUpdateNumberOfOpenConversations').offUpdateNumberOfOpenConversations();
  },
  getUnreadMessagesCount(): ReturnType<Messenger['getUnreadMessagesCount']> {
    return guard('getUnreadMessagesCount').getUnreadMessagesCount();
  },
  registerUnreadMessagesCountHandler(handler: (result: UnreadCountResult) => void): void {
    // The cast only bridges the typed result and the controller's looser record type; nothing is
    // converted at run time.
    guard('registerUnreadMessagesCountHandler').registerUnreadMessagesCountHandler(
      handler as unknown as (result: AnyRecord) => void,
    );
  },
  unregisterUnreadMessagesCountHandler(): void {
    guard('unregisterUnreadMessagesCountHandler').unregisterUnreadMessagesCountHandler();
  },
  closeMessenger(): void {
    Messenger.getInstance().closeMessenger();
  },
  updateWidget(widget: MessengerWidget): void {
    guard('updateWidget').updateWidget(widget as unknown as MessengerRecord);
  },
  registerVoipManager(manager: unknown): void {
    guard('registerVoipManager').registerVoipManager(manager);
  },
  registerVideoCallProviderConfig(config: VideoCallProviderConfig): void {
    Messenger.getInstance().registerVideoCallProviderConfig(config);
  },
};

/**
 * Derived from the object, so a changed signature above changes this type without a second edit.
 */
export type MessengerSdk = typeof messengerSdk;
