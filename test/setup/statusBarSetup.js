// React Native's status bar keeps the handle of its pending update between
// calls, and clears it with whatever clearImmediate is installed at the next
// call. A handle made under fake timers, cleared later by the real
// clearImmediate, corrupts Node's queue of immediates and stalls every later
// test of the file. Each test starts with no pending handle.
const { StatusBar } = require('react-native');

beforeEach(() => {
  StatusBar._updateImmediate = null;
});

// A test may also make a handle under fake timers and leave its view to be
// unmounted after the real timers are back (the testing library unmounts
// last). Each update clears the pending handle with the timers that made it.
const updatePropsStack = StatusBar._updatePropsStack;
let clearPending = null;
StatusBar._updatePropsStack = () => {
  if (StatusBar._updateImmediate != null && clearPending && clearPending !== clearImmediate) {
    try {
      clearPending(StatusBar._updateImmediate);
    } catch {
      // Those timers are gone; the handle with them.
    }
    StatusBar._updateImmediate = null;
  }
  updatePropsStack();
  clearPending = clearImmediate;
};
