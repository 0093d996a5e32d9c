export * from './callKitConstants';
export * from './CallKitClient';
export * from './VoipPushNotificationsManager';
