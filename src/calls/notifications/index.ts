export * from './EventsPoller';
export * from './NotificationEventsManager';
