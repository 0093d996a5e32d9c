export * from './facadeMessages';
export * from './messengerSdk';
export * from './facadeComponents';
export * from './globalSetup';
export * from './sharedGlobals';
export type { MessengerRecord, MessengerSettings, MessengerUser } from './publicTypes';
