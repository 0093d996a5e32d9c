export * from './notificationConstants';
