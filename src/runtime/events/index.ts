export * from './eventTypes';
export * from './MessengerEventEmitter';
export * from './errorTypes';
export * from './crashReporter';
export * from './logError';
