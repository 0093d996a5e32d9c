/*
 * Exercises the screen-reader spy with a component that moves focus and speaks on a press, and
 * once by sending accessibility events directly. The spy replaces platform behaviour, so each test
 * restores it at its end.
 */
import React, { useRef } from 'react';
import { AccessibilityInfo, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from '../../kit/Button';
import { useSetAccessibilityFocus } from '../../kit/useSetAccessibilityFocus';
import { spyOnScreenReader } from '../screenReaderSpy';

/**
 * Asks for focus in two ways, by element and by number, because the spy names them differently: an
 * element by its label, a number as `#12`.
 */
function FocusAndSpeak({ text }: { text: string }) {
  const target = useRef<View>(null);
  const setAccessibilityFocus = useSetAccessibilityFocus();
  return (
    <View>
      <View ref={target} accessible accessibilityLabel="The newest message" />
      <Button
        onPress={() => {
          setAccessibilityFocus(target.current);
          setAccessibilityFocus(12);
          AccessibilityInfo.announceForAccessibility(text);
        }}
      >
        <Text>Go</Text>
      </Button>
    </View>
  );
}

// The focus hook's requests depend on timers, so the test moves the clock itself.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('spyOnScreenReader', () => {
  it('names each focus request of the kit’s focus hook and lists the announcements', async () => {
    const reader = spyOnScreenReader();
    await render(<FocusAndSpeak text="Form submitted successfully" />);
    // Lets promises started while mounting settle before the press.
    await act(async () => undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await act(() => jest.advanceTimersByTime(300));
    // Two requests give four entries because the pair is sent twice within the 300 ms, in the same
    // order; the announcement is made once.
    expect(reader.focused()).toEqual(['The newest message', '#12', 'The newest message', '#12']);
    expect(reader.announced()).toEqual(['Form submitted successfully']);
    reader.clear();
    expect(reader.focused()).toEqual([]);
    reader.restore();
  });

  it('with the screen reader off sees no focus move, and restores the platform after', async () => {
    // Read before the spy is installed, so the last line can compare against the platform's own
    // answer.
    const before = await AccessibilityInfo.isScreenReaderEnabled();
    const reader = spyOnScreenReader({ enabled: false });
    await render(<FocusAndSpeak text="Hi" />);
    await act(async () => undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(reader.focused()).toEqual([]);
    reader.restore();
    expect(await AccessibilityInfo.isScreenReaderEnabled()).toBe(before);
  });

  it('counts a repeated request once in focusedOnce', async () => {
    const reader = spyOnScreenReader();
    const element = { props: { testID: 'row-1' } };
    AccessibilityInfo.sendAccessibilityEvent(element as never, 'focus');
    AccessibilityInfo.sendAccessibilityEvent(element as never, 'focus');
    // Only focus events count: three events are sent, yet two entries are listed, and
    // `focusedOnce` folds those into one.
    AccessibilityInfo.sendAccessibilityEvent(element as never, 'click' as never);
    expect(reader.focused()).toEqual(['row-1', 'row-1']);
    expect(reader.focusedOnce()).toEqual(['row-1']);
    reader.restore();
  });
});
