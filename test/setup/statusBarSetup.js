// React Native's status bar keeps the handle of its pending update between
// calls, and clears it with whatever clearImmediate is installed at the next
// call. A handle made under fake timers, cleared later by the real
// clearImmediate, corrupts Node's queue of immediates and stalls every later
// test of the file. Each test starts with no pending handle.
const { StatusBar } = require('react-native');

beforeEach(() => {
  StatusBar._updateImmediate = null;
});
