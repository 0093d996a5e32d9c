/*
 * Table-driven checks of the composer's layout and text rules, called directly with nothing
 * rendered. The toolbar cases pass the bottom inset in by hand, so they do not depend on a device.
 * The inset cases do the opposite: they override the platform and the screen size, then let the
 * rule work out the device itself. The text cases need neither.
 */
import { setDisplayMetricsOverride } from '../../../../platform/displayMetrics';
import { setPlatformDetailsOverride } from '../../../../platform/platformInfo';
import {
  getCharactersLeft,
  getComposerBottomInset,
  getInputToolbarMinHeight,
  hasSendableText,
  isInputToolbarHidden,
  isTextTooLong,
} from '../composerRules';

// Both overrides outlive the case that sets them, so they are cleared here; otherwise a later case
// would run on the previous case's phone.
afterEach(() => {
  setPlatformDetailsOverride(undefined);
  setDisplayMetricsOverride(undefined);
});

describe('the toolbar area', () => {
  it.each([
    // closed, locked, hideOnDisable, keyboard, inset → hidden, min height
    ['closed', true, false, false, false, 12, true, 0],
    ['closed and locked', true, true, true, false, 12, true, 0],
    ['locked, hidden by the configuration', false, true, true, false, 12, true, 12],
    ['locked, hidden, keyboard open', false, true, true, true, 12, true, 0],
    ['locked, shown', false, true, false, false, 12, false, 68],
    ['usable, home indicator', false, false, true, false, 12, false, 68],
    ['usable, keyboard open', false, false, false, true, 12, false, 56],
    ['usable, no inset', false, false, false, false, 0, false, 56],
  ])('%s', (_name, closed, locked, hide, keyboard, inset, hidden, height) => {
    const state = {
      isConversationClosed: closed,
      disableInput: locked,
      hideOnDisableManualResponse: hide,
      isKeyboardOpen: keyboard,
    };
    expect(isInputToolbarHidden(state)).toBe(hidden);
    // Shown rows add the inset to the toolbar's 56: 56 + 12 = 68, or 56 with the keyboard open. A
    // closed conversation gives 0 even with an inset of 12.
    expect(getInputToolbarMinHeight(state, inset)).toBe(height);
  });

  it.each([
    ['an Android phone', 'android', 800, 0],
    ['an iPhone with a home button', 'ios', 667, 0],
    ['an iPhone with a home indicator', 'ios', 844, 12],
    ['an iPhone with the dynamic island', 'ios', 852, 12],
  ])('the bottom inset on %s', (_name, os, longSide, inset) => {
    setPlatformDetailsOverride({ OS: os, Version: 17 });
    // Only the height varies between the iOS rows, so it alone separates 667 (no inset) from 844
    // and 852 (inset 12). On Android the rule answers 0 before it looks at the size.
    setDisplayMetricsOverride({ width: 390, height: longSide as number, isPad: false });
    expect(getComposerBottomInset()).toBe(inset);
  });
});

describe('the text limit', () => {
  it.each([
    ['10 characters under a limit of 10', 10, 'abcdefghij', 0, false],
    ['11 characters under a limit of 10', 10, 'abcdefghijk', -1, true],
    ['any length without a limit', undefined, 'x'.repeat(5000), undefined, false],
    ['a limit that is not a number', '10', 'abc', undefined, false],
  ])('%s', (_name, limit, text, left, tooLong) => {
    // `toBe` keeps 0 and undefined apart: 0 means the limit is exactly used up, undefined means
    // there is no limit. The string '10' counts as no limit.
    expect(getCharactersLeft(limit, text)).toBe(left);
    expect(isTextTooLong(limit, text)).toBe(tooLong);
  });

  it.each([
    ['', false],
    ['   ', false],
    ['\n\t', false],
    [' hi ', true],
  ])('%j is a sendable text: %s', (text, sendable) => {
    expect(hasSendableText(text)).toBe(sendable);
  });
});
