export * from './externalTrackerAdapter';
export * from './talvenorAnalyticsTracker';
export * from './AnalyticsEventProvider';
