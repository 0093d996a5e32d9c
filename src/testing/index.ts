export * from './fakeHost';
export * from './memoryKeyValueStore';
export * from './fakeVoipPush';
export * from './fakePushNotifications';
export * from './fakeLinking';
export * from './fakeAppState';
