export * from './fakeHost';
