/*
 * Configures the shared registration logic for VoIP tokens, with its own storage keys and service
 * functions. Queueing, comparison with the stored token and retries come from the base class, so a
 * VoIP token and a push token are tracked independently.
 */
import { isIOSPlatform } from '../../platform/platformInfo';
import { DeviceRegistrationManager } from './DeviceRegistrationManager';
import {
  registerDeviceForVoipPushNotifications,
  unregisterDeviceForVoipPushNotifications,
  type DeviceRegistrationRequest,
} from './deviceRegistrationService';

export const VOIP_PUSH_TOKEN_STORAGE_KEY = '@userStore:voipPushToken';
export const PENDING_VOIP_PUSH_UNREGISTRATION_KEY = '@userStore:pendingVoipPushUnregistration';

/** VoIP-push token registration for the chat user (incoming calls). */
export class VoipPushRegistrationManager extends DeviceRegistrationManager {
  constructor() {
    super({
      storageKey: VOIP_PUSH_TOKEN_STORAGE_KEY,
      pendingUnregistrationKey: PENDING_VOIP_PUSH_UNREGISTRATION_KEY,
      mobileClientType: isIOSPlatform() ? 'IPHONE_VOIP' : 'ANDROID',
      register: registerDeviceForVoipPushNotifications,
      unregister: unregisterDeviceForVoipPushNotifications,
      registrationSuccessLog: 'Voip Registration success',
      registrationFailureLog: 'Failed to register device for voip push notifications: ',
    });
  }

  _baseRequestGenerator(token?: string): DeviceRegistrationRequest {
    return this.buildRequest(token);
  }

  /** An unreadable entry while unregistering: unregister with no known token, which clears it. */
  protected override onUnreadableEntry(): Promise<void> {
    // With no token the request leaves out `deviceToken`, and the storage entry is removed
    // whatever the outcome. A failure here is logged but not recorded as owed, because there is no
    // token to retry with.
    return this.unregisterToken(undefined);
  }
}
