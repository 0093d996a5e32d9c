import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
// Through the banners' entry, which also hands the push manager its banner
// hosts: the in-app banner rendered here is then reachable from the
// controller however the host loaded the messenger.
import { InAppNotificationBanner } from '../../runtime/banners';
import { Messenger } from '../../runtime/controller/Messenger';
import { APP_EVENTS, AppEventBus } from '../../runtime/pinning';
import { logger } from '../../util/logger';
import { IntlProvider, useIntl } from '../foundation/IntlProvider';
import { BootErrorView } from './BootErrorView';
import { handleRootNotification } from './handleRootNotification';
import type { ChatInitialisationContextValue } from './landingScreens';
import { InitialLoadingView } from './loaders/InitialLoadingView';
import { LaunchOptionsProviderChain } from './navigator/LaunchOptionsProviderChain';
import { MessengerNavigator } from './navigator/MessengerNavigator';
import { routeLaunchOptions } from './navigator/routeLaunchOptions';
import { shellMessages } from './shellMessages';
import { ShellProviders } from './ShellProviders';

export interface MessengerRootViewProps {
  onDismiss?: () => void;
  /** Why the messenger was opened; a notification launch opens its conversation. */
  launchOptions?: Record<string, unknown>;
  /** Chooses the landing scenes and seeds a new conversation. */
  chatInitialisationContext?: ChatInitialisationContextValue;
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
export function MessengerRootView({
  onDismiss,
  launchOptions,
  chatInitialisationContext,
}: MessengerRootViewProps): React.JSX.Element {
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

  const store = Messenger.getStore();
  if (state.kind === 'ready' && store) {
    return (
      <ShellProviders
        store={store}
        applicationConfig={Messenger.getApplicationConfig()}
        chatInitialisationContext={chatInitialisationContext}
        skin={Messenger.getSkin()}
      >
        <LaunchOptionsProviderChain launchOptions={launchOptions}>
          {() => (
            <View style={styles.screens}>
              <MessengerNavigator handleLaunchOptions={() => routeLaunchOptions(launchOptions)} />
              <InAppNotificationBanner.Component />
            </View>
          )}
        </LaunchOptionsProviderChain>
      </ShellProviders>
    );
  }
  return (
    <IntlProvider checksLayoutDirection={false}>
      <RootBody
        state={state}
        onDismiss={onDismiss}
        chatInitialisationContext={chatInitialisationContext}
      />
    </IntlProvider>
  );
}

function RootBody({
  state,
  onDismiss,
  chatInitialisationContext,
}: {
  state: RootState;
  onDismiss?: () => void;
  chatInitialisationContext?: ChatInitialisationContextValue;
}): React.JSX.Element {
  const intl = useIntl();
  if (state.kind === 'failed')
    return <BootErrorView errorType={state.errorType} onDismiss={onDismiss} />;
  if (state.kind === 'loggedOut') {
    return (
      <View style={styles.root}>
        <Text accessibilityRole="header" style={styles.status}>
          {intl.formatMessage(shellMessages.loggedOut)}
        </Text>
      </View>
    );
  }
  return <InitialLoadingView chatInitialisationContext={chatInitialisationContext} />;
}

const styles = StyleSheet.create({
  root: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  screens: { flex: 1 },
  status: { fontSize: 16 },
});
