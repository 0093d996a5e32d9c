import React from 'react';
import type { AnalyticsOperations } from '../../runtime/analytics/AnalyticsEventProvider';
import { useAnalyticsEvents } from './useAnalyticsEvents';

export type WithEventAnalyticsProps = AnalyticsOperations;

function nameOf(Component: React.ComponentType<any>): string {
  return Component.displayName ?? Component.name ?? 'Component';
}

/**
 * Gives the wrapped component `trackEvent` and `trackScreen` of the
 * navigator's analytics context, in place of inputs of those names; outside
 * the navigator both are absent and the component reports nothing.
 */
export function withEventAnalytics<P extends WithEventAnalyticsProps>(
  Component: React.ComponentType<P>,
): React.ComponentType<P> {
  function WithEventAnalytics(props: P) {
    const { trackEvent, trackScreen } = useAnalyticsEvents();
    return <Component {...props} trackEvent={trackEvent} trackScreen={trackScreen} />;
  }
  WithEventAnalytics.displayName = `withEventAnalytics(${nameOf(Component)})`;
  return WithEventAnalytics;
}
