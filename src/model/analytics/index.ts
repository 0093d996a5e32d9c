export * from './analyticsEventTypes';
export * from './trackerTypes';
export * from './analyticsAction';
