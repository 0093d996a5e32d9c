import { AppRegistry } from 'react-native';
import { APP_RECORD, NOTIFICATION_BANNER_COMPONENT } from './appRecord';
import { HostBridge } from './HostBridge';
import { MessengerRoot } from './MessengerRoot';
import { NotificationBannerRoot } from './NotificationBannerRoot';

/** Registers the two root components with the host, the messenger screen first. */
export function registerRootComponents(): void {
  AppRegistry.registerComponent(APP_RECORD.name, () => MessengerRoot);
  AppRegistry.registerComponent(NOTIFICATION_BANNER_COMPONENT, () => NotificationBannerRoot);
}

/**
 * The start-up of a host-embedded messenger: the bridge subscribes the host
 * events before any root component exists, then the roots are registered.
 * The facade (and its global set-up) is loaded by the bridge's imports.
 */
export function startMessengerHost(): HostBridge {
  const bridge = HostBridge.initialize();
  registerRootComponents();
  return bridge;
}
