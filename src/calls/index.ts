export * from './GlobalNotificationManager';
export * from './VideoCallProviderController';
export * from './callStates';
export * from './videoChatService';
export * from './logging';
export * from './provider';
export * from './notifications';
