import {
  DEVICE_EVENTS,
  subscribeDeviceEvent,
  type HostSubscription,
} from '../platform/hostModules';
import { logger } from '../util/logger';

type AnyRecord = Record<string, any>;

export type VideoCallNotificationHandler = (data: AnyRecord) => void;
export type VideoCallEndHandler = (conversationId: string, reason: 'REJECTED' | 'ENDED') => void;

/** The call screens' entry: shows or ends a call for a push, leaves a declined call. */
export interface VideoCallEntry {
  handleVideoCallNotification(data: AnyRecord): void;
  rejectVideoCall(args: { conversationId?: string }): void;
}

let entryLoader: (() => VideoCallEntry) | undefined;

/**
 * Installs the call screens' entry (the package entry does, as a loader run at
 * the first call push), so that pushes, the call kit and the host's call
 * events reach the call overlay in the product.
 */
export function installVideoCallEntry(loader: (() => VideoCallEntry) | undefined): void {
  entryLoader = loader;
}

function entry(): VideoCallEntry | undefined {
  try {
    return entryLoader?.();
  } catch (error) {
    logger.warn('The call screens could not be loaded', error);
    return undefined;
  }
}

/**
 * The call pushes and the host's two call events. A starting video call goes
 * to the call screens' entry (a test may plug in handlers of its own through
 * `setHandlers`); the host's reject event leaves that call on the service, and
 * its end event ends the call like a call-ended push.
 */
export class GlobalNotificationManager {
  private static instance: GlobalNotificationManager | undefined;

  private readonly subscriptions: HostSubscription[];
  private onVideoCallStarting: VideoCallNotificationHandler | undefined;
  private onVideoCallEnded: VideoCallEndHandler | undefined;

  constructor() {
    this.subscriptions = [
      subscribeDeviceEvent(DEVICE_EVENTS.GLOBAL_EVENT, (event?: AnyRecord) => {
        if (event?.eventType !== 'REJECT_VIDEO_CALL' || !event.conversationId) return;
        const conversationId = String(event.conversationId);
        if (this.onVideoCallEnded) this.onVideoCallEnded(conversationId, 'REJECTED');
        else entry()?.rejectVideoCall({ conversationId });
      }),
      subscribeDeviceEvent(DEVICE_EVENTS.ON_END_VIDEO_CALL, (event?: AnyRecord) => {
        const conversationId = event?.conversationId ? String(event.conversationId) : undefined;
        if (this.onVideoCallEnded) {
          if (conversationId) this.onVideoCallEnded(conversationId, 'ENDED');
          return;
        }
        entry()?.handleVideoCallNotification({
          type: 'VIDEO_CALL_STARTING',
          callEnded: true,
          videoConversationId: conversationId,
        });
      }),
    ];
  }

  /** Makes a new manager (each call makes a new one). */
  static initialize(): GlobalNotificationManager {
    GlobalNotificationManager.instance?.dispose();
    GlobalNotificationManager.instance = new GlobalNotificationManager();
    return GlobalNotificationManager.instance;
  }

  static getInstance(): GlobalNotificationManager | undefined {
    return GlobalNotificationManager.instance;
  }

  setHandlers(handlers: {
    onVideoCallStarting?: VideoCallNotificationHandler;
    onVideoCallEnded?: VideoCallEndHandler;
  }): void {
    this.onVideoCallStarting = handlers.onVideoCallStarting;
    this.onVideoCallEnded = handlers.onVideoCallEnded;
  }

  /** Acts on a starting video call only; anything else is ignored. */
  handleNotification(notification: AnyRecord | undefined): void {
    const data = notification?.data;
    const et = data?.et ?? notification?.et;
    if (et !== 'VIDEO_CALL_MOBILE_NOTIFICATION' || data?.type !== 'VIDEO_CALL_STARTING') return;
    if (this.onVideoCallStarting) {
      this.onVideoCallStarting(data);
      return;
    }
    const calls = entry();
    if (calls) calls.handleVideoCallNotification(data);
    else logger.debug('A starting video call arrived; no call screen is installed');
  }

  /** Stops listening to the device events. */
  deinit(): void {
    this.dispose();
  }

  /** Stops listening to the device events. */
  dispose(): void {
    for (const subscription of this.subscriptions) subscription.remove();
  }
}
