import { useContext } from 'react';
import {
  AnalyticsEventContext,
  type AnalyticsOperations,
} from '../../runtime/analytics/AnalyticsEventProvider';

/**
 * {trackEvent, trackScreen} of the navigator's analytics context (its
 * `trackEvent` adds the scene on top); both absent outside the navigator.
 */
export function useAnalyticsEvents(): AnalyticsOperations {
  return useContext(AnalyticsEventContext);
}
