import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DRAGGABLE_VIEW_STATE as S, SNAP_LOCATIONS } from '../../../calls/callStates';
import {
  GlobalNotificationManager,
  installVideoCallEntry,
} from '../../../calls/GlobalNotificationManager';
import { GlobalAnalyticsEventContext } from '../../../runtime/analytics/AnalyticsEventProvider';
import { ACTION } from '../../../model/analytics/analyticsAction';
import { installFakeHost } from '../../../testing/fakeHost';
import { setCallScreen, type CallScreenProps } from '../container/callScreenSlot';
import { VideoCallContainer } from '../container/VideoCallContainer';
import {
  DraggableFloatingView,
  nearestSnapLocation,
  type DraggableRenderArgs,
} from '../dialog/DraggableFloatingView';
import { CALL_SNAP_LOCATIONS, dialogGeometry } from '../dialog/VideoCallDraggableView';
import { VideoLoggerContext } from '../logging/VideoLoggerContext';

type AnyRecord = Record<string, any>;

/** A one-finger touch at (x, y) at time t, moved from (px, py), as the responder system reports it. */
function touchAt(t: number, [x, y]: [number, number], [px, py]: [number, number] = [x, y]) {
  // React Native's PanResponder works out gesture distance from touchHistory rather than from
  // nativeEvent, so both must describe the same touch. With previous point (300, 700) and current
  // point (200, 300) the bank yields a move of -100 across and -400 up. Leaving out the previous
  // point makes it equal to the current one, which is a touch that has not moved.
  return {
    nativeEvent: { touches: [{ pageX: x, pageY: y }], changedTouches: [], pageX: x, pageY: y },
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

describe('the floating dialog', () => {
  /**
   * The dialog drawing its state as a text, with its render inputs as last
   * handed over; `seen` collects each state it was drawn in.
   */
  async function renderDialog(seen: string[] = []) {
    // Overwritten on each render, because the callbacks handed to renderComponent belong to the
    // render that produced them.
    let args: DraggableRenderArgs | undefined;
    await render(
      <DraggableFloatingView
        renderComponent={(a) => {
          args = a;
          // Adds a state only when it differs from the last one recorded, so repeated renders
          // within one state leave a single entry and the list reads as a sequence of transitions.
          if (seen.at(-1) !== a.draggableViewState) seen.push(a.draggableViewState);
          return <Text>{a.draggableViewState}</Text>;
        }}
        childLayout={{ width: 110, height: 190 }}
        {...dialogGeometry(0, 0)}
        expandAnimationDuration={100}
        shrinkAnimationDuration={200}
        snapLocations={CALL_SNAP_LOCATIONS}
      />,
    );
    // Returns a getter instead of the arguments themselves. A test that kept the first arguments
    // would go on calling callbacks from before the state changed.
    return () => args!;
  }

  it('goes expanded, shrinking, minified, expanding, expanded; a start out of turn does nothing', async () => {
    jest.useFakeTimers();
    const seen: string[] = [];
    const args = await renderDialog(seen);
    // The dialog is already expanded here, so this start must add no entry to the list compared
    // below.
    await act(async () => args().startExpandAnimation());
    await act(async () => args().startShrinkAnimation());
    // 250 ms is past the 200 ms shrink duration, so the dialog has come to rest minified before
    // the expand starts. The 150 ms further down likewise outlasts the 100 ms expansion.
    await act(async () => jest.advanceTimersByTime(250));
    await act(async () => args().startExpandAnimation());
    await act(async () => jest.advanceTimersByTime(150));
    expect(seen).toEqual([
      S.EXPANDED_VIEW,
      S.ANIMATING_TO_MINIFIED_VIEW,
      S.MINIFIED_VIEW,
      S.ANIMATING_TO_EXPANDED_VIEW,
      S.EXPANDED_VIEW,
    ]);
    jest.useRealTimers();
  });

  it('while the minified tile is dragged takes every touch itself, so that the drag ends as no press of what it draws', async () => {
    jest.useFakeTimers();
    const args = await renderDialog();
    await act(async () => args().startShrinkAnimation());
    await act(async () => jest.advanceTimersByTime(250));
    // Looks the element up anew at each use, since pointerEvents and the responder handlers are
    // read from the props of the current render.
    const dialog = () => screen.getByTestId('call-dialog');
    expect(screen.getByText(S.MINIFIED_VIEW)).toBeTruthy();
    expect(dialog().props.pointerEvents).toBe('auto');
    // The timestamps rise from 1 to 3 over the gesture. PanResponder skips a move whose timestamp
    // it has already accounted for, so equal times would lose the movement.
    const start = touchAt(1, [300, 700]);
    const moved = touchAt(2, [200, 300], [300, 700]);
    await act(async () => {
      // The handlers are called by hand in the order the responder system uses. In PanResponder
      // the capture pair resets and then updates the gesture, so the question whether to take the
      // move sees the distance only after both have run.
      dialog().props.onStartShouldSetResponderCapture(start);
      dialog().props.onMoveShouldSetResponderCapture(moved);
      expect(dialog().props.onMoveShouldSetResponder(moved)).toBe(true);
      dialog().props.onResponderGrant(moved);
      dialog().props.onResponderMove(moved);
    });
    // With box-only the view itself receives touches and its children receive none, so a button
    // inside the tile cannot take the release as a press. Releasing puts back auto, and the tile
    // stays minified.
    expect(dialog().props.pointerEvents).toBe('box-only');
    await act(async () => dialog().props.onResponderRelease(touchAt(3, [200, 300], [200, 300])));
    expect(dialog().props.pointerEvents).toBe('auto');
    expect(screen.getByText(S.MINIFIED_VIEW)).toBeTruthy();
    jest.useRealTimers();
  });

  it('has its drag bounds and margins from the device paddings', () => {
    // The expected top is 44 + 20 = 64 and the expected bottom 34 + 12 = 46, while the sides stay
    // at 8. Each animation margin lies 12 further in than the bound on its side, for example 64 +
    // 12 = 76.
    expect(dialogGeometry(44, 34)).toEqual({
      dragBounds: { top: 64, left: 8, right: 8, bottom: 46 },
      animationMargins: { top: 76, left: 20, right: 20, bottom: 58 },
    });
  });

  it.each([
    [{ x: 0, y: 400 }, [SNAP_LOCATIONS.TOP_LEFT, SNAP_LOCATIONS.BOTTOM_LEFT]],
    [{ x: 140, y: 0 }, [SNAP_LOCATIONS.TOP_LEFT, SNAP_LOCATIONS.TOP_RIGHT]],
    [{ x: 390, y: 844 }, [SNAP_LOCATIONS.BOTTOM_RIGHT]],
  ])('a tile dropped at %j rests at a corner', (point, corners) => {
    const screenSize = { width: 390, height: 844 };
    const tile = { width: 110, height: 190 };
    const margins = dialogGeometry(0, 0).animationMargins;
    // Checks membership rather than one exact corner: a drop near the middle of an edge may settle
    // at either end of it. The drop at (390, 844), the screen's far corner, leaves just the bottom
    // right.
    expect(corners).toContain(
      nearestSnapLocation(point, CALL_SNAP_LOCATIONS, screenSize, tile, margins),
    );
  });
});

describe('the call container', () => {
  const lines: string[] = [];
  const trackEvent = jest.fn();
  const store = createStore(() => ({ usersMap: { chatUserId: 'u-1' } }));
  const logger = {
    eventLogger: {
      debug: jest.fn(),
      info: (m: string) => lines.push(m),
      warn: jest.fn(),
      error: jest.fn(),
    },
    flushPendingLogs: jest.fn(),
    // Hands the text back unchanged, so the collected lines show exactly what the container
    // composed.
    createLoggerMessage: (t: string) => t,
  };
  let screenProps: CallScreenProps | undefined;
  function ProbeScreen(props: CallScreenProps): React.JSX.Element {
    // Keeps the props of the latest render, which lets a test end the call or raise an error in
    // the way the real screen would, without drawing a control for it.
    screenProps = props;
    return <Text>in call</Text>;
  }
  beforeEach(() => {
    // Empties the array in place because the logger's info closure holds this same array.
    lines.length = 0;
    trackEvent.mockReset();
    setCallScreen(ProbeScreen);
  });
  afterEach(() => setCallScreen(undefined));

  const base = {
    startShrinkAnimation: jest.fn(),
    startExpandAnimation: jest.fn(),
    isVideoCall: true,
    conversationId: 'vc-1',
    participantMap: {},
  };
  // Spreads the given props after the base ones, so a test can replace a default as well as add to
  // it.
  const draw = (props: AnyRecord) =>
    render(
      <Provider store={store}>
        <GlobalAnalyticsEventContext.Provider value={{ trackEvent }}>
          <VideoLoggerContext.Provider value={logger}>
            <VideoCallContainer
              {...base}
              {...(props as AnyRecord as { draggableViewState: string })}
            />
          </VideoLoggerContext.Provider>
        </GlobalAnalyticsEventContext.Provider>
      </Provider>,
    );
  // Builds the ending shared by the expected log lines, so that each assertion spells out only its
  // own sentence and the screen size.
  const size = (s: string) => `, hasVideo: true, screenSize: ${s}`;

  it('the end control logs the user leaving and reports the end click; the session\u2019s end logs the other side', async () => {
    const onEndCall = jest.fn();
    await draw({ onEndCall, draggableViewState: S.EXPANDED_VIEW });
    expect(lines).toEqual([`User has expanded the call dialog.${size('expanded')}`]);
    // An explicit false marks the local user as the one who left. The bare call that follows
    // stands for the session ending by itself and is logged as the other participant's doing.
    await act(async () => screenProps!.onEndCall({ callEndedByOtherParticipant: false }));
    await act(async () => screenProps!.onEndCall());
    expect(lines.slice(1)).toEqual([
      `User left video call${size('expanded')}`,
      `User left video call on messenger as other participant ended the call${size('expanded')}`,
    ]);
    // Two endings reach onEndCall but a single click is tracked, since only the first came from
    // the end control.
    expect(trackEvent.mock.calls.map(([e]) => e.action)).toEqual([ACTION.VIDEO_CALL_END_CLICKED]);
    expect(onEndCall).toHaveBeenCalledTimes(2);
  });

  it('an error while minified expands the dialog and shows the failure view; Close ends without the end click', async () => {
    const onEndCall = jest.fn();
    const { rerender } = await draw({ onEndCall, draggableViewState: S.MINIFIED_VIEW });
    // Minimised, the screen is drawn under the tile's one button, which speaks for it.
    expect(screen.getByText('in call', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ongoing Video Call…' })).toBeTruthy();
    // Repeats the same provider tree so that the container stays mounted and meets the error as a
    // changed prop. startExpandAnimation is a mock, so the view state remains minified, and that
    // is why the later log line says minimized.
    await rerender(
      <Provider store={store}>
        <GlobalAnalyticsEventContext.Provider value={{ trackEvent }}>
          <VideoLoggerContext.Provider value={logger}>
            <VideoCallContainer
              {...base}
              onEndCall={onEndCall}
              draggableViewState={S.MINIFIED_VIEW}
              error="FIRST"
            />
          </VideoLoggerContext.Provider>
        </GlobalAnalyticsEventContext.Provider>
      </Provider>,
    );
    expect(base.startExpandAnimation).toHaveBeenCalled();
    // Drawn at once; it speaks once the dialog is expanded (here it stays as drawn).
    expect(screen.getByText('Call Failed', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('call-failed-close', { includeHiddenElements: true }));
    expect(lines.at(-1)).toBe(
      `User left video call on messenger as other participant ended the call${size('minimized')}`,
    );
    expect(trackEvent).not.toHaveBeenCalled();
    expect(onEndCall).toHaveBeenCalledTimes(1);
  });

  it('a provider error during the call shows the failure view for good', async () => {
    await draw({ onEndCall: jest.fn(), draggableViewState: S.EXPANDED_VIEW });
    // No error prop is passed here, so the failure view has to come from state the container keeps
    // itself after the callback.
    await act(async () => screenProps!.onError('SESSION_ERROR'));
    expect(screen.getByText('Call Failed')).toBeTruthy();
    expect(screen.queryByText('in call')).toBeNull();
  });
});

describe('the host\u2019s call events in the product', () => {
  it('a reject leaves that call; an end event without payload is a call-ended push without id', () => {
    const host = installFakeHost();
    const entry = { handleVideoCallNotification: jest.fn(), rejectVideoCall: jest.fn() };
    installVideoCallEntry(() => entry);
    const manager = GlobalNotificationManager.initialize();
    host.emitDeviceEvent('GLOBAL_EVENT', {
      eventType: 'REJECT_VIDEO_CALL',
      conversationId: 'vc-1',
    });
    // Without a payload there is no id to pass on, yet the entry still gets a notification with
    // callEnded set. toEqual treats a property that is undefined as equal to a missing one.
    host.emitDeviceEvent('onEndVideoCall', undefined);
    // A notification given directly to the manager reaches the entry as its data object, with
    // nothing added or removed.
    manager.handleNotification({
      data: { et: 'VIDEO_CALL_MOBILE_NOTIFICATION', type: 'VIDEO_CALL_STARTING', cId: 'c' },
    });
    expect(entry.rejectVideoCall.mock.calls).toEqual([[{ conversationId: 'vc-1' }]]);
    expect(entry.handleVideoCallNotification.mock.calls).toEqual([
      [{ type: 'VIDEO_CALL_STARTING', callEnded: true, videoConversationId: undefined }],
      [{ et: 'VIDEO_CALL_MOBILE_NOTIFICATION', type: 'VIDEO_CALL_STARTING', cId: 'c' }],
    ]);
    manager.dispose();
    // Restores the product's entry for later tests. The require sits inside the function, so that
    // module is loaded only when the entry is first asked for.
    installVideoCallEntry(() => require('../entry/callEntry').callEntry);
  });
});
