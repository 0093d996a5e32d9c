/*
 * Drives the player over a fake video view: a test mounts it, emits the view's events by hand and
 * reads back the props, the recorded seeks and what is drawn. The load event carries the length to
 * the controls, which appear once the owner has also shown them; their buttons then act on the
 * player, whose new paused state or seek reaches the fake view. The fake's instances and the
 * installed video view are shared by all tests, so they are put back around each one.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setPlatformSliderForTests } from '../../../../kit/Slider';
import {
  NATIVE_VIDEO_VIEW_NAME,
  resetVideoViewForTests,
  setVideoView,
} from '../../../../platform/videoView';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import { captureLogs } from '../../../../testing/captureLogs';
import { fakeVideo } from '../../../../../test/mocks/reactNativeVideo';
import { VideoPlayer, type VideoPlayerHandle } from '../VideoPlayer';
import type { VideoPlayerControlsHandle } from '../VideoPlayerControls';

const URL = 'https://media.example.test/clip.mp4';

beforeEach(() => {
  jest.useFakeTimers();
  fakeVideo.reset();
  setPlatformSliderForTests(null);
});

afterEach(() => {
  setPlatformSliderForTests(undefined);
  // A test may have installed null, meaning no video view; undefined lifts that, so later tests
  // get a view again.
  setVideoView(undefined);
  jest.useRealTimers();
});

/**
 * The handles are read through getters because the player hands out null when a view or panel
 * goes; a copy taken at mount could be stale.
 */
interface Mounted {
  controls: () => VideoPlayerControlsHandle;
  player: () => VideoPlayerHandle;
  onVideoEnd: jest.Mock;
}

async function mount(
  props: Partial<React.ComponentProps<typeof VideoPlayer>> = {},
): Promise<Mounted> {
  let controls: VideoPlayerControlsHandle | null = null;
  let player: VideoPlayerHandle | null = null;
  const onVideoEnd = jest.fn();
  // The caller's props come last and so win over the defaults. Both handles arrive while rendering
  // commits, even though the panel still draws nothing. When no video view is drawn they stay
  // null, and the getters must not be relied on.
  await render(
    <VideoPlayer
      mediaUrl={URL}
      setControlsRef={(h) => (controls = h)}
      setRef={(h) => (player = h)}
      onVideoEnd={onVideoEnd}
      {...props}
    />,
  );
  return { controls: () => controls!, player: () => player!, onVideoEnd };
}

const video = () => fakeVideo.last();
/**
 * Events set state in the player or its controls, so each runs inside `act` to have the redraw
 * done before the next expectation.
 */
const emit = (...args: Parameters<ReturnType<typeof fakeVideo.last>['emit']>) =>
  act(() => video().emit(...args));
/**
 * Buttons carry their glyph name as accessibility label. A string name must match in full, so
 * 'play' does not also find 'play-back'.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Both the load event and `showControls(true)` are needed, since the panel draws nothing while its
 * length is 0 or it is hidden.
 */
async function loadedWithControls(duration = 65): Promise<Mounted> {
  const mounted = await mount();
  await emit('loadStart');
  await emit('load', { duration });
  await act(() => mounted.controls().showControls(true));
  return mounted;
}

describe('the player', () => {
  it('plays the address unmuted, letter-boxed, without platform controls, until loaded shows a spinner', async () => {
    await mount({ previewUrl: 'https://media.example.test/still.jpg' });
    expect(video().props).toMatchObject({
      source: { uri: URL },
      poster: 'https://media.example.test/still.jpg',
      paused: false,
      muted: false,
      controls: false,
      resizeMode: 'contain',
    });
    // The spinner shows before any event, because it depends on the media not having loaded yet,
    // not only on buffering.
    expect(screen.getByTestId('video-loader')).toBeTruthy();
    await emit('load', { duration: 12 });
    expect(screen.queryByTestId('video-loader')).toBeNull();
    await emit('buffer', { isBuffering: true });
    expect(screen.getByTestId('video-loader')).toBeTruthy();
    await emit('buffer', { isBuffering: false });
    expect(screen.queryByTestId('video-loader')).toBeNull();
  });

  it('stops its spinner and says so when the video cannot be played, and tries a new address', async () => {
    const logs = captureLogs();
    await mount();
    await emit('loadStart');
    expect(screen.getByTestId('video-loader')).toBeTruthy();
    await emit('error', { error: { code: -11800 } });
    expect(screen.queryByTestId('video-loader')).toBeNull();
    expect(screen.getByText('The media could not be loaded')).toBeTruthy();
    // The failure text replaces the controls, so none of the three buttons, whose names all
    // contain "play", may remain.
    expect(screen.queryByRole('button', { name: /play/i })).toBeNull();
    logs.restore();

    // The same player instance stays mounted and still remembers the failed address; the message
    // goes because that address no longer equals the current one.
    await screen.rerender(<VideoPlayer mediaUrl="https://media.example.test/other.mp4" />);
    expect(screen.queryByText('The media could not be loaded')).toBeNull();
  });

  it('starts paused when asked', async () => {
    await mount({ paused: true });
    expect(video().props.paused).toBe(true);
  });

  it('draws nothing without a video view', async () => {
    setVideoView(null);
    await mount();
    expect(screen.toJSON()).toBeNull();
  });

  describe('when the library is installed without its native view', () => {
    const { UIManager } = jest.requireActual<typeof import('react-native')>('react-native');
    const originalOS = Platform.OS;
    const original = {
      hasViewManagerConfig: UIManager.hasViewManagerConfig,
      getViewManagerConfig: UIManager.getViewManagerConfig,
    };
    const registered = jest.fn((_name: string) => false);
    const configOf = jest.fn((_name: string): unknown => undefined);

    beforeEach(() => {
      // Clearing keeps the stub's false answer, whereas the reset below also drops the
      // implementation that the compatibility-layer test installs.
      registered.mockClear();
      configOf.mockReset();
      Object.assign(UIManager, {
        hasViewManagerConfig: registered,
        getViewManagerConfig: configOf,
      });
      // The outcome of looking for the view outlives a test, so it is forgotten here to make the
      // stubs count, and again afterwards so that later tests do not inherit it.
      resetVideoViewForTests();
    });
    afterEach(() => {
      Object.assign(UIManager, original);
      Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
      resetVideoViewForTests();
    });

    it.each(['ios', 'android'])('draws nothing on %s, and says why once', async (os) => {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      const logs = captureLogs();
      try {
        await mount();
        // The second mount shows that the warning is given once for the app's run, not once per
        // player.
        await mount();
        expect(fakeVideo.instances).toHaveLength(0);
        expect(registered).toHaveBeenCalledWith(NATIVE_VIDEO_VIEW_NAME);
        expect(logs.warnings().filter((line) => /without its native view/.test(line))).toHaveLength(
          1,
        );
      } finally {
        logs.restore();
      }
    });

    it('plays when the view is reached through the compatibility layer only', async () => {
      Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
      // `hasViewManagerConfig` still answers false here, so a config from `getViewManagerConfig`
      // alone must be enough.
      configOf.mockImplementation((name: string) =>
        name === NATIVE_VIDEO_VIEW_NAME ? { Commands: {} } : undefined,
      );
      await mount();
      expect(fakeVideo.instances).toHaveLength(1);
    });

    it('plays in the browser page, where the library draws a web element', async () => {
      Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
      await mount();
      expect(fakeVideo.instances).toHaveLength(1);
      // On the web the native registry must not even be asked, as its stub would answer false and
      // hide the player.
      expect(registered).not.toHaveBeenCalled();
    });
  });

  it.each([
    'javascript:alert(1)',
    'content://media/external/video/1',
    'data:video/mp4;base64,AA',
    '',
  ])('plays no %p address', async (mediaUrl) => {
    const logs = captureLogs();
    try {
      await mount({ mediaUrl });
      // The refusal happens before the view is rendered, so the fake never gets an instance that
      // could receive the address.
      expect(fakeVideo.instances).toHaveLength(0);
    } finally {
      logs.restore();
    }
  });

  it('at the end tells its owner, pauses and restarts from 0 on play', async () => {
    const { onVideoEnd } = await loadedWithControls();
    await emit('progress', { currentTime: 65 });
    await emit('end');
    expect(onVideoEnd).toHaveBeenCalledTimes(1);
    expect(video().props.paused).toBe(true);
    expect(screen.getByRole('button', { name: 'play' })).toBeTruthy();
    // After the end, play seeks to 0 and resets the shown position but leaves the player paused.
    await press('play');
    expect(video().seeks).toEqual([0]);
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(video().props.paused).toBe(true);
    // Playback resumes only when the view reports the seek to 0 as done, which is what this call
    // simulates.
    await act(() => video().completeSeek());
    expect(video().props.paused).toBe(false);
    expect(screen.getByRole('button', { name: 'pause' })).toBeTruthy();
  });

  it('gives its owner a handle that plays and pauses it', async () => {
    const { player } = await loadedWithControls();
    await act(() => player().pause());
    expect(video().props.paused).toBe(true);
    await act(() => player().play());
    expect(video().props.paused).toBe(false);
  });

  it('does not redraw itself on progress reports', async () => {
    const { controls } = await loadedWithControls();
    const before = video().props;
    await emit('progress', { currentTime: 3 });
    await emit('progress', { currentTime: 4 });
    // A redraw would pass a new props object, so identity proves that the progress reports changed
    // the panel's state alone.
    expect(video().props).toBe(before);
    expect(controls()).toBeTruthy();
    expect(screen.getByText('00:04')).toBeTruthy();
  });
});

describe('the controls', () => {
  it('stay hidden when shown before the media has loaded, until its length arrives', async () => {
    const { controls } = await mount();
    await act(() => controls().showControls(true));
    expect(screen.queryByTestId('video-controls')).toBeNull();
    // The earlier request to show is remembered: the length of 30 s is enough to reveal the panel
    // without asking again.
    await emit('load', { duration: 30 });
    expect(screen.getByTestId('video-controls')).toBeTruthy();
    await act(() => controls().showControls(false));
    expect(screen.queryByTestId('video-controls')).toBeNull();
  });

  it('read elapsed and remaining times and are usable by a screen reader', async () => {
    await loadedWithControls(65);
    await emit('progress', { currentTime: 0 });
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.getByText('-01:05')).toBeTruthy();
    await emit('progress', { currentTime: 65 });
    // At the end the elapsed time reads '01:05' and the remaining 65 - 65 = 0 reads '00:00'
    // without a sign. Exactly one match shows that the two labels differ.
    expect(screen.getAllByText('01:05')).toHaveLength(1);
    expect(screen.getByText('00:00')).toBeTruthy();
    expectAccessiblePressables(screen);
  });

  it('switch to hours for a media of an hour or longer', async () => {
    await loadedWithControls(3725);
    // The media's length sets the format of both labels: 125 s elapsed gets an hour digit, and 125
    // - 3725 = -3600 reads '-1:00:00'.
    await emit('progress', { currentTime: 125 });
    expect(screen.getByText('0:02:05')).toBeTruthy();
    expect(screen.getByText('-1:00:00')).toBeTruthy();
  });

  // Skips of 10 s are held within the media: 4 - 10 becomes 0, and 60 + 10 becomes the length, 65.
  // The other two rows move the full 10 s.
  it.each([
    ['play-back', 4, 0],
    ['play-back', 30, 20],
    ['play-forward', 60, 65],
    ['play-forward', 20, 30],
  ])('%s at %p seconds seeks to %p', async (name, at, target) => {
    await loadedWithControls(65);
    await emit('progress', { currentTime: at });
    await press(name);
    expect(video().seeks).toEqual([target]);
  });

  it('toggle between play and pause', async () => {
    await loadedWithControls();
    await emit('progress', { currentTime: 10 });
    await press('pause');
    expect(video().props.paused).toBe(true);
    await press('play');
    expect(video().props.paused).toBe(false);
  });

  it.each([
    ['while playing', false],
    ['while paused', true],
  ])(
    'a slide started %s ends with the video playing at the chosen place',
    async (_, startPaused) => {
      await loadedWithControls(100);
      await emit('progress', { currentTime: 50 });
      if (startPaused) await press('pause');
      // One increment stands for a whole slide, moving the position from 0.5 to 0.6, which is 60 s
      // of 100. When playing, the start of the slide pauses and its end toggles back to playing;
      // when paused, the start does nothing and the end's toggle starts playback.
      await fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
      expect(video().seeks).toEqual([60]);
      expect(video().props.paused).toBe(false);
      expect(screen.getByText('01:00')).toBeTruthy();
    },
  );
});
