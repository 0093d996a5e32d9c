/*
 * Handles the push token of the chat user and hands in-app banners to the presenter. The base
 * class does the token work: it queues each step, compares with the stored token and calls the two
 * service functions passed to its constructor. This class adds the storage keys, the client type,
 * a re-registration on each boot and its own answers to an unreadable entry and an unregistration
 * reply. The banner methods use none of that state.
 */
import { isIOSPlatform } from '../../platform/platformInfo';
import { logger } from '../../util/logger';
import { APP_EVENTS, AppEventBus } from '../pinning';
import { storage } from '../storage';
import { DeviceRegistrationManager } from './DeviceRegistrationManager';
import {
  registerDeviceForPushNotifications,
  unregisterDeviceForPushNotifications,
  type DeviceRegistrationRequest,
} from './deviceRegistrationService';
import { getNotificationBannerPresenter } from './notificationBannerPresenter';

export const PUSH_TOKEN_STORAGE_KEY = '@userStore:pushToken';
export const PENDING_PUSH_UNREGISTRATION_KEY = '@userStore:pendingPushUnregistration';

interface NotificationLike {
  data?: Record<string, unknown>;
}

/** Push-token registration for the chat user, and the two in-app banner kinds. */
export class PushNotificationManager extends DeviceRegistrationManager {
  /** Kept for the host bridge; nothing in the messenger sets it. */
  deviceToken: string | undefined;
  /**
   * An arrow field keeps `this` bound and gives `on` and `off` the same function reference,
   * without which `dispose` could not remove the listener. With no `deviceToken` set, a completed
   * boot does nothing.
   */
  private readonly onBootComplete = () => {
    if (this.deviceToken) void this.updateRegistration(this.deviceToken);
  };

  constructor() {
    super({
      storageKey: PUSH_TOKEN_STORAGE_KEY,
      pendingUnregistrationKey: PENDING_PUSH_UNREGISTRATION_KEY,
      mobileClientType: isIOSPlatform() ? 'IPHONE' : 'ANDROID',
      register: registerDeviceForPushNotifications,
      unregister: unregisterDeviceForPushNotifications,
      registrationSuccessLog: 'Registration success',
      registrationFailureLog: 'Failed to register device for push notifications: ',
    });
    AppEventBus.on(APP_EVENTS.BOOT_COMPLETE, this.onBootComplete);
  }

  baseRequestGenerator({ deviceToken }: { deviceToken?: string }): DeviceRegistrationRequest {
    return this.buildRequest(deviceToken);
  }

  /** Stops listening to the app event bus (tests replace managers). */
  dispose(): void {
    AppEventBus.off(APP_EVENTS.BOOT_COMPLETE, this.onBootComplete);
  }

  /**
   * Drops the entry without calling the service, since the token to unregister is unknown; the
   * VoIP manager sends a request here instead.
   */
  protected override async onUnreadableEntry(): Promise<void> {
    try {
      await storage.remove(PUSH_TOKEN_STORAGE_KEY);
    } catch {
      // The entry stays unreadable; the next registration overwrites it.
    }
  }

  /**
   * Accepts a bare body or one wrapped in `data`: `{ status: 'failure' }` and `{ data: { status:
   * 'failure' } }` both log, as does an empty reply. It must not throw, because `unregisterToken`
   * would then count the request as failed and store the token as owed.
   */
  protected override inspectUnregistrationReply(reply: unknown): void {
    const body = reply as { data?: { status?: unknown }; status?: unknown } | null | undefined;
    const result = body && typeof body === 'object' && 'data' in body ? body.data : body;
    if (!result || (result as { status?: unknown }).status === 'failure') {
      logger.warn('Failed to unregister device for push notifications');
    }
  }

  /**
   * The spread gives the presenter a fresh record, empty when the notification or its `data` is
   * missing.
   */
  presentNotificationBanner(notification: NotificationLike, onPress?: () => void): void {
    getNotificationBannerPresenter().showInAppBanner({ ...(notification?.data ?? {}) }, onPress);
  }

  presentExternalNotificationBanner(notification: NotificationLike): void {
    getNotificationBannerPresenter().showExternalBanner({ ...(notification?.data ?? {}) });
  }
}
