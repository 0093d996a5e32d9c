export * from './deviceRegistrationService';
export * from './notificationBannerPresenter';
export * from './DeviceRegistrationManager';
export * from './PushNotificationManager';
export * from './VoipPushRegistrationManager';
