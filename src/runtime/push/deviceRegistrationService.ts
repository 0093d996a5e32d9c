/*
 * Sends the registration and unregistration requests for both token kinds through the shared chat
 * client. The four exported functions differ only in path, and failures are left to the caller.
 */
import { chatRestClient } from '../http';

/** Body of every push and VoIP-push registration and unregistration. */
export interface DeviceRegistrationRequest {
  deviceToken?: string;
  mobileClientType: 'IPHONE' | 'IPHONE_VOIP' | 'ANDROID';
  deviceId: string | undefined;
  appVersion: string | number;
  deviceName: string | undefined;
}

const PUSH_PATH = '/livechat/event/push';

/**
 * Resolves to the reply's body, or undefined without a reply. A rejection must pass through,
 * because the managers detect a failed call by it.
 */
async function post(path: string, request: DeviceRegistrationRequest): Promise<unknown> {
  const reply = await chatRestClient.post(`${PUSH_PATH}${path}`, request);
  return reply?.data;
}

export function registerDeviceForPushNotifications(
  request: DeviceRegistrationRequest,
): Promise<unknown> {
  return post('/register-device', request);
}

export function unregisterDeviceForPushNotifications(
  request: DeviceRegistrationRequest,
): Promise<unknown> {
  return post('/unregister-device', request);
}

export function registerDeviceForVoipPushNotifications(
  request: DeviceRegistrationRequest,
): Promise<unknown> {
  // Same path as plain push; `mobileClientType` tells the kinds apart on iOS, while on Android
  // both send `ANDROID`.
  return post('/register-device', request);
}

export function unregisterDeviceForVoipPushNotifications(
  request: DeviceRegistrationRequest,
): Promise<unknown> {
  return post('/unregister-device', request);
}
