export * from './facadeMessages';
export * from './messengerSdk';
export * from './facadeComponents';
export * from './globalSetup';
export * from './sharedGlobals';
export type {
  MessengerActionArguments,
  MessengerActionHandler,
  MessengerExternalAction,
  MessengerLandingScreen,
  MessengerRecord,
  MessengerScope,
  MessengerSettings,
  MessengerUser,
  MessengerVideoCallProvider,
  MessengerWidget,
  MessengerWidgetDetails,
  MessengerWidgetStatus,
} from './publicTypes';
