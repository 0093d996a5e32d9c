import React, { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { ACTION } from '../../../model/analytics/analyticsAction';
import { AnalyticsEventContext } from '../../../runtime/analytics/AnalyticsEventProvider';
import { create } from '../../../theme/styleEngine';
import { logger } from '../../../util/logger';
import { backPressRegistry } from '../../foundation/backPressRegistry';
import { getNavigationRef } from '../../foundation/navigation';
import { StackNavigator } from '../../foundation/StackNavigator';
import { ActionsSheet } from '../actionsSheet/ActionsSheet';
import { connectChatInitialisationContext } from '../ChatInitialisationContext';
import type { ChatInitialisationContextValue } from '../landingScreens';
import { getInitialScene, getSceneConfig } from '../sceneConfig';
import { ToastProvider } from '../toast/ToastContext';
import { useActiveCallDismissRootPresenter } from '../useActiveCallDismissRootPresenter';
import { useConnectionFailureAlert } from '../useConnectionFailureAlert';
import { RootOverlays } from './RootOverlays';
import { useNavigatorAnalytics } from './useNavigatorAnalytics';

export interface MessengerNavigatorProps {
  /** Injected by `connectChatInitialisationContext`. */
  chatInitialisationContext?: ChatInitialisationContextValue;
  /** The root view's launch routing, called once when the navigator is first drawn. */
  handleLaunchOptions?: () => void;
}

const styles = create({ root: { flex: 1 } });

/**
 * The messenger's scenes with the providers and overlays above them: the
 * scenes' analytics (its `trackEvent` adds the scene on top), the toast
 * provider, the stack on the landing scenes of the chat initialisation
 * context, the overlays and the actions sheet. When it is first drawn it
 * reports the window opening, then has the launch options routed.
 */
function MessengerNavigatorView({
  chatInitialisationContext,
  handleLaunchOptions,
}: MessengerNavigatorProps): React.JSX.Element {
  useConnectionFailureAlert();
  const dismissRootView = useActiveCallDismissRootPresenter();
  const analytics = useNavigatorAnalytics();
  const { trackEvent, trackScreen } = analytics;

  const sceneConfig = useMemo(
    () => getSceneConfig(chatInitialisationContext),
    [chatInitialisationContext],
  );
  const initial = useMemo(
    () => getInitialScene(chatInitialisationContext),
    [chatInitialisationContext],
  );

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    trackEvent({ action: ACTION.CONVERSATION_WINDOW_OPENED });
    try {
      handleLaunchOptions?.();
    } catch (error) {
      logger.error('Routing the launch options failed', error);
    }
    // Once per navigator.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.root}>
      <AnalyticsEventContext.Provider value={analytics}>
        <ToastProvider>
          <StackNavigator
            ref={getNavigationRef()}
            sceneConfig={sceneConfig}
            initial={initial}
            onSceneFocus={trackScreen}
            dismissRootView={dismissRootView}
            backAndroidHandler={backPressRegistry.onBackPressed}
          />
          <RootOverlays />
          <ActionsSheet />
        </ToastProvider>
      </AnalyticsEventContext.Provider>
    </View>
  );
}

export const MessengerNavigator = connectChatInitialisationContext(MessengerNavigatorView);
