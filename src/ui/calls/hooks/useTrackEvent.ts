import { useCallback } from 'react';
import { useGlobalAnalytics } from '../../../runtime/analytics/AnalyticsEventProvider';
import { getCurrentScene } from '../../foundation/navigation';

type AnyRecord = Record<string, any>;

/**
 * The call screens' analytics: `{action, params}` is tracked as
 * `{action, ...params, currentScene}`; nothing happens without a tracker.
 */
export function useTrackEvent(): (event?: { action?: string; params?: AnyRecord }) => void {
  const { trackEvent } = useGlobalAnalytics();
  return useCallback(
    ({ action, params }: { action?: string; params?: AnyRecord } = {}) => {
      if (typeof trackEvent !== 'function') return;
      trackEvent({ action, ...(params ?? {}), currentScene: getCurrentScene() });
    },
    [trackEvent],
  );
}
