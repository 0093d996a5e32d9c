import { useCallback } from 'react';
import { ACTION } from '../../model/analytics/analyticsAction';
import { useGlobalAnalytics } from '../../runtime/analytics/AnalyticsEventProvider';
import { Messenger } from '../../runtime/controller/Messenger';
import { logger } from '../../util/logger';
import { getCurrentScene } from '../foundation/navigation';
import { dismissRootPresenter } from './dismissRootPresenter';

/**
 * The messenger's window close as the user asks for it: reports
 * `CONVERSATION_WINDOW_CLOSED` with the scene on top (through the global
 * analytics, else the host's tracker), then closes.
 */
export function useConversationWindowClose(): () => void {
  const { trackEvent } = useGlobalAnalytics();
  return useCallback(() => {
    const event = { action: ACTION.CONVERSATION_WINDOW_CLOSED, currentScene: getCurrentScene() };
    try {
      if (trackEvent) trackEvent(event);
      else
        (
          Messenger.getExternalEventsTracker() as { trackEvent?: (e: unknown) => void } | undefined
        )?.trackEvent?.(event);
    } catch (error) {
      logger.warn('Reporting the window close failed', error);
    }
    dismissRootPresenter();
  }, [trackEvent]);
}
