export * from './videoCallLogEvent';
export * from './logLibrary';
export * from './logTransports';
export * from './throttle';
export * from './createVideoCallLogger';
