/*
 * Checks the guard that starts an action once per press and refuses further presses until the
 * action settles or a time limit passes. Most tests press the button of Probe, whose default
 * action returns a promise kept in pending, so the test decides when it settles. Holds with a key
 * outlive the component that took them, so they are dropped after each test, and fake timers step
 * through the short and the long limit.
 */
import React, { useCallback } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { captureLogs } from '../../testing/captureLogs';
import { Button } from '../Button';
import {
  PRESS_GUARD_MAX_HOLD_MS,
  PRESS_GUARD_MIN_HOLD_MS,
  isPressHeld,
  releaseAllPressHolds,
  resetPressHoldsForTests,
  runOnce,
  usePressGuard,
} from '../usePressGuard';

interface Pending {
  resolve: () => void;
  reject: () => void;
}

let started: number;
let pending: Pending[];
/** The action under test: counts its starts and returns a promise the test settles. */
const action = (_drawing?: number): Promise<void> => {
  started += 1;
  // Entries follow the order of the starts, so pending[0] settles the first accepted press.
  return new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
};

beforeEach(() => {
  started = 0;
  pending = [];
  jest.useFakeTimers();
});
afterEach(() => {
  resetPressHoldsForTests();
  jest.useRealTimers();
});

/**
 * The act prop is renamed because it would otherwise hide the testing library's act inside the
 * component.
 */
function Probe({ guardKey, act: start = action }: { guardKey?: string; act?: () => unknown }) {
  const { busy, run } = usePressGuard(guardKey);
  const onPress = useCallback(() => run(start), [run, start]);
  return (
    <Button onPress={onPress} accessibilityLabel="Go">
      <Text>{busy ? 'busy' : 'idle'}</Text>
    </Button>
  );
}

const press = () => fireEvent.press(screen.getByLabelText('Go'));

describe('usePressGuard', () => {
  // The first row keeps one button mounted but gives it a new action function at each drawing. The
  // second changes the React key, so each drawing mounts a new button; only guardKey can then
  // carry the hold across.
  it.each([
    ['a redraw', (n: number) => <Probe guardKey="card:m1" key="same" act={() => action(n)} />],
    ['a remount of the button', (n: number) => <Probe guardKey="card:m1" key={n} />],
  ])('three taps with %s between them start the action once, until it settles', async (_, view) => {
    await render(view(0));
    for (const n of [1, 2, 3]) {
      await press();
      await screen.rerender(view(n));
    }
    expect(started).toBe(1);
    // In the remount row this button never took the press itself, so it must learn from the key
    // that it is held.
    expect(screen.getByText('busy')).toBeTruthy();
    await act(async () => pending[0]!.resolve());
    expect(screen.getByText('idle')).toBeTruthy();
    await press();
    expect(started).toBe(2);
  });

  it('a failed action gives the button back at once', async () => {
    await render(<Probe />);
    await press();
    // No time passes here, so the rejection itself has to end the hold, not a timer.
    await act(async () => pending[0]!.reject());
    await press();
    expect(started).toBe(2);
  });

  it('two taps before any redraw start it once', async () => {
    let run!: (start: () => unknown) => boolean;
    function Holder() {
      run = usePressGuard().run;
      return null;
    }
    await render(<Holder />);
    const accepted: boolean[] = [];
    await act(async () => {
      // Both calls run before React can redraw, so the refusal cannot depend on the drawn busy
      // state. run returns whether the press was accepted.
      accepted.push(run(action), run(action));
    });
    expect(accepted).toEqual([true, false]);
    expect(started).toBe(1);
  });

  it('buttons without a key hold only themselves; with one key they hold each other', async () => {
    await render(
      <>
        <Probe guardKey="menu:c1" />
        <Probe guardKey="menu:c1" />
        <Probe />
        <Probe />
      </>,
    );
    for (const button of screen.getAllByLabelText('Go')) await fireEvent.press(button);
    // The two buttons sharing a key start one action and the two without a key start one each: 1 +
    // 1 + 1 = 3. All four show busy, because the keyed pair shares its hold.
    expect(started).toBe(3);
    expect(screen.getAllByText('busy')).toHaveLength(4);
  });

  it('an action that returns no promise is held for the short hold only', async () => {
    let count = 0;
    const plain = () => {
      count += 1;
    };
    await render(<Probe act={plain} />);
    await press();
    // The action has already finished, yet this press is refused because the short hold still
    // lasts.
    await press();
    expect(count).toBe(1);
    await act(async () => jest.advanceTimersByTime(PRESS_GUARD_MIN_HOLD_MS));
    await press();
    expect(count).toBe(2);
  });

  it('an outcome that never comes gives the button back after the long hold, with a warning', async () => {
    const logs = captureLogs();
    try {
      await render(<Probe guardKey="stuck" />);
      await press();
      // The promise is never settled. One millisecond before the limit the key is still held, and
      // the next millisecond frees it.
      await act(async () => jest.advanceTimersByTime(PRESS_GUARD_MAX_HOLD_MS - 1));
      expect(isPressHeld('stuck')).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(isPressHeld('stuck')).toBe(false);
      expect(logs.warnings().join('\n')).toContain('gave no outcome in time');
    } finally {
      logs.restore();
    }
  });

  it('dropping every hold draws the buttons free', async () => {
    await render(<Probe guardKey="menu:c1" />);
    await press();
    // The action is still pending, so the redraw to idle must come from dropping the hold.
    await act(async () => releaseAllPressHolds());
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('an action that throws releases its key and the throw reaches the caller', () => {
    // runOnce is called without a component. Were the key kept after the throw, later presses with
    // it would be refused.
    expect(() =>
      runOnce('boom', () => {
        throw new Error('nope');
      }),
    ).toThrow('nope');
    expect(isPressHeld('boom')).toBe(false);
  });
});
