import {
  DEVICE_EVENTS,
  subscribeDeviceEvent,
  type HostSubscription,
} from '../platform/hostModules';
import { logger } from '../util/logger';

type AnyRecord = Record<string, any>;

export type VideoCallNotificationHandler = (data: AnyRecord) => void;
export type VideoCallEndHandler = (conversationId: string, reason: 'REJECTED' | 'ENDED') => void;

/**
 * Notifications that arrive while the messenger's screen is not mounted. Only
 * a starting video call is acted on; the in-call screens (not part of this
 * package yet) plug their handling in through `setHandlers`.
 */
export class GlobalNotificationManager {
  private static instance: GlobalNotificationManager | undefined;

  private readonly subscriptions: HostSubscription[];
  private onVideoCallStarting: VideoCallNotificationHandler | undefined;
  private onVideoCallEnded: VideoCallEndHandler | undefined;

  constructor() {
    this.subscriptions = [
      subscribeDeviceEvent(DEVICE_EVENTS.GLOBAL_EVENT, (event?: AnyRecord) => {
        if (event?.eventType === 'REJECT_VIDEO_CALL' && event.conversationId) {
          this.onVideoCallEnded?.(String(event.conversationId), 'REJECTED');
        }
      }),
      subscribeDeviceEvent(DEVICE_EVENTS.ON_END_VIDEO_CALL, (event?: AnyRecord) => {
        if (event?.conversationId) this.onVideoCallEnded?.(String(event.conversationId), 'ENDED');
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
    if (this.onVideoCallStarting) this.onVideoCallStarting(data);
    else logger.debug('A starting video call arrived; no call screen is installed');
  }

  /** Stops listening to the device events. */
  dispose(): void {
    for (const subscription of this.subscriptions) subscription.remove();
  }
}
