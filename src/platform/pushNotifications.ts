/**
 * The push-notification library (`react-native-push-notification`): remote
 * push registration, notification callbacks, local notifications and
 * notification channels. An optional peer dependency of the host app, loaded
 * lazily; without it push is not configured and local notifications are
 * dropped.
 */

import { pickOptionalPeer } from './optionalPeer';

export interface PushRegistration {
  token?: string;
  os?: string;
}

export interface PushConfigureOptions {
  onRegister?: (registration: PushRegistration) => void;
  onNotification?: (notification: any) => void;
  senderID?: string;
  permissions?: { alert?: boolean; badge?: boolean; sound?: boolean };
  popInitialNotification?: boolean;
  requestPermissions?: boolean;
}

export interface PushChannel {
  channelId: string;
  channelName: string;
  [option: string]: unknown;
}

export interface PushNotificationsModule {
  configure(options: PushConfigureOptions): void;
  localNotification(options: Record<string, unknown>): void;
  createChannel?(channel: PushChannel, callback?: (created: boolean) => void): void;
}

let override: PushNotificationsModule | null | undefined;
let loaded: PushNotificationsModule | null | undefined;

function loadPushModule(): PushNotificationsModule | null {
  let mod: unknown;
  try {
    mod = require('react-native-push-notification');
  } catch {
    mod = undefined; // Not installed in this host.
  }
  return pickOptionalPeer(mod, ['configure', 'localNotification']);
}

/** The push library, or nothing when the host does not ship it. */
export function getPushNotificationsModule(): PushNotificationsModule | undefined {
  if (override !== undefined) return override ?? undefined;
  if (loaded === undefined) loaded = loadPushModule();
  return loaded ?? undefined;
}

/** Sets the library in use (a fake in tests); null means none; undefined loads the real one. */
export function setPushNotificationsModule(
  module: PushNotificationsModule | null | undefined,
): void {
  override = module;
}
