import { useCallback, useMemo, useRef } from 'react';
import {
  useGlobalAnalytics,
  type AnalyticsOperations,
} from '../../../runtime/analytics/AnalyticsEventProvider';
import { getCurrentScene } from '../../foundation/navigation';

type AnyRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is AnyRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The navigator's analytics for its scenes: `trackEvent` passes the event's
 * fields (those of `event.params` laid beside them) with `currentScene` to the
 * global tracker; `trackScreen` is the global one. The value keeps its
 * identity.
 */
export function useNavigatorAnalytics(): Required<AnalyticsOperations> {
  const global = useGlobalAnalytics();
  const globalRef = useRef(global);
  globalRef.current = global;
  const trackEvent = useCallback((event: AnyRecord = {}) => {
    const { params, ...fields } = isRecord(event) ? event : ({} as AnyRecord);
    globalRef.current.trackEvent?.({
      ...fields,
      ...(isRecord(params) ? params : {}),
      currentScene: getCurrentScene(),
    });
  }, []);
  const trackScreen = useCallback((scene: string) => globalRef.current.trackScreen?.(scene), []);
  return useMemo(() => ({ trackEvent, trackScreen }), [trackEvent, trackScreen]);
}
