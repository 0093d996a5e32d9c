export * from './fakeHost';
export * from './memoryKeyValueStore';
export * from './fakeVoipPush';
export * from './fakePushNotifications';
export * from './fakeLinking';
export * from './fakeAppState';
export { captureLogs } from './captureLogs';
export type { CapturedLogs } from './captureLogs';
export { FakeMediaPicker, installFakeMediaPicker } from './fakeMediaPicker';
export { FakeClipboard, installFakeClipboard } from './fakeClipboard';
export * from './fakeAudioDevices';
// The screen-reader check of component tests is imported from './a11yCheck' itself: it loads the testing library.
// The screen-reader spy is imported from './screenReaderSpy' itself: it needs Jest's globals.
export { createFakeVideoVendor, FakeVideoVendorController } from './fakeVideoVendor';
export type { FakeRemoteUser, FakeVideoVendorOptions } from './fakeVideoVendor';
export { FakeRuntimePermissions, installFakeRuntimePermissions } from './fakeRuntimePermissions';
export { FakeKeepAwake, installFakeKeepAwake } from './fakeKeepAwake';
