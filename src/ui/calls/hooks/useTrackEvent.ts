import { useCallback } from 'react';
import { useGlobalAnalytics } from '../../../runtime/analytics/AnalyticsEventProvider';
import type { AnalyticsAction } from '../../../model/analytics/analyticsAction';
import { getCurrentScene } from '../../foundation/navigation';

type AnyRecord = Record<string, any>;
/** A row of the `ACTION` table, as the other screens report it. */
type TrackedAction = AnalyticsAction | string;

/**
 * The call screens' analytics: `{action, params}` is tracked as
 * `{action, ...params, currentScene}`; nothing happens without a tracker.
 */
export function useTrackEvent(): (event?: { action?: TrackedAction; params?: AnyRecord }) => void {
  const { trackEvent } = useGlobalAnalytics();
  return useCallback(
    ({ action, params }: { action?: TrackedAction; params?: AnyRecord } = {}) => {
      if (typeof trackEvent !== 'function') return;
      trackEvent({ action, ...(params ?? {}), currentScene: getCurrentScene() });
    },
    [trackEvent],
  );
}
