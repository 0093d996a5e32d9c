// The safe-area library's start-up metrics, for the benchmarks' plain Node:
// the real package needs React Native's native component machinery, which
// the stand-in does not have (a phone-sized window without notch or bars).
'use strict';

const initialWindowMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

module.exports = { initialWindowMetrics };
