/*
 * Renders MediaPreview on its own and drives it with taps, swipes, player events and the back key,
 * checking which of counter, footer and controls is visible and which player is mounted or paused.
 * A fake video player records its props and lets a test emit load and end by hand; a mock goBack
 * stands in for navigation. File transfers always reject here, so a picture can be saved only from
 * a copy already remembered on disk. The player list, screen reader state and Platform are shared
 * by the whole process, which is why tests reset them.
 */
import React from 'react';
import { AccessibilityInfo, Dimensions, Platform, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { screenReaderState } from '../../../../kit/screenReaderState';
import { UIManagersProvider } from '../../../../kit/UIManagersContext';
import { backPressRegistry } from '../../backPressRegistry';
import { setAlertPresenter } from '../../../../platform/alertPresenter';
import { resetKeyValueStore, setKeyValueStore } from '../../../../platform/keyValueStore';
import { rememberPath } from '../../../../realtime/files/documentPathStore';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import { captureLogs, type CapturedLogs } from '../../../../testing/captureLogs';
import { installFakeDevice, type FakeDevice } from '../../../../testing/fakeDevice';
import { MemoryKeyValueStore } from '../../../../testing/memoryKeyValueStore';
import { fakeVideo, type FakeVideoInstance } from '../../../../../test/mocks/reactNativeVideo';
import { MediaPreview, type MediaPreviewProps } from '../MediaPreview';
import type { MediaItem } from '../mediaTypes';

/**
 * One gallery page is as wide as the window, so the swipe helpers turn a page number into an
 * offset: page 2 lies at 2 × WIDTH.
 */
const WIDTH = Dimensions.get('window').width;
/**
 * The number goes into the address, so a test with several players can find one by its ending,
 * such as clip-2.mp4. Fields in extra are spread last and win.
 */
const VIDEO = (n: number, extra: Partial<MediaItem> = {}): MediaItem => ({
  type: 'VIDEO',
  source: `https://media.example.test/clip-${n}.mp4`,
  ...extra,
});
const IMAGE = (n: number, extra: Partial<MediaItem> = {}): MediaItem => ({
  type: 'IMAGE',
  source: `https://media.example.test/picture-${n}.jpg`,
  ...extra,
});

let device: FakeDevice;
let alerts: Array<[string, string | undefined]>;
let logs: CapturedLogs;
let goBack: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // The fake keeps its players in one shared place; without the reset, a test could pick up a
  // player left by the one before.
  fakeVideo.reset();
  alerts = [];
  goBack = jest.fn();
  setKeyValueStore(new MemoryKeyValueStore());
  // Both directions reject, so no test here depends on a network; a download succeeds only when
  // the file is already known to the path store.
  const offline = () => Promise.reject(new Error('offline'));
  device = installFakeDevice({ fileTransfer: { download: offline, upload: offline } as never });
  setAlertPresenter((title, message) => alerts.push([title, message]));
  logs = captureLogs();
});

afterEach(() => {
  logs.restore();
  setAlertPresenter(null);
  device.uninstall();
  resetKeyValueStore();
  // This state is shared by the module, so a test that turns the reader on would otherwise affect
  // the next one.
  screenReaderState.resetForTests();
  jest.useRealTimers();
});

async function open(props: Partial<MediaPreviewProps> & { items: MediaItem[] }) {
  const { items, ...rest } = props;
  // The rest is spread after the defaults, so a test may replace the navigation or the attachment
  // as well as add options.
  await render(
    <MediaPreview attachmentItem={{ mediaItems: items }} navigation={{ goBack }} {...rest} />,
  );
}

const footer = () => screen.queryByTestId('media-preview-footer');
const controls = () => screen.queryByTestId('video-controls');
/**
 * Each gallery item is a page of its own, so the index chooses which one is tapped; the default
 * suits previews with one item.
 */
const tapPage = (index = 0) => fireEvent.press(screen.getAllByTestId('media-gallery-page')[index]!);
/**
 * The fake player never loads by itself. Tests send this event before they look for the video
 * controls.
 */
const load = (video: FakeVideoInstance, duration = 30) =>
  act(() => video.emit('load', { duration }));
/**
 * Imitates the end of a swipe: the offset is a whole number of page widths, as when a paged list
 * has come to rest.
 */
const swipeTo = (page: number) =>
  fireEvent(screen.getByTestId('media-gallery'), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 800 },
    },
  });

describe('images', () => {
  it('a single image without texts: no counter, no footer, a tap shows nothing new', async () => {
    await open({ items: [IMAGE(1)] });
    expect(screen.queryByTestId('media-preview-counter')).toBeNull();
    expect(footer()).toBeNull();
    // With neither title nor description there is no footer to toggle, so the tap must leave the
    // page as it was, with close and download still available.
    await fireEvent.press(screen.getByRole('imagebutton'));
    expect(footer()).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'download' })).toBeTruthy();
    expectAccessiblePressables(screen);
  });

  it('shows the full picture, and a tap toggles the footer of an image with a title', async () => {
    await open({
      items: [IMAGE(1, { previewImage: 'https://media.example.test/s.jpg', title: 'Receipt' })],
    });
    // Collects every image address on the page. The item has a small preview picture too, so the
    // check asks that the full picture is among them, not that it is alone.
    const sources = screen.container
      .queryAll((node) => node.type === 'Image')
      .map((image) => image.props.source?.uri);
    expect(sources).toContain('https://media.example.test/picture-1.jpg');
    expect(screen.getByText('Receipt')).toBeTruthy();
    // The footer starts visible for an image with a title, so the first tap hides it and the
    // second brings it back.
    await fireEvent.press(screen.getByRole('imagebutton'));
    expect(footer()).toBeNull();
    await fireEvent.press(screen.getByRole('imagebutton'));
    expect(screen.getByText('Receipt')).toBeTruthy();
  });

  it('offers no download button when downloads are turned off', async () => {
    await open({ items: [IMAGE(1)], allowDownload: false });
    expect(screen.queryByRole('button', { name: 'download' })).toBeNull();
  });
});

describe('videos', () => {
  it('a single video with a title plays at once with the footer shown and the controls hidden; a tap swaps them; the end swaps them back', async () => {
    await open({ items: [VIDEO(1, { title: 'Unboxing', description: 'Part one' })] });
    const video = fakeVideo.last();
    // Playing before any tap: a single video starts on opening even when it has a title.
    expect(video.props.paused).toBe(false);
    await load(video);
    expect(screen.getByText('Unboxing')).toBeTruthy();
    expect(screen.getByText('Part one')).toBeTruthy();
    expect(controls()).toBeNull();

    // Footer and controls never show together in this sequence: the title at first, the controls
    // after the tap, and the title again once the video ends.
    await tapPage();
    expect(footer()).toBeNull();
    expect(controls()).toBeTruthy();

    await act(() => video.emit('end'));
    expect(screen.getByText('Unboxing')).toBeTruthy();
    expect(controls()).toBeNull();
  });

  it('a single video without texts starts by itself with its controls and no footer', async () => {
    await open({ items: [VIDEO(1)] });
    const video = fakeVideo.last();
    await load(video);
    expect(video.props.paused).toBe(false);
    // Without texts there is no footer to take turns with, so the controls appear as soon as the
    // video has loaded, with no tap needed.
    expect(footer()).toBeNull();
    expect(controls()).toBeTruthy();
    expectAccessiblePressables(screen);
  });

  it('a tap while playing pauses and brings the footer back', async () => {
    await open({ items: [VIDEO(1, { title: 'Unboxing' })] });
    const video = fakeVideo.last();
    await load(video);
    // The first tap swaps the footer for the controls; the second is the one under test, which
    // pauses the video and swaps them back.
    await tapPage();
    await tapPage();
    expect(video.props.paused).toBe(true);
    expect(screen.getByText('Unboxing')).toBeTruthy();
    expect(controls()).toBeNull();
  });

  it('audio plays in the page like a video', async () => {
    await open({
      items: [{ type: 'AUDIO', source: 'https://media.example.test/voice.mp3' }],
      allowDownload: false,
    });
    expect(fakeVideo.last().props.source).toEqual({ uri: 'https://media.example.test/voice.mp3' });
  });

  it('three items opened at index 1: the counter reads 2/3; a swipe stops the second and starts the third', async () => {
    await open({ items: [IMAGE(1), VIDEO(2), VIDEO(3)], mediaIndex: 1 });
    // The index given is zero-based and the counter one-based, so index 1 of three items reads
    // 2/3.
    expect(screen.getByTestId('media-preview-counter')).toHaveTextContent('2/3');
    // The current number is a text element of its own, which is why it can be found as "2" and
    // checked for white apart from the rest of the counter.
    expect(StyleSheet.flatten(screen.getByText('2').props.style).color).toBe('#FFFFFF');

    // Kept from before the swipe, so the test can still ask this very player afterwards whether it
    // is mounted.
    const second = fakeVideo.mounted().find((v) => v.props.source.uri.endsWith('clip-2.mp4'))!;
    expect(second.props.paused).toBe(false);
    await swipeTo(2);
    expect(screen.getByText('3')).toBeTruthy();
    // Leaving a page removes its player altogether; it is not merely paused.
    expect(second.mounted).toBe(false);
    const third = fakeVideo.mounted().find((v) => v.props.source.uri.endsWith('clip-3.mp4'))!;
    expect(third).toBeDefined();
    // The third clip has no title and autoplay is on, so it starts on arrival without a tap.
    expect(third.props.paused).toBe(false);
    await load(third);
    expect(controls()).toBeTruthy();
  });

  it('a scroll that comes to rest on a page edge turns to it; one between pages does not', async () => {
    await open({ items: [IMAGE(1), IMAGE(2), IMAGE(3)] });
    const scroll = (x: number) =>
      fireEvent.scroll(screen.getByTestId('media-gallery'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width: WIDTH, height: 800 },
          contentSize: { width: WIDTH * 3, height: 800 },
        },
      });
    // At 0.6 of a page, rounding would already give the second page, yet the counter must stay at
    // 1/3. Only the exact page edge in the next step turns it to 2/3, and no end-of-swipe event is
    // sent in either step.
    await scroll(WIDTH * 0.6);
    expect(screen.getByTestId('media-preview-counter')).toHaveTextContent('1/3');
    await scroll(WIDTH);
    expect(screen.getByTestId('media-preview-counter')).toHaveTextContent('2/3');
  });

  it('a swipe to a video with a title does not start it', async () => {
    await open({ items: [IMAGE(1), VIDEO(2, { title: 'Later' })] });
    await swipeTo(1);
    // A title changes what a swipe does: the video waits with its text shown, while the untitled
    // one in the three-item test starts on arrival.
    expect(fakeVideo.mounted()).toHaveLength(0);
    expect(screen.getByText('Later')).toBeTruthy();
  });

  it('autoplay off leaves a swiped-to video on its still', async () => {
    await open({ items: [IMAGE(1), VIDEO(2)], autoplay: false });
    await swipeTo(1);
    // No player is even created; the page keeps the still with its play button.
    expect(fakeVideo.mounted()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'View Video.' })).toBeTruthy();
  });
});

describe('PDF pages', () => {
  const PDFS: MediaItem[] = [
    { type: 'PDF', source: 'https://media.example.test/a.pdf', title: 'Invoice' },
    { type: 'PDF', source: 'https://media.example.test/b.pdf', title: 'Terms' },
  ];

  it('two PDFs have arrows; the left one is disabled and grey on the first page', async () => {
    await open({ items: PDFS });
    const previous = screen.getByRole('button', { name: 'Previous item' });
    const next = screen.getByRole('button', { name: 'Next item' });
    expect(previous).toBeDisabled();
    expect(next).not.toBeDisabled();
    // Turns each path's fill into text so that the two arrows can be compared whatever form the
    // colour has.
    const fills = (glyph: string) =>
      screen
        .getByTestId(`icon-${glyph}`)
        .queryAll((node) => node.type === 'RNSVGPath')
        .map((node) => JSON.stringify(node.props.fill));
    // Makes sure a fill was really found on the left arrow; an empty list would also differ from
    // the right one and let the next check pass for nothing.
    expect(fills('chevron_left')).toHaveLength(1);
    expect(fills('chevron_right')).not.toEqual(fills('chevron_left'));
    // With two documents, one step reaches the last page, so the arrows trade states: next is
    // disabled and previous becomes usable. Going back restores the first title.
    await fireEvent.press(next);
    expect(screen.getByText('Terms')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next item' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous item' })).not.toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Previous item' }));
    expect(screen.getByText('Invoice')).toBeTruthy();
  });
});

describe('download', () => {
  it('a refused storage permission brings the button back and says "Some error occurred"', async () => {
    device.setPlatform({ OS: 'android', Version: 33 });
    // From API level 33, Android asks for pictures through this permission, so the answer is set
    // for that name together with the platform version above.
    device.permissions.answer('android.permission.READ_MEDIA_IMAGES', 'denied');
    await open({ items: [IMAGE(1)] });
    await fireEvent.press(screen.getByRole('button', { name: 'download' }));
    await waitFor(() => expect(alerts).toEqual([['Download status', 'Some error occurred']]));
    expect(screen.getByRole('button', { name: 'download' })).toBeTruthy();
    // The refusal has to stop the work before anything reaches the camera roll.
    expect(device.cameraRoll.saved).toEqual([]);
  });

  it('a saved copy is added to the camera roll and reported, spinning meanwhile', async () => {
    const source = 'https://media.example.test/picture-1.jpg';
    const path = `${device.fs.dirs().DocumentDir}/picture-1.jpg`;
    await device.fs.writeFile(path, 'jpg');
    // Transfers reject in these tests, so this remembered copy is the only way the download can
    // succeed.
    await rememberPath(source, path);
    const save = device.cameraRoll.save.bind(device.cameraRoll);
    let release: (() => void) | undefined;
    // Holds the save open until the test releases it, which makes the state in between observable.
    // The original method is bound beforehand, so the release still performs the real fake save
    // and records the path.
    device.cameraRoll.save = (address) =>
      new Promise((resolve) => {
        release = () => resolve(save(address));
      });
    await open({ items: [IMAGE(1)] });
    await fireEvent.press(screen.getByRole('button', { name: 'download' }));
    expect(screen.getByTestId('download-saving')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'download' })).toBeNull();
    // The save is reached only after earlier asynchronous steps. Until then there is nothing to
    // release, and calling it too soon would fail.
    await waitFor(() => expect(release).toBeDefined());
    expect(screen.getByTestId('download-saving')).toBeTruthy();
    await act(async () => release!());
    await waitFor(() => expect(alerts).toEqual([['Download status', 'Download successful']]));
    // The camera roll receives the local path, neither the web address nor a file: address.
    expect(device.cameraRoll.saved).toEqual([path]);
    expect(screen.getByRole('button', { name: 'download' })).toBeTruthy();
  });
});

describe('closing', () => {
  it('the hardware back key closes it like the close button, while it is shown', async () => {
    const { unmount } = await render(
      <MediaPreview attachmentItem={{ mediaItems: [IMAGE(1)] }} navigation={{ goBack }} />,
    );
    // The registry reports true when a handler took the key. After unmounting it must report
    // false, or a closed preview would go on swallowing the back key.
    expect(backPressRegistry.onBackPressed('MediaPreview')).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
    await unmount();
    expect(backPressRegistry.onBackPressed('MediaPreview')).toBe(false);
  });

  it('goes back one scene and gives the screen reader focus back to the media', async () => {
    (AccessibilityInfo.isScreenReaderEnabled as jest.Mock).mockResolvedValue(true);
    const focus = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;
    focus.mockClear();
    const chatMedia = { current: { nativeTag: 7 } };
    await open({ items: [IMAGE(1)], mediaAccessibilityRef: chatMedia });
    // Lets the pending answer about the screen reader arrive before the preview is closed.
    await act(async () => undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    // The focus event goes to the element that opened the preview, at once on closing; a second
    // one follows within 300 ms, which the faked clock is advanced to reach.
    expect(focus).toHaveBeenCalledWith(chatMedia.current, 'focus');
    await act(() => jest.advanceTimersByTime(300));
    expect(focus).toHaveBeenCalledTimes(2);
    (AccessibilityInfo.isScreenReaderEnabled as jest.Mock).mockResolvedValue(false);
  });
});

describe('the status bar', () => {
  const original = Platform.OS;
  // Runs even when a test fails, so a platform forced here does not leak into later tests.
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: original, configurable: true }));

  it.each([
    ['android', true],
    ['ios', false],
  ])('on %s the preview pushes a black status bar and pops it on close: %p', async (os, pushes) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    const looks: unknown[] = [];
    const popped: unknown[] = [];
    const manager = {
      // The returned entry is the token for removal: closing must pop exactly entry-1, the one
      // this preview pushed.
      pushStackEntry: (look: unknown) => {
        looks.push(look);
        return 'entry-1';
      },
      popStackEntry: (entry: unknown) => popped.push(entry),
    };
    const { unmount } = await render(
      <UIManagersProvider managers={{ STATUS_BAR: manager }}>
        <MediaPreview attachmentItem={{ mediaItems: [IMAGE(1)] }} navigation={{ goBack }} />
      </UIManagersProvider>,
    );
    // Accepts black written with three to six zeros, such as #000 or #000000. On iOS neither list
    // may receive anything.
    expect(looks).toEqual(pushes ? [{ backgroundColor: expect.stringMatching(/^#0{3,6}$/i) }] : []);
    await unmount();
    expect(popped).toEqual(pushes ? ['entry-1'] : []);
  });
});
