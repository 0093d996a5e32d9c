// Screen libraries under Jest: the safe-area context has no native side here.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The video library's stand-in (test/mocks/reactNativeVideo.tsx) plays its
// native side too, so the platform reports the library's view as registered.
{
  const { UIManager } = require('react-native');
  const registered = UIManager.hasViewManagerConfig;
  UIManager.hasViewManagerConfig = jest.fn(
    (name) => name === 'RCTVideo' || (typeof registered === 'function' && registered(name)),
  );
}

// React Native 0.86 warns once that InteractionManager is deprecated; the
// navigation libraries still reach it. The warning says nothing about our code.
const originalWarn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].includes('InteractionManager has been deprecated')) {
    return;
  }
  originalWarn(...args);
};
