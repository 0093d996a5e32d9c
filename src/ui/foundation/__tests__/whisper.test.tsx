/*
 * Drives the Whisper banner from outside under fake timers and checks what can be observed: its
 * vertical offset, its presence, how often onSilent is called, and the pushes and pops on a
 * recording status-bar manager. Every banner test goes through tree, which wraps the banner with
 * the recorder that beforeEach has just created, so that recorder must exist before mount or
 * update runs. Time then moves through advance and touches through drag or press. The swipe rules
 * are also tested as plain functions, with nothing rendered.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UIManagersProvider, type StatusBarManager } from '../../../kit/UIManagersContext';
import {
  WHISPER_DEFAULT_DURATION_MS,
  WHISPER_SLIDE_IN_MS,
  WHISPER_SLIDE_OUT_MS,
  WHISPER_TYPES,
  Whisper,
  type WhisperProps,
} from '../Whisper';
import {
  getWhisperGestureCallbacks,
  shouldHideWhisperOnMove,
  shouldTakeWhisperTouch,
} from '../whisperGestures';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';

// The slide is followed on the JavaScript driver, where fake timers move it frame by frame.
jest.mock('../../../kit/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

const LABEL = 'New notification';
const A11Y = { accessible: true, accessibilityLabel: LABEL };

/** A host status-bar manager that records pushes and pops. */
function recordingStatusBar() {
  // The second item is the look for a push and the entry id for a pop, so a single toEqual can
  // check order, content and pairing together.
  const events: Array<[string, unknown]> = [];
  // Counts from zero in each recorder, so the first push of a test returns 'entry-1' and the
  // expectations can name that id literally.
  let next = 0;
  const manager: StatusBarManager = {
    pushStackEntry: (look) => {
      next += 1;
      events.push(['push', look]);
      return `entry-${next}`;
    },
    popStackEntry: (entry) => {
      events.push(['pop', entry]);
    },
  };
  return { manager, events };
}

let statusBar: ReturnType<typeof recordingStatusBar>;

function tree(props: Partial<WhisperProps>) {
  return (
    <UIManagersProvider managers={{ STATUS_BAR: statusBar.manager }}>
      <Whisper show title="Talvenor" accessibilityConfig={A11Y} {...props} />
    </UIManagersProvider>
  );
}

async function mount(props: Partial<WhisperProps> = {}) {
  await render(tree(props));
}

/**
 * The props replace those given to mount rather than merging with them: a callback left out here
 * is gone from the banner, which is why tests pass onSilent again.
 */
async function update(props: Partial<WhisperProps>) {
  await screen.rerender(tree(props));
}

async function advance(ms: number): Promise<void> {
  // act flushes the state updates that the timers trigger, so the next expectation sees the tree
  // after them.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The banner's vertical offset from its place (0 = in place, -100 = hidden above). */
function offset(): number {
  // getByTestId throws once the banner is gone, so offset() may be called only while it is shown;
  // isShown() queries instead and copes with both cases.
  const style = StyleSheet.flatten(screen.getByTestId('whisper').props.style);
  const move = (style.transform as Array<{ translateY?: number }>).find(
    (t) => t.translateY !== undefined,
  );
  // Without a translateY entry this gives NaN, which fails the numeric comparisons below instead
  // of passing for "in place".
  return Number(move?.translateY);
}

function isShown(): boolean {
  return screen.queryByTestId('whisper') !== null;
}

beforeEach(() => {
  // Must come before the render, so that the banner's countdown and animation frames are scheduled
  // on the fake clock.
  jest.useFakeTimers();
  statusBar = recordingStatusBar();
});
afterEach(() => {
  // Clears what is pending while the fake clock is still installed, before real timers return.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the banner timeline', () => {
  it(`slides in over ${WHISPER_SLIDE_IN_MS} ms, starts sliding out at ${WHISPER_DEFAULT_DURATION_MS} ms, and calls onSilent once after ${WHISPER_SLIDE_OUT_MS} ms more`, async () => {
    const onSilent = jest.fn();
    await mount({ onSilent });
    // Accepts a banner that has already moved by a first animation step, as long as it is within
    // 10 of the hidden position.
    expect(offset()).toBeLessThan(-90);
    await advance(WHISPER_SLIDE_IN_MS / 2);
    expect(offset()).toBeGreaterThan(-90);
    expect(offset()).toBeLessThan(0);
    await advance(WHISPER_SLIDE_IN_MS / 2);
    expect(offset()).toBe(0);

    // The duration includes the slide-in: it counts from the moment the banner appears, so only
    // the remainder is waited for here.
    await advance(WHISPER_DEFAULT_DURATION_MS - WHISPER_SLIDE_IN_MS);
    expect(offset()).toBe(0);
    await advance(WHISPER_SLIDE_OUT_MS / 2);
    expect(offset()).toBeLessThan(0);
    expect(onSilent).not.toHaveBeenCalled();
    await advance(WHISPER_SLIDE_OUT_MS / 2);
    expect(onSilent).toHaveBeenCalledTimes(1);
    expect(isShown()).toBe(false);
    await advance(WHISPER_DEFAULT_DURATION_MS * 2);
    expect(onSilent).toHaveBeenCalledTimes(1);
  });

  it('re-arms on new inputs: the earlier timer no longer hides the newer notice, and onSilent comes once', async () => {
    const onSilent = jest.fn();
    await mount({ onSilent, description: 'first' });
    // A literal that depends on the default duration: the first timer must still be pending at
    // 4900 ms, yet due by 5100 ms, or the next wait would not show that it was cancelled.
    await advance(4900);
    await update({ onSilent, description: 'second' });
    await advance(200 + WHISPER_SLIDE_OUT_MS);
    expect(screen.getByText('second')).toBeTruthy();
    expect(onSilent).not.toHaveBeenCalled();
    // Together with the wait before it, this makes 200 + slide-out + duration - 200, exactly one
    // full timeline since the second notice.
    await advance(WHISPER_DEFAULT_DURATION_MS - 200);
    expect(onSilent).toHaveBeenCalledTimes(1);
    expect(isShown()).toBe(false);
  });

  it('brings back a banner that had begun to slide out when a new notice arrives', async () => {
    const onSilent = jest.fn();
    await mount({ onSilent, description: 'first' });
    // Stops 100 ms into the slide-out, when the banner has left its place but onSilent is still
    // due.
    await advance(WHISPER_DEFAULT_DURATION_MS + 100);
    expect(offset()).toBeLessThan(0);
    await update({ onSilent, description: 'second' });
    await advance(WHISPER_SLIDE_IN_MS);
    expect(offset()).toBe(0);
    expect(onSilent).not.toHaveBeenCalled();
    await advance(WHISPER_DEFAULT_DURATION_MS - WHISPER_SLIDE_IN_MS + WHISPER_SLIDE_OUT_MS);
    expect(onSilent).toHaveBeenCalledTimes(1);
  });

  it('honours its own duration', async () => {
    const onSilent = jest.fn();
    await mount({ onSilent, duration: 1000 });
    await advance(1000 + WHISPER_SLIDE_OUT_MS);
    expect(onSilent).toHaveBeenCalledTimes(1);
  });

  it('hides at once, without onSilent, when its input turns show off', async () => {
    const onSilent = jest.fn();
    await mount({ onSilent });
    // onSilent is passed again on purpose of the last check: without it, the callback could not be
    // called and that check would prove nothing.
    await update({ onSilent, show: false });
    expect(isShown()).toBe(false);
    await advance(WHISPER_DEFAULT_DURATION_MS * 2);
    expect(onSilent).not.toHaveBeenCalled();
  });

  it('created hidden, draws nothing; shown later, it is in place and still hides by itself', async () => {
    const onSilent = jest.fn();
    await mount({ onSilent, show: false });
    expect(isShown()).toBe(false);
    await advance(1000);
    await update({ onSilent, show: true });
    // No time has passed since the update, so a banner created hidden appears in place without
    // sliding in.
    expect(offset()).toBe(0);
    await advance(WHISPER_DEFAULT_DURATION_MS + WHISPER_SLIDE_OUT_MS);
    expect(onSilent).toHaveBeenCalledTimes(1);
    expect(isShown()).toBe(false);
  });

  it('leaves no timer behind when it is removed, and never calls onSilent afterwards', async () => {
    // What the renderer itself leaves pending after a plain view comes and goes.
    await render(<View />);
    await screen.unmount();
    await advance(60_000);
    const baseline = jest.getTimerCount();

    const onSilent = jest.fn();
    await mount({ onSilent });
    // Removal falls 10 ms into the slide-out, when an animation is running and its completion
    // would otherwise lead to onSilent.
    await advance(WHISPER_DEFAULT_DURATION_MS + 10);
    await screen.unmount();
    await advance(60_000);
    expect(jest.getTimerCount()).toBe(baseline);
    expect(onSilent).not.toHaveBeenCalled();
  });
});

describe('a tap on the card', () => {
  it('with onPress calls it and slides out at once; further taps ask no second hide', async () => {
    const onPress = jest.fn();
    const onSilent = jest.fn();
    await mount({ onPress, onSilent });
    expectAccessiblePressables(screen);
    await fireEvent.press(screen.getByRole('button', { name: LABEL }));
    expect(onPress).toHaveBeenCalledTimes(1);
    await advance(100);
    await fireEvent.press(screen.getByRole('button', { name: LABEL }));
    // Now 100 ms plus a full slide-out after the first press, so a slide-out started by the second
    // press would also have ended and been counted.
    await advance(WHISPER_SLIDE_OUT_MS);
    expect(onSilent).toHaveBeenCalledTimes(1);
    expect(isShown()).toBe(false);
    // Covers the original countdown too: had the tap left it armed, it could ask for another hide
    // in this time.
    await advance(WHISPER_DEFAULT_DURATION_MS);
    expect(onSilent).toHaveBeenCalledTimes(1);
  });

  it('without onPress toggles the description between two lines and its full length, and the banner still hides', async () => {
    const onSilent = jest.fn();
    await mount({ onSilent, description: 'A long message' });
    // A function, so each call reads the props of the current render. React Native takes 0 lines
    // as no limit.
    const lines = () => screen.getByText('A long message').props.numberOfLines;
    expect(lines()).toBe(2);
    await fireEvent.press(screen.getByRole('button', { name: LABEL }));
    expect(lines()).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: LABEL }));
    expect(lines()).toBe(2);
    await advance(WHISPER_DEFAULT_DURATION_MS + WHISPER_SLIDE_OUT_MS);
    expect(onSilent).toHaveBeenCalledTimes(1);
  });
});

/** A one-finger touch at (x, y) at time t, moved from (px, py), as the responder system reports it. */
function touchEvent(t: number, [x, y]: [number, number], [px, py]: [number, number] = [x, y]) {
  // PanResponder computes movement from touchHistory, as the current position minus the previous
  // one, and starts a new gesture when nativeEvent.touches holds a single touch. Both parts are
  // therefore needed.
  return {
    nativeEvent: { touches: [{ pageX: x, pageY: y }] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: px,
          startPageY: py,
          startTimeStamp: t - 1,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: px,
          previousPageY: py,
          previousTimeStamp: t - 1,
        },
      ],
    },
  };
}

/** Drags a finger over the banner through the points given; gives whether the banner took the touch. */
async function drag(points: Array<[number, number]>): Promise<boolean> {
  // Read once, so the banner must be shown when the drag begins; the same handlers then serve the
  // whole gesture.
  const handlers = screen.getByTestId('whisper').props;
  let taken = false;
  await act(async () => {
    handlers.onStartShouldSetResponderCapture(touchEvent(1, points[0]));
    for (let i = 1; i < points.length; i++) {
      // Times rise by one per point, because PanResponder ignores a move whose timestamp it has
      // already accounted for.
      const event = touchEvent(i + 1, points[i], points[i - 1]);
      if (!taken) {
        // The capture handler is where PanResponder updates dx and dy; without this call the
        // question on the next line would be answered from stale distances.
        handlers.onMoveShouldSetResponderCapture(event);
        taken = handlers.onMoveShouldSetResponder(event);
        // The grant sets dx and dy back to 0, so later moves are measured from this point and not
        // from the first touch.
        if (taken) handlers.onResponderGrant(event);
      } else {
        handlers.onResponderMove(event);
      }
    }
  });
  return taken;
}

describe('a swipe over the banner', () => {
  it('upwards by more than 10 slides it out at once, and many moves give one onSilent', async () => {
    const onSilent = jest.fn();
    await mount({ onSilent });
    // The touch is taken at (102, 98). From there dy is -8, then -18, then -38, so two moves pass
    // the threshold and must still yield one onSilent.
    const taken = await drag([
      [100, 100],
      [102, 98],
      [103, 90],
      [104, 80],
      [104, 60],
    ]);
    expect(taken).toBe(true);
    await advance(WHISPER_SLIDE_OUT_MS);
    expect(onSilent).toHaveBeenCalledTimes(1);
    expect(isShown()).toBe(false);
  });

  // Distances count from the second point, where the touch is taken: in the first case 99 to 89
  // gives dy = -10, which is not past the threshold, although the finger rose 11 in all.
  it.each([
    [
      'upwards by 10 only',
      { onSilent: jest.fn() },
      [
        [100, 100],
        [101, 99],
        [101, 89],
      ],
    ],
    [
      'upwards when swiping may not hide it',
      { shouldHideWhisperOnSwipe: false },
      [
        [100, 100],
        [101, 99],
        [102, 60],
      ],
    ],
    [
      'straight down',
      {},
      [
        [100, 100],
        [101, 101],
        [101, 140],
      ],
    ],
  ] as Array<[string, Partial<WhisperProps>, Array<[number, number]>]>)(
    '%s leaves it in place',
    async (_case, props, points) => {
      await mount(props);
      await drag(points);
      // Lets the slide-in finish but stays short of the default duration, so a banner that is
      // missing or displaced can only be the drag's doing.
      await advance(1000);
      expect(isShown()).toBe(true);
      expect(offset()).toBe(0);
    },
  );

  it('a purely vertical move is left to the card (a tap or a scroll)', async () => {
    await mount();
    expect(
      await drag([
        [100, 100],
        [100, 80],
      ]),
    ).toBe(false);
  });
});

describe('the swipe decisions', () => {
  // Both axes must have moved; size and direction do not matter. (0, -20) is refused for its zero
  // dx, while (1, -1) is enough.
  it.each([
    [0, 0, false],
    [5, 0, false],
    [0, -20, false],
    [1, -1, true],
    [-3, 12, true],
  ])('a move of (%d, %d) takes the touch: %s', (dx, dy, taken) => {
    expect(shouldTakeWhisperTouch({ dx, dy })).toBe(taken);
  });

  // The threshold is strict: -11 hides and -10 does not. Downward moves have a positive dy and
  // leave the banner alone.
  it.each([
    [-11, true, true],
    [-10, true, false],
    [-50, false, false],
    [30, true, false],
  ])('a vertical move of %d with swiping allowed %s hides: %s', (dy, allowed, hides) => {
    expect(shouldHideWhisperOnMove({ dx: 4, dy }, allowed)).toBe(hides);
  });

  it('asks for a hide at once on each upward move past the threshold, and never when swiping may not hide', () => {
    const requestHide = jest.fn();
    // The event is an empty object, so the handler has to decide from the gesture alone. If the
    // handler were absent, the optional call would do nothing and the check for a request would
    // fail.
    const move = (allowed: boolean, dy: number) =>
      getWhisperGestureCallbacks(allowed, requestHide).onPanResponderMove?.(
        {} as never,
        { dx: 2, dy } as never,
      );
    move(true, -5);
    expect(requestHide).not.toHaveBeenCalled();
    move(true, -11);
    expect(requestHide).toHaveBeenCalledWith(0);
    // Forgets the request made above, which would otherwise fail the final check.
    requestHide.mockClear();
    move(false, -40);
    expect(requestHide).not.toHaveBeenCalled();
  });
});

describe('the status bar', () => {
  const LOOK = {
    animated: true,
    backgroundColor: '#ffffff',
    barStyle: 'dark-content',
    translucent: true,
  };

  it('holds the white, dark-content look while shown, and lets it go when the banner hides', async () => {
    await mount();
    expect(statusBar.events).toEqual([['push', LOOK]]);
    await advance(WHISPER_DEFAULT_DURATION_MS + WHISPER_SLIDE_OUT_MS);
    expect(statusBar.events).toEqual([
      ['push', LOOK],
      ['pop', 'entry-1'],
    ]);
    // Removing a banner that has already hidden must not pop its entry a second time.
    await screen.unmount();
    expect(statusBar.events).toHaveLength(2);
  });

  it('lets it go when the banner is removed while shown', async () => {
    await mount();
    await screen.unmount();
    expect(statusBar.events).toEqual([
      ['push', LOOK],
      ['pop', 'entry-1'],
    ]);
  });

  it('pushes nothing for a banner created hidden, until it is shown', async () => {
    await mount({ show: false });
    expect(statusBar.events).toEqual([]);
    await update({ show: true });
    expect(statusBar.events).toEqual([['push', LOOK]]);
  });

  it('is held by a banner of an unknown type, which draws nothing and still goes silent', async () => {
    const onSilent = jest.fn();
    // The type matches neither known look, so no title appears, yet the status-bar entry and the
    // countdown run as usual.
    await mount({ type: 'banner', onSilent });
    expect(screen.queryByText('Talvenor')).toBeNull();
    expect(statusBar.events).toEqual([['push', LOOK]]);
    await advance(WHISPER_DEFAULT_DURATION_MS + WHISPER_SLIDE_OUT_MS);
    expect(onSilent).toHaveBeenCalledTimes(1);
    expect(statusBar.events).toHaveLength(2);
  });
});

describe('the looks', () => {
  // The third value is the bar's height; undefined means that the height is not checked for that
  // type.
  it.each([
    [WHISPER_TYPES.WHISPER, '#3CA53A', 24],
    [WHISPER_TYPES.WHISTLE, '#ffffff', undefined],
  ])('the %s bar shows its title on its colour', async (type, colour, height) => {
    await mount({ type, titleStyle: { color: 'purple' } });
    expectAccessiblePressables(screen);
    const title = screen.getByText('Talvenor');
    expect(title).toHaveStyle({ color: 'purple' });
    // Relies on the title's direct parent carrying the bar's background, so a wrapper added
    // between them would break this lookup.
    const bar = StyleSheet.flatten(title.parent?.props.style);
    expect(bar.backgroundColor).toBe(colour);
    if (height !== undefined) expect(bar.height).toBe(height);
    expect(screen.getByLabelText(LABEL)).toBeTruthy();
  });

  it('the card shows the time it is given, the present time when none is given, and none when it is empty', async () => {
    // Months count from zero, so 4 is May. The expected texts carry the same hours as these UTC
    // times, so the checks hold only where the label is formatted in UTC.
    jest.setSystemTime(Date.UTC(2024, 4, 2, 8, 30));
    await mount({ creationTime: Date.UTC(2024, 4, 1, 21, 5) });
    expect(screen.getByText('21:05')).toBeTruthy();
    // undefined and null differ: undefined falls back to the clock set above, giving 08:30, while
    // null removes the time altogether.
    await update({ creationTime: undefined });
    expect(screen.getByText('08:30')).toBeTruthy();
    await update({ creationTime: null });
    expect(screen.queryByText(/\d\d:\d\d/)).toBeNull();
  });

  it('the card shows the sender picture, or the user placeholder without one', async () => {
    await mount({ imageURI: 'https://cdn.test/agent.png' });
    expect(screen.getByLabelText('Agents profile.')).toBeTruthy();
    // Updates the mounted banner, so the picture must also give way to the placeholder when its
    // address is withdrawn later.
    await update({ imageURI: undefined });
    expect(screen.getByTestId('icon-user-placeholder')).toBeTruthy();
  });
});
