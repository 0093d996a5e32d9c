export * from './fakeHost';
export * from './memoryKeyValueStore';
