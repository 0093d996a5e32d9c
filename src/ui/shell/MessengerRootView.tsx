import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, View } from 'react-native';
import type { ApplicationConfig } from '../../config';
import type { StatusBarLook } from '../../kit/UIManagersContext';
import type { StatusBarController } from '../../kit/useStatusBar';
import { releaseAllPressHolds } from '../../kit/usePressGuard';
import { withStatusBar } from '../../kit/withStatusBar';
import { fetchNetworkState } from '../../platform/networkState';
import { hostRestartApp } from '../../platform/hostModules';
// Through the banners' entry, which also hands the push manager its banner
// hosts: the in-app banner rendered here is then reachable from the
// controller however the host loaded the messenger.
import { InAppNotificationBanner } from '../../runtime/banners';
import { Messenger } from '../../runtime/controller/Messenger';
import { APP_EVENTS, AppEventBus } from '../../runtime/pinning';
import { create } from '../../theme/styleEngine';
import { logger } from '../../util/logger';
import { IntlProvider } from '../foundation/IntlProvider';
import { BootErrorView } from './BootErrorView';
import { handleRootNotification } from './handleRootNotification';
import type { ChatInitialisationContextValue } from './landingScreens';
import { InitialLoadingView } from './loaders/InitialLoadingView';
import { LogoutView } from './LogoutView';
import { LaunchOptionsProviderChain } from './navigator/LaunchOptionsProviderChain';
import { MessengerNavigator } from './navigator/MessengerNavigator';
import { overlayHost } from './navigator/OverlayHost';
import { routeLaunchOptions } from './navigator/routeLaunchOptions';
import { statusBarStyles } from './navigator/statusBarStyles';
import { ShellProviders, type ShellStore } from './ShellProviders';
import { SkinContext } from './SkinContext';

export interface MessengerRootViewProps {
  /** Closes the messenger screen (the host's presenter `dismiss`). */
  onDismiss?: () => void;
  /** Why the messenger was opened; a notification launch opens its conversation. */
  launchOptions?: Record<string, unknown>;
  /** Chooses the landing scenes and seeds a new conversation. */
  chatInitialisationContext?: ChatInitialisationContextValue;
  /** Injected by `withStatusBar`. */
  statusBar?: StatusBarController;
  [prop: string]: unknown;
}

interface RootViewState {
  /** The controller's store, held from its last completed boot. */
  store: ShellStore | undefined;
  applicationConfig: ApplicationConfig | undefined;
  bootFailed: boolean;
  bootFailureErrorType: string | undefined;
  showLogoutFlow: boolean;
  fontScale: number;
  /**
   * Counts the boots this view has shown; the screens are drawn anew for
   * each, so nothing of an earlier user (a scene, a draft, a timer) stays.
   */
  session: number;
  /** Moves on with every change, so the steps waiting for a change run after it is shown. */
  version: number;
}

const styles = create({ screens: { flex: 1 } });

const windowFontScale = (): number => {
  const scale = Dimensions.get('window')?.fontScale;
  return typeof scale === 'number' && Number.isFinite(scale) ? scale : 1;
};

function initialState(): RootViewState {
  // A view made while a boot is still running waits for its outcome.
  const booted = Messenger.isBootCompleted() === true;
  return {
    store: booted ? Messenger.getStore() : undefined,
    applicationConfig: booted ? Messenger.getApplicationConfig() : undefined,
    bootFailed: Messenger.isBootFailed() === true,
    bootFailureErrorType: Messenger.getBootFailureErrorType(),
    showLogoutFlow: false,
    fontScale: windowFontScale(),
    session: 0,
    version: 0,
  };
}

/** The status-bar look: dark before the configuration is known, then the one that reads on the header. */
function getStatusBarStyle(applicationConfig: ApplicationConfig | undefined): StatusBarLook {
  const looks = statusBarStyles.styleVariables;
  return applicationConfig ? looks.statusBarStyle : looks.darkStatusBarStyle;
}

function errorTypeOf(payload: unknown): string | undefined {
  const errorType = (payload as { errorType?: unknown } | null | undefined)?.errorType;
  return typeof errorType === 'string' && errorType !== '' ? errorType : undefined;
}

/**
 * The messenger screen's root. It follows the boot the controller runs: the
 * loading view until it completes, the boot-failure view when it fails, and
 * otherwise the screens inside every provider they rely on (the logged-out
 * screen while an expired session is cleared, else the navigator with the
 * in-app banner). It also routes the pushes that reach the open screen,
 * keeps one entry on the status-bar stack and asks the host to restart the
 * app when the system font scale changes.
 */
function MessengerRootViewInner({
  onDismiss,
  launchOptions,
  chatInitialisationContext,
  statusBar,
}: MessengerRootViewProps): React.JSX.Element {
  const [state, setState] = useState<RootViewState>(initialState);
  const update = useCallback(
    (patch: Partial<RootViewState>) =>
      setState((current) => ({ ...current, ...patch, version: current.version + 1 })),
    [],
  );

  // Steps that must wait until a state change has been shown.
  const afterUpdate = useRef<Array<() => void>>([]);
  const runAfterUpdate = useCallback(
    (patch: Partial<RootViewState>, step: () => void) => {
      afterUpdate.current.push(step);
      update(patch);
    },
    [update],
  );
  useEffect(() => {
    for (const step of afterUpdate.current.splice(0)) {
      try {
        step();
      } catch (error) {
        logger.error('The root view could not finish a change of its state', error);
      }
    }
  }, [state.version]);

  const statusBarRef = useRef({ statusBar, entry: undefined as unknown });
  statusBarRef.current.statusBar = statusBar;
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;
  const mountedConfig = useRef(state.applicationConfig);

  const launchRef = useRef(launchOptions);
  launchRef.current = launchOptions;
  const handleLaunchOptions = useCallback(() => routeLaunchOptions(launchRef.current), []);

  const onRetryBoot = useCallback(() => {
    fetchNetworkState()
      .then(({ isConnected }) => {
        // Offline the boot would only fail again: the failure screen stays.
        if (!isConnected) return;
        runAfterUpdate({ bootFailed: false }, () => {
          Messenger.getInstance()
            .takeOff(Messenger.getAppSettings())
            .catch((error: unknown) => logger.warn('Retrying the boot failed', error));
        });
      })
      .catch((error: unknown) => logger.warn('The network state could not be read', error));
  }, [runAfterUpdate]);

  const removeLoggedOutScene = useCallback(() => update({ showLogoutFlow: false }), [update]);

  useEffect(() => {
    const onBootComplete = (): void => {
      const applicationConfig = Messenger.getApplicationConfig();
      setState((now) => ({ ...now, session: now.session + 1 }));
      runAfterUpdate({ bootFailed: false, store: Messenger.getStore(), applicationConfig }, () => {
        const current = statusBarRef.current;
        const look = getStatusBarStyle(applicationConfig);
        current.entry =
          current.entry === undefined
            ? current.statusBar?.pushStackEntry(look)
            : current.statusBar?.replaceStackEntry(current.entry, look);
      });
    };
    // A re-boot (another user, a logout): every screen of the earlier boot
    // goes at once, with its drafts, timers and sheets, and the loading view
    // shows until the next boot's landing scene. The logged-out screen stays.
    const onRebootStarted = (): void => {
      overlayHost.reset();
      releaseAllPressHolds();
      setState((now) =>
        now.showLogoutFlow || !now.store
          ? now
          : {
              ...now,
              store: undefined,
              applicationConfig: undefined,
              session: now.session + 1,
              version: now.version + 1,
            },
      );
    };
    const onBootFailed = (payload: unknown): void =>
      update({ bootFailed: true, bootFailureErrorType: errorTypeOf(payload) });
    const onClearUserSession = (): void =>
      runAfterUpdate({ showLogoutFlow: true }, () => {
        Messenger.getInstance()
          .logoutUser()
          .catch((error: unknown) =>
            logger.warn('Logging out after the session ended failed', error),
          );
      });

    AppEventBus.on(APP_EVENTS.BOOT_COMPLETE, onBootComplete);
    AppEventBus.on(APP_EVENTS.BOOT_FAILED, onBootFailed);
    AppEventBus.on(APP_EVENTS.REBOOT_STARTED, onRebootStarted);
    AppEventBus.on(APP_EVENTS.CLEAR_USER_SESSION, onClearUserSession);
    AppEventBus.on(APP_EVENTS.PUSH_EVENT_KEY, handleRootNotification);
    AppEventBus.on(APP_EVENTS.VOIP_PUSH_EVENT_KEY, handleRootNotification);
    const messenger = Messenger.getInstance();
    messenger.setRootViewMountedStatus(true);
    if (dismissRef.current) messenger.registerGoBack(dismissRef.current);
    const current = statusBarRef.current;
    current.entry = current.statusBar?.pushStackEntry(getStatusBarStyle(mountedConfig.current));
    // Rotation and window changes keep the font scale: only a new scale changes the state.
    const dimensions = Dimensions.addEventListener('change', () => {
      const fontScale = windowFontScale();
      setState((now) =>
        now.fontScale === fontScale ? now : { ...now, fontScale, version: now.version + 1 },
      );
    });
    return () => {
      messenger.setRootViewMountedStatus(false);
      AppEventBus.off(APP_EVENTS.BOOT_COMPLETE, onBootComplete);
      AppEventBus.off(APP_EVENTS.BOOT_FAILED, onBootFailed);
      AppEventBus.off(APP_EVENTS.REBOOT_STARTED, onRebootStarted);
      AppEventBus.off(APP_EVENTS.CLEAR_USER_SESSION, onClearUserSession);
      AppEventBus.off(APP_EVENTS.PUSH_EVENT_KEY, handleRootNotification);
      AppEventBus.off(APP_EVENTS.VOIP_PUSH_EVENT_KEY, handleRootNotification);
      if (current.entry !== undefined) current.statusBar?.popStackEntry(current.entry);
      current.entry = undefined;
      dimensions?.remove();
    };
  }, [runAfterUpdate, update]);

  // The controller's close calls the host's dismiss (kept registered after the view goes).
  const registeredDismiss = useRef(onDismiss);
  useEffect(() => {
    if (registeredDismiss.current === onDismiss) return;
    registeredDismiss.current = onDismiss;
    if (onDismiss) Messenger.getInstance().registerGoBack(onDismiss);
  }, [onDismiss]);

  // A new system font scale lays every text out again only after a restart of the app.
  const shownFontScale = useRef(state.fontScale);
  useEffect(() => {
    if (state.fontScale === shownFontScale.current) return;
    shownFontScale.current = state.fontScale;
    if (hostRestartApp.canRestart()) hostRestartApp.restart();
  }, [state.fontScale]);

  if (state.bootFailed) {
    // Before any catalogue is known: the English texts.
    return <BootErrorView onRetry={onRetryBoot} errorType={state.bootFailureErrorType} />;
  }
  if (state.store && state.applicationConfig) {
    return (
      <ShellProviders
        store={state.store}
        applicationConfig={state.applicationConfig}
        chatInitialisationContext={chatInitialisationContext}
        skin={Messenger.getSkin()}
      >
        {state.showLogoutFlow ? (
          <LogoutView onPress={removeLoggedOutScene} />
        ) : (
          <LaunchOptionsProviderChain key={state.session} launchOptions={launchOptions}>
            {() => (
              <View style={styles.screens}>
                <MessengerNavigator handleLaunchOptions={handleLaunchOptions} />
                <InAppNotificationBanner.Component />
              </View>
            )}
          </LaunchOptionsProviderChain>
        )}
      </ShellProviders>
    );
  }
  return (
    <IntlProvider checksLayoutDirection={false}>
      <SkinContext.Provider value={Messenger.getSkin()}>
        <InitialLoadingView chatInitialisationContext={chatInitialisationContext} />
      </SkinContext.Provider>
    </IntlProvider>
  );
}

MessengerRootViewInner.displayName = 'MessengerRootView';

/** The messenger screen's root, with its status-bar controller. */
export const MessengerRootView = withStatusBar(
  MessengerRootViewInner as never,
) as React.ComponentType<MessengerRootViewProps>;
