/*
 * Drives the rendered in-call screen through its buttons, the fake audio devices and a faked back
 * key, then checks what the user sees against what reached the session, the log and the analytics.
 * Every test starts from a new world and mostly renders a screen that has already joined, muted
 * and with the camera off. Actions are asynchronous, so a `settle` usually stands between a press
 * and the assertions that depend on it. The back key tests rebuild the world for another platform
 * before they render, because the harness fixes the platform when the world is built.
 */
import { BackHandler, StyleSheet } from 'react-native';
import { act, fireEvent } from '@testing-library/react-native';
import { PERMISSION_STATUS } from '../../../../platform/permissions';
import {
  BLUETOOTH_BUDS,
  PHONE_EARPIECE,
  PHONE_SPEAKER,
  WIRED_HEADSET,
} from '../../../../testing/fakeAudioDevices';
import { DRAGGABLE_VIEW_STATE } from '../callHooks';
import {
  AGENT,
  addRemoteUser,
  SELF_ID,
  renderInCall,
  screen,
  setUpInCallWorld,
  settle,
  tearDownInCallWorld,
  type InCallWorld,
} from './inCallHarness';

/**
 * Reassigned for each test, and again inside the back key tests. The helpers below read it when
 * they are called, so they follow the replacement.
 */
let world: InCallWorld;

beforeEach(() => {
  world = setUpInCallWorld();
});
afterEach(() => tearDownInCallWorld());

/**
 * Button names tell the present state, not the action: pressing 'Camera Off' turns the camera on.
 * The lookup throws unless exactly one button has the name, so a press also checks that state.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Cuts the call details off the end of each line: 'Focused user: Agent, hasVideo: true,
 * screenSize: expanded' becomes 'Focused user: Agent'.
 */
const logged = () => world.lines.map((line) => line.replace(/, hasVideo: .*$/, ''));
const opacityOf = (userId: string) =>
  StyleSheet.flatten(screen.getByTestId(`fake-video-${userId}`).props.style).opacity;

describe('the camera', () => {
  it('turns on once granted; the shown state follows the session, then the camera can switch', async () => {
    // The permission is denied when first looked up and granted by the request, so the camera can
    // start only if the screen really asks.
    world.permissions.set(
      'ios.permission.CAMERA',
      PERMISSION_STATUS.DENIED,
      PERMISSION_STATUS.GRANTED,
    );
    await renderInCall();
    expect(screen.getByRole('button', { name: 'Switch Camera' })).toBeDisabled();
    await press('Camera Off');
    await settle();
    expect(world.sdk.callsOf('startVideo')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Camera On' })).toBeTruthy();
    expect(world.tracked.at(-1)).toEqual(
      expect.objectContaining({
        action: expect.objectContaining({ id: 'VIDEO_CALL_CAMERA_STATUS' }),
        isCameraOn: true,
      }),
    );
    await press('Switch Camera');
    await settle();
    await press('Switch Camera');
    await settle();
    // The session is not told which side to use, as both calls carry undefined. BACK and FRONT in
    // the log therefore come from the side the screen itself keeps, starting from the front.
    expect(world.sdk.callsOf('switchCamera')).toEqual([[undefined], [undefined]]);
    expect(logged()).toEqual(
      expect.arrayContaining([
        'User changed Camera state changed to: ON',
        'User flipped the camera view to BACK',
        'User flipped the camera view to FRONT',
      ]),
    );
    await press('Camera On');
    await settle();
    expect(world.sdk.callsOf('stopVideo')).toHaveLength(1);
    // One request covers the whole test: turning the camera off again must not ask a second time.
    expect(world.permissions.requested).toEqual(['ios.permission.CAMERA']);
    expect(screen.getByRole('button', { name: 'Camera Off' })).toBeTruthy();
  });

  it('stays off when the camera is refused', async () => {
    // Blocked both before and after a request, so neither path may reach `startVideo` or report a
    // camera change to analytics.
    world.permissions.set(
      'ios.permission.CAMERA',
      PERMISSION_STATUS.BLOCKED,
      PERMISSION_STATUS.BLOCKED,
    );
    await renderInCall();
    await press('Camera Off');
    await settle();
    expect(world.sdk.callsOf('startVideo')).toEqual([]);
    expect(world.tracked).toEqual([]);
  });

  it('keeps the camera side when the switch is refused', async () => {
    await renderInCall();
    await press('Camera Off');
    await settle();
    // Only the first of the two switches fails. The second must log BACK; had the refused one
    // flipped the kept side, it would log FRONT, and a BACK logged for the refusal would show up
    // as an extra line.
    world.sdk.failNext('switchCamera');
    await press('Switch Camera');
    await settle();
    await press('Switch Camera');
    await settle();
    expect(logged().filter((line) => line.startsWith('User flipped'))).toEqual([
      'User flipped the camera view to BACK',
    ]);
  });

  it('draws an audio call with pictures only and no camera controls', async () => {
    await renderInCall({ isVideoCall: false });
    // The agent's video is on deliberately: in an audio call even a participant who sends video is
    // drawn as a picture, giving two pictures for the agent and the customer.
    await addRemoteUser({ ...AGENT, videoOn: true });
    expect(screen.queryByRole('button', { name: /Camera/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'End Call' })).toBeTruthy();
    expect(screen.getAllByTestId('call-tile-picture')).toHaveLength(2);
  });
});

describe('the tiles', () => {
  it('show the picture while the video is off and the video once it is on, in the same tile', async () => {
    await renderInCall();
    await addRemoteUser(AGENT);
    // Held so that the last assertion can compare identity. A tile remounted when the video starts
    // would look the same but fail `toBe`. The video view is already present at opacity 0 and is
    // only revealed.
    const tile = screen.getByTestId(`call-tile-${AGENT.userId}`);
    expect(opacityOf(AGENT.userId)).toBe(0);
    expect(screen.getByText('A')).toBeTruthy();
    await act(async () => world.sdk.setRemoteVideoOn(AGENT.userId, true));
    await settle();
    expect(opacityOf(AGENT.userId)).toBe(1);
    expect(screen.getByTestId(`call-tile-${AGENT.userId}`)).toBe(tile);
  });

  it('mark a muted small tile and name the focused participant on mute in the pill', async () => {
    await renderInCall();
    await addRemoteUser({ ...AGENT, muted: true });
    // The focused agent is muted as well, yet the count of marks below is one: full screen, the
    // mute is told by the pill and not by the small tile's mark.
    expect(screen.getByText('Ada Agent is on mute')).toBeTruthy();
    // The customer is muted at join: its small tile carries the mark.
    expect(screen.getAllByTestId('call-tile-muted')).toHaveLength(1);
    await act(async () => world.sdk.setRemoteMuted(AGENT.userId, false));
    await settle();
    expect(screen.getByText('Ada Agent')).toBeTruthy();
  });

  it('name a participant missing from the call data by its user name, and the pill not at all without names', async () => {
    // Must be replaced before rendering, since the harness reads the configuration while it
    // renders. With neither names in the configuration nor entries in the participant map, the
    // tile falls back to the user name and the pill keeps just its muted mark.
    world.applicationConfig = {};
    await renderInCall({ participantMap: {} });
    await addRemoteUser({ ...AGENT, muted: true });
    expect(screen.getByText(/^VP_customer$/)).toBeTruthy();
    expect(screen.queryByText(/is on mute/)).toBeNull();
    expect(screen.getByTestId('focused-muted-mark')).toBeTruthy();
  });

  it('shrink with the dialog: no name bars, no controls, no buttons, the loader without text', async () => {
    const { rerenderWith } = await renderInCall();
    await addRemoteUser(AGENT);
    // The same screen is rerendered, so the session stays joined throughout. The controls must be
    // gone as soon as the animation starts, not only once the dialog is small; the name bar is
    // checked after the loop, in the minified state.
    for (const state of [
      DRAGGABLE_VIEW_STATE.ANIMATING_TO_MINIFIED_VIEW,
      DRAGGABLE_VIEW_STATE.MINIFIED_VIEW,
    ]) {
      await rerenderWith({ draggableViewState: state });
      expect(screen.queryByTestId('call-controls-panel')).toBeNull();
      expect(screen.queryByTestId('minimize-call')).toBeNull();
      expect(screen.queryByTestId('audio-device-button')).toBeNull();
    }
    expect(screen.queryByText('Casey Customer')).toBeNull();
    await act(async () => world.sdk.endSession());
    await settle();
    expect(screen.getByTestId('call-connecting')).toBeTruthy();
    expect(screen.queryByText('Connecting...')).toBeNull();
  });
});

describe('the end and the unmount', () => {
  it('leaves the session and ends the call by the user', async () => {
    await renderInCall();
    await press('End Video Call');
    await settle();
    expect(world.sdk.callsOf('leaveSession')).toHaveLength(1);
    // Only the first report is compared. It carries the options of an end by the user, whereas a
    // session ended by the provider is reported without options.
    expect(world.ended[0]).toEqual({ callEndedByOtherParticipant: false });
  });

  it('leaves the session when the screen goes, and the audio manager is released', async () => {
    const { unmount } = await renderInCall();
    await unmount();
    expect(world.sdk.callsOf('leaveSession')).toHaveLength(1);
    expect(logged()).toContain('User left the call as screen unmounted');
    // The order matters here: clean-up comes before unregistering, and nothing may call the audio
    // manager after that.
    expect(world.audio.calls.slice(-2)).toEqual(['cleanUp', 'unregister']);
    expect(world.sdk.listenerCount('onUserJoin')).toBe(0);
  });
});

describe('the audio outputs', () => {
  it('start on the manager’s choice and follow a plugged device without opening the sheet', async () => {
    await renderInCall();
    // Pins the start order: the manager is initialized and listened to before its selected device
    // and its list are read.
    expect(world.audio.calls.slice(0, 4)).toEqual([
      'initialize',
      'register',
      'getSelectedAudioDevice',
      'getAudioDevices',
    ]);
    const button = () => screen.getByRole('button', { name: 'Audio Options' });
    expect(button().props.accessibilityHint).toBe('Speaker');
    // Plugging a device in changes the output with no press at all; the missing radio buttons show
    // that the sheet stayed closed.
    await act(async () => world.audio.plug(WIRED_HEADSET));
    expect(button().props.accessibilityHint).toBe('Wired Headset');
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('make no new choice when the same outputs come in another order', async () => {
    world.audio.devices = [PHONE_EARPIECE, PHONE_SPEAKER, BLUETOOTH_BUDS];
    await renderInCall();
    await press('Audio Options');
    await settle(300);
    await fireEvent.press(screen.getByRole('radio', { name: 'Headset' }));
    await settle(300);
    const button = () => screen.getByRole('button', { name: 'Audio Options' });
    expect(button().props.accessibilityHint).toBe('Headset');
    // Same three devices, other order. Were this taken for a change of devices, the user's
    // 'Headset' could be replaced by an automatic choice.
    await act(async () => world.audio.reorder([BLUETOOTH_BUDS, PHONE_SPEAKER, PHONE_EARPIECE]));
    expect(button().props.accessibilityHint).toBe('Headset');
  });

  it('route first, then select, log twice and close the sheet without a closing line', async () => {
    await renderInCall();
    await press('Audio Options');
    await settle(300);
    expect(screen.getByRole('radio', { name: 'Speaker' })).toBeSelected();
    await fireEvent.press(screen.getByRole('radio', { name: 'Headset' }));
    await settle(300);
    // The radio named 'Headset' stands for the phone's earpiece; a plugged one is called 'Wired
    // Headset'. Routing is the last call made to the manager.
    expect(world.audio.calls.at(-1)).toBe(`setupAudioDevice:${PHONE_EARPIECE}`);
    // The comparison is with the complete list of audio lines, so an extra line for an ordinary
    // closing of the sheet would fail it.
    expect(logged().filter((line) => /audio device/i.test(line))).toEqual([
      'User opened the audio device type selection picker',
      'New audio device selected by user, type: EARPIECE',
      'Audio devices list closed by selecting audio device, type: EARPIECE',
    ]);
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('keep showing the output the sound is on when routing is refused', async () => {
    await renderInCall();
    await press('Audio Options');
    await settle(300);
    // The refused routing must leave the hint on 'Speaker', because the sound never moved to the
    // output that was pressed.
    world.audio.failNextSetup();
    await fireEvent.press(screen.getByRole('radio', { name: 'Headset' }));
    await settle(300);
    expect(screen.getByRole('button', { name: 'Audio Options' }).props.accessibilityHint).toBe(
      'Speaker',
    );
  });
});

describe('the Android back key', () => {
  let pressBack: () => boolean;

  // The outer set-up has already built an iOS world, so it is torn down first; otherwise its
  // installed fakes and captured logs would be replaced without being undone.
  beforeEach(() => {
    tearDownInCallWorld();
    world = setUpInCallWorld({ os: 'android' });
    const handlers: Array<() => boolean | null | undefined> = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler as never);
      return { remove: () => void handlers.splice(handlers.indexOf(handler as never), 1) };
    });
    // Asks the handlers in the order they were added and stops at the first that returns true.
    // When none does, the result is false, meaning the press was not consumed.
    pressBack = () => handlers.some((handler) => handler() === true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('closes an open sheet first, passing the press on', async () => {
    await renderInCall();
    await press('Audio Options');
    await settle(300);
    // Starts as the opposite of the expected answer, so the test cannot pass unless `pressBack`
    // really ran.
    let consumed = true;
    await act(async () => {
      consumed = pressBack();
    });
    await settle(300);
    // The sheet closes although the press is reported as not consumed, and that same press must
    // not shrink the dialog as well.
    expect(consumed).toBe(false);
    expect(world.toggles).toBe(0);
    expect(screen.queryByRole('radio')).toBeNull();
    expect(logged()).toContain(
      'User cancelled the audio device type selection by pressing device back button',
    );
    expect(logged()).not.toContain('User closed the audio device type selection picker');
  });

  // Each row gives the dialog's state, whether the press is consumed and how often the dialog is
  // toggled. A dialog still growing counts as expanded; a minified one lets the press through.
  it.each([
    [DRAGGABLE_VIEW_STATE.EXPANDED_VIEW, true, 1],
    [DRAGGABLE_VIEW_STATE.ANIMATING_TO_EXPANDED_VIEW, true, 1],
    [DRAGGABLE_VIEW_STATE.MINIFIED_VIEW, false, 0],
  ])('in %s is consumed: %p, shrinking the dialog %p times', async (state, consumed, toggles) => {
    await renderInCall({ draggableViewState: state });
    let answer = !consumed;
    await act(async () => {
      answer = pressBack();
    });
    expect(answer).toBe(consumed);
    expect(world.toggles).toBe(toggles);
  });

  it('in the browser page (its stand-in for the Android key) shrinks the expanded dialog too', async () => {
    // Only the world is rebuilt. The spy on `BackHandler` from the set-up above stays in place, so
    // `pressBack` reaches the handlers of this new screen.
    tearDownInCallWorld();
    world = setUpInCallWorld({ os: 'web' });
    await renderInCall();
    let answer = false;
    await act(async () => {
      answer = pressBack();
    });
    expect(answer).toBe(true);
    expect(world.toggles).toBe(1);
  });

  it('is left alone on iOS', async () => {
    tearDownInCallWorld();
    world = setUpInCallWorld({ os: 'ios' });
    await renderInCall();
    expect(pressBack()).toBe(false);
    expect(world.toggles).toBe(0);
  });
});

describe('the focus by the user', () => {
  it('brings a small tile to full screen and puts the former focus in the row', async () => {
    await renderInCall();
    await addRemoteUser(AGENT);
    await press('Casey Customer');
    expect(screen.getByRole('button', { name: 'Ada Agent' })).toBeTruthy();
    // The log names the role, Customer or Agent, and not the display name that the buttons carry.
    expect(logged()).toContain('Focused user: Customer');
    await press('Ada Agent');
    expect(logged()).toContain('Focused user: Agent');
    expect(screen.getByTestId(`call-tile-${SELF_ID}`)).toBeTruthy();
  });
});
