/*
 * Renders small probe components to check the shared hooks and one wrapper: a value holder that
 * stays the same object, an effect that skips its first run, and a function that sends screen
 * reader focus to an element. The focus tests steer two mocks of AccessibilityInfo, one answering
 * whether a screen reader is on and one recording focus requests. Fake timers let them step
 * through the wait before the second request, and the shared screen reader state is reset before
 * each test.
 */
import React, { useRef } from 'react';
import { AccessibilityInfo, Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { screenReaderState } from '../screenReaderState';
import { useLatest } from '../useLatest';
import { useSetAccessibilityFocus, type SetAccessibilityFocus } from '../useSetAccessibilityFocus';
import { useUpdateEffect } from '../useUpdateEffect';
import { withSetAccessibilityFocus } from '../withSetAccessibilityFocus';

/**
 * The cast only changes the type. The test setup must already have put a mock here, or mockClear
 * below would not exist.
 */
const setFocus = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;
const isScreenReaderEnabled = AccessibilityInfo.isScreenReaderEnabled as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  screenReaderState.resetForTests();
  setFocus.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  // A resolved value stays in force until it is replaced, and mockClear would not remove it, so
  // tests that turn the reader on are undone here.
  isScreenReaderEnabled.mockResolvedValue(false);
});

describe('useLatest', () => {
  it('keeps one holder whose current is the newest value', async () => {
    const holders: Array<{ current: number }> = [];
    function Probe({ value }: { value: number }) {
      holders.push(useLatest(value));
      return null;
    }
    const { rerender } = await render(<Probe value={1} />);
    await rerender(<Probe value={2} />);
    // A callback made in the first drawing keeps holders[0], so it can read the value 2 of the
    // second drawing only if both drawings share one object.
    expect(holders[0]).toBe(holders[1]);
    expect(holders[0].current).toBe(2);
  });
});

describe('useUpdateEffect', () => {
  function Probe({ deps, effect }: { deps: unknown[]; effect: () => void }) {
    useUpdateEffect(effect, deps);
    return null;
  }

  // Each row lists the dependencies of successive drawings and the expected runs. The first
  // drawing never counts: [1], [2], [3] gives 2 runs. The arrays are new objects each time, so
  // equal items must count as unchanged.
  it.each([
    [
      'unchanged dependencies',
      [
        [1, 'a'],
        [1, 'a'],
        [1, 'a'],
      ],
      0,
    ],
    [
      'a change in the second drawing',
      [
        [1, 'a'],
        [2, 'a'],
        [2, 'a'],
      ],
      1,
    ],
    ['a change in every drawing', [[1], [2], [3]], 2],
  ])('with %s runs its effect %#', async (_name, drawings, runs) => {
    // The returned function throws, so the test fails if the hook passes it to React as a
    // clean-up, which would run at the next change or at unmount.
    const effect = jest.fn(() => () => {
      throw new Error('no clean-up step is run');
    });
    const { rerender, unmount } = await render(<Probe deps={drawings[0]} effect={effect} />);
    for (const deps of drawings.slice(1)) await rerender(<Probe deps={deps} effect={effect} />);
    await unmount();
    expect(effect).toHaveBeenCalledTimes(runs);
  });
});

describe('useSetAccessibilityFocus', () => {
  let focusOn: SetAccessibilityFocus | undefined;
  function Screen(): React.JSX.Element {
    const target = useRef<View>(null);
    const setAccessibilityFocus = useSetAccessibilityFocus();
    // undefined means the mounted view, read from the ref at call time. null is passed on as it
    // is, so the "nothing" case really reaches the hook. Each drawing replaces focusOn, so tests
    // call the newest function.
    focusOn = (element) => setAccessibilityFocus(element === undefined ? target.current : element);
    return <View ref={target} accessible accessibilityLabel="target" />;
  }

  async function mount(screenReaderOn: boolean) {
    isScreenReaderEnabled.mockResolvedValue(screenReaderOn);
    const result = await render(<Screen />);
    // The answer about the screen reader arrives through a promise. This empty act lets it settle
    // and redraw, so focusOn already knows the state when a test calls it.
    await act(async () => undefined);
    return result;
  }

  it('with the screen reader off makes no call, also not 300 ms later', async () => {
    await mount(false);
    focusOn!(undefined);
    await act(() => jest.advanceTimersByTime(1000));
    expect(setFocus).not.toHaveBeenCalled();
  });

  it('with the screen reader on focuses the node at once and again 300 ms later', async () => {
    await mount(true);
    focusOn!(undefined);
    // No time has passed yet, so the first request must be made within the call itself.
    expect(setFocus).toHaveBeenCalledTimes(1);
    // 299 ms must add nothing and 1 ms more must add the second request, which pins the wait to
    // exactly 300 ms.
    await act(() => jest.advanceTimersByTime(299));
    expect(setFocus).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTime(1));
    expect(setFocus).toHaveBeenCalledTimes(2);
    expect(setFocus.mock.calls[0]).toEqual([expect.any(Object), 'focus']);
    expect(setFocus.mock.calls[1][0]).toBe(setFocus.mock.calls[0][0]);
  });

  it.each([
    ['nothing', null],
    ['a value that is no element', 'label'],
  ])('with the screen reader on does nothing for %s', async (_name, element) => {
    await mount(true);
    focusOn!(element);
    // Waiting the full 300 ms rules out the delayed request as well as the immediate one.
    await act(() => jest.advanceTimersByTime(300));
    expect(setFocus).not.toHaveBeenCalled();
  });

  it('leaves no timer behind when the component goes before the second request', async () => {
    const { unmount } = await mount(true);
    focusOn!(undefined);
    // Unmounting falls inside the 300 ms wait, so only the immediate request may be counted
    // afterwards.
    await unmount();
    await act(() => jest.advanceTimersByTime(300));
    expect(setFocus).toHaveBeenCalledTimes(1);
  });

  it('is remade only when the screen reader state changes', async () => {
    const made: SetAccessibilityFocus[] = [];
    let listener: ((on: boolean) => void) | undefined;
    // Catches the hook's listener so the test can report a change itself. It serves one
    // subscription only, so it must be set before the render, and it returns a remove function for
    // the clean-up.
    (AccessibilityInfo.addEventListener as jest.Mock).mockImplementationOnce((_event, fn) => {
      listener = fn;
      return { remove: jest.fn() };
    });
    function Probe({ tick }: { tick: number }) {
      made.push(useSetAccessibilityFocus());
      return <Text>{tick}</Text>;
    }
    isScreenReaderEnabled.mockResolvedValue(false);
    const { rerender } = await render(<Probe tick={1} />);
    await rerender(<Probe tick={2} />);
    expect(made[0]).toBe(made[1]);
    // Reports the reader as turned on. Inside act the redraw is finished before the newest
    // function is compared with the first.
    await act(() => listener!(true));
    expect(made[made.length - 1]).not.toBe(made[0]);
    expect(screen.getByText('2')).toBeTruthy();
  });
});

describe('withSetAccessibilityFocus', () => {
  it('gives the component the focus function unless the caller gives one of that name', async () => {
    const seen: unknown[] = [];
    function Inner({ setAccessibilityFocus }: { setAccessibilityFocus: SetAccessibilityFocus }) {
      seen.push(setAccessibilityFocus);
      return null;
    }
    const Wrapped = withSetAccessibilityFocus(Inner);
    const own = jest.fn();
    await render(<Wrapped />);
    await render(<Wrapped setAccessibilityFocus={own} />);
    expect(seen[0]).toEqual(expect.any(Function));
    expect(seen[0]).not.toBe(own);
    // Both trees push into the same list, so the last entry comes from the second one, where the
    // caller's own function must win.
    expect(seen[seen.length - 1]).toBe(own);
  });
});
