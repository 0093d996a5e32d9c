import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { AnalyticsEventProvider } from '../../runtime/analytics/AnalyticsEventProvider';
// Through the banners' entry, which also hands the push manager its banner
// hosts: the in-app banner rendered here is then reachable from the
// controller however the host loaded the messenger.
import { InAppNotificationBanner } from '../../runtime/banners';
import { Messenger } from '../../runtime/controller/Messenger';
import { APP_EVENTS, AppEventBus } from '../../runtime/pinning';
import { logger } from '../../util/logger';
import { IntlProvider, useIntl } from '../foundation/IntlProvider';
import { AppContext } from './AppContext';
import { BootErrorView } from './BootErrorView';
import { getAppContext } from './getAppContext';
import { handleRootNotification } from './handleRootNotification';
import { shellMessages } from './shellMessages';
import { useConnectionFailureAlert } from './useConnectionFailureAlert';

export interface MessengerRootViewProps {
  onDismiss?: () => void;
  [prop: string]: unknown;
}

type RootState =
  | { kind: 'starting' }
  | { kind: 'ready' }
  | { kind: 'failed'; errorType?: string }
  | { kind: 'loggedOut' };

function currentState(): RootState {
  if (Messenger.isBootFailed()) {
    return { kind: 'failed', errorType: Messenger.getBootFailureErrorType() };
  }
  if (Messenger.isBootCompleted() && Messenger.getStore()) return { kind: 'ready' };
  return { kind: 'starting' };
}

function errorTypeOf(payload: unknown): string | undefined {
  const errorType = (payload as { errorType?: unknown } | undefined)?.errorType;
  return typeof errorType === 'string' ? errorType : undefined;
}

/**
 * The messenger screen's root: it tells the controller it is mounted, follows
 * the boot, logs the user out when the session ends, routes the pushes that
 * reach the open screen, and once booted renders the screens inside the store.
 */
export function MessengerRootView({ onDismiss }: MessengerRootViewProps): React.JSX.Element {
  const [state, setState] = useState<RootState>(currentState);

  useEffect(() => {
    const messenger = Messenger.getInstance();
    messenger.setRootViewMountedStatus(true);
    if (onDismiss) messenger.registerGoBack(onDismiss);
    const onComplete = (): void => setState({ kind: 'ready' });
    const onFailed = (payload: unknown): void =>
      setState({ kind: 'failed', errorType: errorTypeOf(payload) });
    const onSessionEnd = (): void => {
      setState({ kind: 'loggedOut' });
      Messenger.getInstance()
        .logoutUser()
        .catch((error: unknown) =>
          logger.warn('Logging out after the session ended failed', error),
        );
    };
    AppEventBus.on(APP_EVENTS.BOOT_COMPLETE, onComplete);
    AppEventBus.on(APP_EVENTS.BOOT_FAILED, onFailed);
    AppEventBus.on(APP_EVENTS.CLEAR_USER_SESSION, onSessionEnd);
    AppEventBus.on(APP_EVENTS.PUSH_EVENT_KEY, handleRootNotification);
    AppEventBus.on(APP_EVENTS.VOIP_PUSH_EVENT_KEY, handleRootNotification);
    return () => {
      AppEventBus.off(APP_EVENTS.BOOT_COMPLETE, onComplete);
      AppEventBus.off(APP_EVENTS.BOOT_FAILED, onFailed);
      AppEventBus.off(APP_EVENTS.CLEAR_USER_SESSION, onSessionEnd);
      AppEventBus.off(APP_EVENTS.PUSH_EVENT_KEY, handleRootNotification);
      AppEventBus.off(APP_EVENTS.VOIP_PUSH_EVENT_KEY, handleRootNotification);
      messenger.setRootViewMountedStatus(false);
    };
  }, [onDismiss]);

  return (
    <IntlProvider>
      <RootBody state={state} onDismiss={onDismiss} />
    </IntlProvider>
  );
}

function RootBody({
  state,
  onDismiss,
}: {
  state: RootState;
  onDismiss?: () => void;
}): React.JSX.Element {
  const intl = useIntl();
  useConnectionFailureAlert();
  const store = Messenger.getStore();

  if (state.kind === 'failed')
    return <BootErrorView errorType={state.errorType} onDismiss={onDismiss} />;
  if (state.kind !== 'ready' || !store) {
    const text = state.kind === 'loggedOut' ? shellMessages.loggedOut : shellMessages.bootStarting;
    return (
      <View style={styles.root}>
        <Text accessibilityRole="header" style={styles.status}>
          {intl.formatMessage(text)}
        </Text>
      </View>
    );
  }
  return (
    <Provider store={store as never}>
      <AppContext.Provider value={getAppContext}>
        <View style={styles.root}>
          <AnalyticsEventProvider>
            {/* The screens are not part of the package yet. */}
            <Text accessibilityRole="header" style={styles.status}>
              {intl.formatMessage(shellMessages.bootReady)}
            </Text>
          </AnalyticsEventProvider>
          <InAppNotificationBanner.Component />
        </View>
      </AppContext.Provider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  status: { fontSize: 16 },
});
