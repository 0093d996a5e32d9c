/** The messenger screen is registered with the host under this name. */
export const APP_RECORD = Object.freeze({
  name: 'MessengerNativeLibrary',
  displayName: 'tvn-messenger-native-library',
});

export const NOTIFICATION_BANNER_COMPONENT = 'NotificationBanner';
