import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { IntlProvider } from '../../ui/foundation/IntlProvider';
import { logger } from '../../util/logger';
import { AnalyticsEventProvider } from '../analytics/AnalyticsEventProvider';
// Through the banners' entry, which also hands the push manager its banner
// hosts: the in-app banners this view renders are then reachable from the
// controller however the host loaded the messenger.
import { InAppNotificationBanner } from '../banners';
import { Messenger } from '../controller/Messenger';
import { APP_EVENTS, AppEventBus } from '../pinning';

export type BootState = 'starting' | 'ready' | 'failed' | 'loggedOut';

export const BOOT_STATE_TEXTS: Readonly<Record<BootState, string>> = Object.freeze({
  starting: 'Starting the messenger\u2026',
  ready: 'Messenger ready',
  failed: 'The messenger could not start',
  loggedOut: 'You have been logged out',
});

function currentBootState(): BootState {
  if (Messenger.isBootFailed()) return 'failed';
  if (Messenger.isBootCompleted() && Messenger.getStore()) return 'ready';
  return 'starting';
}

export interface BootStateRootViewProps {
  onDismiss?: () => void;
  [prop: string]: unknown;
}

/**
 * The messenger's root view until the app shell's screens are part of the
 * package: it tells the controller it is mounted, follows the boot, logs the
 * user out when the session ends, and once booted renders, inside the store,
 * the analytics provider and the in-app banner host.
 */
export function BootStateRootView({ onDismiss }: BootStateRootViewProps): React.JSX.Element {
  const [state, setState] = useState<BootState>(currentBootState);

  useEffect(() => {
    const messenger = Messenger.getInstance();
    messenger.setRootViewMountedStatus(true);
    if (onDismiss) messenger.registerGoBack(onDismiss);
    const onComplete = (): void => setState('ready');
    const onFailed = (): void => setState('failed');
    const onSessionEnd = (): void => {
      setState('loggedOut');
      Messenger.getInstance()
        .logoutUser()
        .catch((error: unknown) =>
          logger.warn('Logging out after the session ended failed', error),
        );
    };
    AppEventBus.on(APP_EVENTS.BOOT_COMPLETE, onComplete);
    AppEventBus.on(APP_EVENTS.BOOT_FAILED, onFailed);
    AppEventBus.on(APP_EVENTS.CLEAR_USER_SESSION, onSessionEnd);
    return () => {
      AppEventBus.off(APP_EVENTS.BOOT_COMPLETE, onComplete);
      AppEventBus.off(APP_EVENTS.BOOT_FAILED, onFailed);
      AppEventBus.off(APP_EVENTS.CLEAR_USER_SESSION, onSessionEnd);
      messenger.setRootViewMountedStatus(false);
    };
  }, [onDismiss]);

  const store = Messenger.getStore();
  const status = (
    <Text accessibilityRole="header" style={styles.status}>
      {BOOT_STATE_TEXTS[state]}
    </Text>
  );
  if (state !== 'ready' || !store) return <View style={styles.root}>{status}</View>;
  return (
    <Provider store={store as never}>
      <IntlProvider>
        <View style={styles.root}>
          <AnalyticsEventProvider>{status}</AnalyticsEventProvider>
          <InAppNotificationBanner.Component />
        </View>
      </IntlProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  status: { fontSize: 16 },
});
