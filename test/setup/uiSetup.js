// Screen libraries under Jest: the safe-area context has no native side here.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// React Native 0.86 warns once that InteractionManager is deprecated; the
// navigation libraries still reach it. The warning says nothing about our code.
const originalWarn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].includes('InteractionManager has been deprecated')) {
    return;
  }
  originalWarn(...args);
};
