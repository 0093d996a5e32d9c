/*
 * Pins down when a toast appears, is announced and disappears, using fake timers so that each
 * boundary can be checked to the millisecond. `Grab` runs inside `ToastProvider` and copies the
 * toast service into the module variable `toast`, which the tests then call from outside React. A
 * toast's life is a 500 ms fade in, a stay that depends on its message, and a 500 ms fade out.
 * `advance` moves that clock inside `act`, so resulting state updates are applied before the next
 * assertion.
 */
import React from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';
import { rendererTimerBaseline, timersLeftAfter } from '../../../testing/timersLeft';
import { ToastProvider, useToast, withToastContext } from '../toast/ToastContext';
import { getToastDuration } from '../toast/toastUtils';

/**
 * Set whenever `Grab` renders, so a tree containing it must be mounted before a test reads this.
 */
let toast: ReturnType<typeof useToast>;
function Grab() {
  toast = useToast();
  return null;
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  // `spyOn` returns an existing mock as it is, so calls recorded earlier are cleared for the "not
  // called" assertions.
  jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
});
afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed; after the switch to
  // real timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getToastDuration', () => {
  // 250 ms for each piece between single spaces: three words give 750 and twelve give 3000. An
  // empty message still counts as one piece, and the double blank adds an empty third one, hence
  // 750.
  it.each([
    ['Text copied successfully.', 750],
    ['one two three four five six seven eight nine ten eleven twelve', 3000],
    ['', 250],
    ['two  blanks', 750],
  ])('%p stays %i ms', (message, ms) => {
    expect(getToastDuration({ message })).toBe(ms);
  });
});

describe('the toast timeline', () => {
  async function mount() {
    await render(
      <ToastProvider>
        <Grab />
        <Text accessibilityRole="button" onPress={onTap}>
          below
        </Text>
      </ToastProvider>,
    );
  }
  const onTap = jest.fn();

  it('fades in, announces at 500 ms, stays 250 ms a word, fades out and unmounts', async () => {
    await mount();
    const onShow = jest.fn();
    await act(async () => toast!.showToast({ message: 'Text copied successfully.', onShow }));
    expect(onShow).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Text copied successfully.')).toBeTruthy();
    await advance(499);
    expect(AccessibilityInfo.announceForAccessibility).not.toHaveBeenCalled();
    await advance(1);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(
      'Text copied successfully.',
    );
    // 1249 ms after the announcement the toast is in the last millisecond of its fade out; the
    // next step completes 500 + 750 + 500 = 1750 ms.
    await advance(750 + 499);
    expect(screen.queryByText('Text copied successfully.')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Text copied successfully.')).toBeNull();
  });

  it('a second message replaces the first, which never hides on its own timer', async () => {
    await mount();
    await act(async () => toast!.showToast({ message: 'first one' }));
    await advance(600);
    await act(async () => toast!.showToast({ message: 'second message here now' }));
    expect(screen.queryByText('first one')).toBeNull();
    // The first would have hidden at 500 + 500 + 500 = 1500 ms.
    await advance(1000);
    expect(screen.getByText('second message here now')).toBeTruthy();
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenLastCalledWith(
      'second message here now',
    );
    // The second message has four words, so it ends 500 + 1000 + 500 = 2000 ms after it was shown;
    // this step reaches 2500.
    await advance(1000 + 500);
    expect(screen.queryByText('second message here now')).toBeNull();
  });

  it('the same message again keeps its timing', async () => {
    await mount();
    await act(async () => toast!.showToast({ message: 'hello' }));
    await advance(700);
    await act(async () => toast!.showToast({ message: 'hello', gravity: 'TOP' }));
    // 700 + 550 = 1250 ms, exactly 500 + 250 + 500 for one word counted from the first call. A
    // restarted timeline would still show the toast here, so the changed gravity did not restart
    // it.
    await advance(550);
    expect(screen.queryByText('hello')).toBeNull();
  });

  it('hideToast during the fade in removes it at once with no announcement', async () => {
    await mount();
    await act(async () => toast!.showToast({ message: 'bye' }));
    await advance(200);
    await act(async () => toast!.hideToast());
    expect(screen.queryByText('bye')).toBeNull();
    // Longer than the toast's whole 1250 ms, so an announcement left scheduled would have fired by
    // now.
    await advance(2000);
    expect(AccessibilityInfo.announceForAccessibility).not.toHaveBeenCalled();
  });

  it('never blocks a tap below it, and leaves no timer when unmounted midway', async () => {
    // Taken before mounting, so that timers belonging to the renderer itself are not blamed on the
    // toast.
    const baseline = await rendererTimerBaseline();
    await mount();
    await act(async () => toast!.showToast({ message: 'over the control' }));
    await advance(600);
    await fireEvent.press(screen.getByText('below'));
    expect(onTap).toHaveBeenCalled();
    // Nothing of the toast is an element to reach: it is only spoken.
    expectAccessiblePressables(screen);
    // The toast's layer lets every touch through to what lies below.
    type Node = { props: Record<string, unknown>; parent: unknown } | null;
    let node = screen.getByText('over the control') as unknown as Node;
    let passesTouches = false;
    // Climbs from the text through its ancestors, since the prop may sit on any layer around it.
    while (node) {
      if (node.props.pointerEvents === 'none') passesTouches = true;
      node = node.parent as Node;
    }
    expect(passesTouches).toBe(true);
    await screen.unmount();
    expect(await timersLeftAfter(baseline)).toBe(0);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(1);
  });

  it('keeps the service identity across toasts, and withToastContext hands showToast on', async () => {
    const seen: unknown[] = [];
    const Probe = withToastContext(({ showToast }: { showToast?: unknown }) => {
      seen.push(showToast);
      return null;
    });
    await render(
      <ToastProvider>
        <Grab />
        <Probe />
      </ToastProvider>,
    );
    const first = toast;
    await act(async () => toast!.showToast({ message: 'x' }));
    // The same object before and after a toast: showing one must not give consumers a new service.
    expect(toast).toBe(first);
    expect(seen[0]).toBe(first!.showToast);
  });
});
