/*
 * Tests the cutting of a placeholder to its input's width and the moving of screen reader focus to
 * a given element. The cut is checked as a pure function, through the hook in a small probe, and
 * through the component wrapper, with layout events fired by hand to supply the width. The focus
 * tests mount a composer whose focus target can be swapped, and advance fake timers so that the
 * hook's animation frame runs. The mocks and the screen reader state are shared across tests, so
 * they are put back between them.
 */
import React, { useState } from 'react';
import { AccessibilityInfo, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { screenReaderState } from '../../../../kit/screenReaderState';
import { rendererTimerBaseline, timersLeftAfter } from '../../../../testing/timersLeft';
import { useAccessibilityAutoFocus } from '../useAccessibilityAutoFocus';
import { cutPlaceholder, useScaledInputPlaceholder } from '../useScaledInputPlaceholder';
import {
  withScaledInputPlaceholder,
  type ScaledPlaceholderInputProps,
} from '../withScaledInputPlaceholder';

const focusEvent = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;
const isScreenReaderEnabled = AccessibilityInfo.isScreenReaderEnabled as jest.Mock;

const PLACEHOLDER = 'Type your message here ...'; // 26 characters
/**
 * Called without a width, it still gives a layout object, which sends the hook to its default
 * width.
 */
const layout = (width?: number) => ({
  nativeEvent: { layout: width === undefined ? {} : { width } },
});

beforeEach(() => {
  jest.useFakeTimers();
  // This state lives outside the components, so one test's screen reader setting could otherwise
  // reach the next.
  screenReaderState.resetForTests();
  focusEvent.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  // `mount` replaces this mock's answer, so the default of no screen reader is restored for the
  // next test.
  isScreenReaderEnabled.mockResolvedValue(false);
});

describe('the scaled placeholder', () => {
  // A character counts as half the font size wide, so 96 / (16 / 2) gives 12 characters. A width
  // of -20 gives -2.5, rounded down to -3 and then raised to 0, because a negative end would make
  // `slice` count back from the end of the text.
  it.each<[string, string, number, number | undefined, boolean, string]>([
    ['12 characters in 120 less 2 × 12 at font 16', PLACEHOLDER, 96, 16, false, 'Type your me'],
    ['a shorter placeholder, whole', 'Hi', 96, 16, false, 'Hi'],
    ['a multi-line input, whole', PLACEHOLDER, 10, 16, true, PLACEHOLDER],
    ['before any layout, empty', PLACEHOLDER, 0, 16, false, ''],
    ['no room at all, empty', PLACEHOLDER, -20, 16, false, ''],
    ['no font size, whole', PLACEHOLDER, 96, undefined, false, PLACEHOLDER],
  ])('%s', (_name, placeholder, width, fontSize, multiline, shown) => {
    expect(cutPlaceholder(placeholder, width, fontSize, multiline)).toBe(shown);
  });

  // The brackets let a test find an empty placeholder by its text, as `[]`.
  function Probe(props: Parameters<typeof useScaledInputPlaceholder>[0]) {
    const { placeholder, onInputLayout } = useScaledInputPlaceholder(props);
    return (
      <View testID="input" onLayout={onInputLayout}>
        <Text>{`[${placeholder}]`}</Text>
      </View>
    );
  }

  it('cuts at each layout and reports it is worked out, unless the input is disabled', async () => {
    const told = jest.fn();
    await render(
      <Probe
        placeholder={PLACEHOLDER}
        fontSize={16}
        horizontalPadding={12}
        setIsPlaceholderCalculated={told}
      />,
    );
    // The width starts at 0, so no character fits until a layout arrives.
    expect(screen.getByText('[]')).toBeTruthy();
    await fireEvent(screen.getByTestId('input'), 'layout', layout(120));
    expect(screen.getByText('[Type your me]')).toBeTruthy();
    expect(told).toHaveBeenCalledWith(true);

    // Forgets the first report, so the last check sees just the disabled input. The layout handler
    // stays the same function across renders and reads the new padding (0) and `disableInput`
    // through a ref.
    told.mockClear();
    await screen.rerender(
      <Probe
        placeholder={PLACEHOLDER}
        fontSize={10}
        disableInput
        setIsPlaceholderCalculated={told}
      />,
    );
    // A layout without a width counts as 100 wide: 20 characters at 5 each.
    await fireEvent(screen.getByTestId('input'), 'layout', layout());
    expect(screen.getByText('[Type your message he]')).toBeTruthy();
    expect(told).not.toHaveBeenCalled();
  });

  it('hands the wrapped input the cut placeholder and a layout handler, not its own settings', async () => {
    // Keeps the props of successive renders: the input is first drawn with an empty placeholder,
    // then mounted anew after the layout, because the cut text is its `key`.
    const seen: Array<Record<string, unknown>> = [];
    const Input = (props: ScaledPlaceholderInputProps & { label: string }) => {
      seen.push(props as never);
      return (
        <View testID="composer" onLayout={props.textInputProps.onLayout}>
          <Text>{props.placeholder}</Text>
        </View>
      );
    };
    const Scaled = withScaledInputPlaceholder(Input);
    const own = jest.fn();
    await render(
      <Scaled
        label="composer"
        placeholder={PLACEHOLDER}
        fontSize={16}
        horizontalPadding={12}
        textInputProps={{ editable: true, onLayout: own }}
      />,
    );
    await fireEvent(screen.getByTestId('composer'), 'layout', layout(120));
    expect(screen.getByText('Type your me')).toBeTruthy();
    // The wrapper puts its own `onLayout` in place of the caller's, so it has to pass the event
    // on.
    expect(own).toHaveBeenCalled();
    const last = seen[seen.length - 1];
    expect(last).toEqual(
      expect.objectContaining({
        label: 'composer',
        placeholder: 'Type your me',
        multiline: false,
        disableInput: false,
        textInputProps: expect.objectContaining({ editable: true, onLayout: expect.any(Function) }),
      }),
    );
    expect(last).not.toHaveProperty('fontSize');
    expect(last).not.toHaveProperty('horizontalPadding');
    expect(last).not.toHaveProperty('setIsPlaceholderCalculated');
  });
});

describe('useAccessibilityAutoFocus', () => {
  // Set by `Composer` as it renders, so a test can swap the element from outside.
  let setUsable: (usable: boolean) => void = () => undefined;

  function Composer() {
    const [usable, set] = useState(true);
    setUsable = set;
    // Leaving the usable branch makes React call this setter with null, and coming back gives it
    // the element again. The null in between changes the hook's state, so its effect runs again
    // even for the same element.
    const autoFocusRef = useAccessibilityAutoFocus();
    return (
      <View>
        {usable ? (
          <View ref={autoFocusRef} accessible accessibilityLabel="composer" />
        ) : (
          <View accessible accessibilityLabel="locked" />
        )}
      </View>
    );
  }

  // The mock's answer is set before rendering, the empty `act` lets pending promises settle, and
  // the 20 ms let the animation frame run that marks the view as shown.
  async function mount(screenReaderOn: boolean) {
    isScreenReaderEnabled.mockResolvedValue(screenReaderOn);
    await render(<Composer />);
    await act(async () => undefined);
    await act(() => jest.advanceTimersByTime(20));
  }

  it('moves the screen reader to the element once the view is shown, and again when it is given again', async () => {
    await mount(true);
    expect(focusEvent).toHaveBeenCalled();
    expect(focusEvent.mock.calls[0][1]).toBe('focus');
    // Runs timers still pending from the first move before the mock is cleared, so their calls are
    // not counted below.
    await act(() => jest.advanceTimersByTime(400));
    focusEvent.mockClear();

    await act(() => setUsable(false));
    await act(() => jest.advanceTimersByTime(400));
    expect(focusEvent).not.toHaveBeenCalled();

    // The view is already laid out and shown, so the event is expected at once, without advancing
    // any timer.
    await act(() => setUsable(true));
    expect(focusEvent).toHaveBeenCalledTimes(1);
  });

  it('moves nothing while no screen reader runs, and leaves no timer behind', async () => {
    // Measured before mounting, so the final count covers just what the composer leaves behind.
    const baseline = await rendererTimerBaseline();
    await mount(false);
    expect(focusEvent).not.toHaveBeenCalled();
    await screen.unmount();
    expect(await timersLeftAfter(baseline)).toBe(0);
  });
});
