export * from './logs';
export * from './recordingStore';
export * from './sandbox';
export * from './wait';
