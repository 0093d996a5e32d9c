export * from './GlobalNotificationManager';
export * from './VideoCallProviderController';
