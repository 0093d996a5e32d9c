/*
 * Checks the media pieces drawn in a chat message: which picture PhotoMedia shows, how VideoMedia
 * answers a press or a call on its handle, and when MediaErrorView adds its text. A video press
 * can end in three ways, namely the system's link handler, a player in place, or the caller's own
 * onVideoClick. A fake link handler records which addresses were asked about and which were
 * opened, and a fake player records what was mounted, so each test can prove the path taken and
 * rule out the others.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import { captureLogs } from '../../../../testing/captureLogs';
import { installFakeLinking, type FakeLinking } from '../../../../testing/fakeLinking';
import { fakeVideo } from '../../../../../test/mocks/reactNativeVideo';
import { MediaErrorView } from '../MediaErrorView';
import { IMAGE_LOAD_ERROR_TEXT, PhotoMedia } from '../PhotoMedia';
import { VideoMedia, type VideoMediaHandle, type VideoMediaProps } from '../VideoMedia';
import { PLAYER_TYPE, VIDEO_TYPE, getPlayIconSize, getVideoType } from '../videoTypes';

let linking: FakeLinking;
beforeEach(() => {
  jest.useFakeTimers();
  // Players are counted across the whole fake, so checks for "no player" hold only if each test
  // starts from an empty list.
  fakeVideo.reset();
  linking = installFakeLinking();
});
afterEach(() => {
  linking.uninstall();
  jest.useRealTimers();
});

const CLIP = 'https://media.example.test/clip.mp4';
const STILL = 'https://media.example.test/still.jpg';

const images = () => screen.container.queryAll((node) => node.type === 'Image');
const flat = (style: unknown) => StyleSheet.flatten(style as never) ?? {};

describe('PhotoMedia', () => {
  it.each([
    [
      'the still when there is one',
      { source: 'https://x.test/full.jpg', previewImage: STILL },
      undefined,
      STILL,
    ],
    [
      'the picture without a still',
      { source: 'https://x.test/full.jpg' },
      undefined,
      'https://x.test/full.jpg',
    ],
    [
      'the full picture in FULLSCREEN mode',
      { source: 'https://x.test/full.jpg', previewImage: STILL },
      'FULLSCREEN',
      'https://x.test/full.jpg',
    ],
  ])('shows %s', async (_, mediaItem, viewMode, shown) => {
    await render(<PhotoMedia mediaItem={mediaItem} viewMode={viewMode} />);
    const sources = images().map((image) => image.props.source?.uri);
    // Looks at the last image in the tree, the one drawn on top of any others.
    expect(sources[sources.length - 1]).toBe(shown);
  });

  it('hands the item and its button to onImagePress, announced as an image button', async () => {
    const onImagePress = jest.fn();
    const item = { source: 'https://x.test/full.jpg' };
    await render(<PhotoMedia mediaItem={item} onImagePress={onImagePress} />);
    const button = screen.getByRole('imagebutton', { name: 'Image is shared in this message.' });
    await fireEvent.press(button);
    // The second argument carries a live reference to the pressed button, so whoever opens the
    // preview can later return the screen reader focus to it.
    expect(onImagePress).toHaveBeenCalledWith(item, {
      mediaAccessibilityRef: expect.objectContaining({ current: expect.anything() }),
    });
    expectAccessiblePressables(screen);
  });

  it('without onImagePress is a plain, disabled button', async () => {
    await render(<PhotoMedia mediaItem={{ source: 'https://x.test/full.jpg' }} />);
    const button = screen.getByRole('button', { name: 'Image is shared in this message.' });
    expect(button).toBeDisabled();
  });

  it.each([
    ['an address', { source: 'https://x.test/broken.jpg' }],
    ['no address', {}],
  ])('a picture that cannot load (%s) shows the fixed English error', async (_, mediaItem) => {
    await render(<PhotoMedia mediaItem={mediaItem} />);
    const [image] = images();
    // Without an address there may be no image to fail, and the error must then appear unprompted;
    // with one, the load error is raised by hand.
    if (image) await act(() => image.props.onError({ nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.getByText(IMAGE_LOAD_ERROR_TEXT)).toBeTruthy();
    expect(screen.getByTestId('icon-image')).toBeTruthy();
  });
});

describe('video classification and the play glyph', () => {
  it.each([
    ['https://www.youtube.com/watch?v=1', VIDEO_TYPE.YOUTUBE],
    ['https://m.facebook.com/v/2', VIDEO_TYPE.FACEBOOK],
    ['http://vk.com/video_ext.php?oid=1&id=2', VIDEO_TYPE.VK],
    ['https://vk.com/video_ext.php?oid=1&id=2', VIDEO_TYPE.NATIVE],
    ['https://cdn.test/clip.mp4', VIDEO_TYPE.NATIVE],
    ['https://cdn.test/YOUTUBE.mp4', VIDEO_TYPE.NATIVE],
    ['https://youtube.facebook.test/x', VIDEO_TYPE.YOUTUBE],
  ])('%s is %s', (address, type) => {
    // The cases fix the finer rules. Matching respects case, so YOUTUBE.mp4 is native; YouTube is
    // preferred when an address holds both names; and the vk.com player page counts as VK over
    // http but as native over https.
    expect(getVideoType(address)).toBe(type);
  });

  it.each([
    [320, 180, 30],
    [100, 60, 13],
    [0, 0, 0],
    [50, 50, 8],
  ])('a %p × %p frame has a glyph of %p', (width, height, size) => {
    // An unmeasured frame of 0 × 0 gives a glyph of 0, not an error or a negative size.
    expect(getPlayIconSize(width, height)).toBe(size);
  });

  it('a 100 × 60 frame gets a button of diameter 19.5', async () => {
    await render(<VideoMedia mediaItem={{ source: CLIP, previewImage: STILL }} onTap />);
    // No layout is computed under test, so the frame's size is fed in by hand. The frame sits two
    // levels above the play button, and a change to that nesting breaks this lookup.
    await fireEvent(screen.getByTestId('video-play-button').parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 60 } },
    });
    const button = screen.getByRole('button', { name: 'View Video.' });
    // The 100 × 60 frame has a glyph of 13 in the table above, and the button is one and a half
    // times that: 13 × 1.5 = 19.5.
    expect(flat(button.props.style)).toMatchObject({ width: 19.5, height: 19.5 });
    expect(screen.getByTestId('icon-play').props.style).toBeDefined();
  });
});

async function showVideo(props: Partial<VideoMediaProps> = {}) {
  let handle: VideoMediaHandle | null = null;
  await render(
    <VideoMedia
      mediaItem={{ source: CLIP, previewImage: STILL }}
      ref={(h) => {
        handle = h;
      }}
      {...props}
    />,
  );
  // Returns a getter and not the handle itself, so every use reads what the reference holds at
  // that moment. It can be called only while the component is mounted.
  return () => handle!;
}

const playButton = () => screen.getByRole('button', { name: 'View Video.' });

describe('VideoMedia presses', () => {
  it('a native video with onTap opens its address with the link handler', async () => {
    await showVideo({ onTap: true });
    expect(screen.getByLabelText('Video is shared in this message.')).toBeTruthy();
    await act(() => fireEvent.press(playButton()));
    // The platform is asked whether it can open the address before it is told to; no player may
    // appear along the way.
    expect(linking.asked).toEqual([CLIP]);
    expect(linking.opened).toEqual([CLIP]);
    expect(fakeVideo.instances).toHaveLength(0);
    expectAccessiblePressables(screen);
  });

  it('a video the platform cannot open does nothing', async () => {
    // The address is acceptable in itself here, but the platform declines it, so the press ends
    // quietly with nothing opened.
    linking.openable = () => false;
    await showVideo({ onTap: true });
    await act(() => fireEvent.press(playButton()));
    expect(linking.opened).toEqual([]);
  });

  it('an address of a refused scheme never reaches the platform', async () => {
    const logs = captureLogs();
    await showVideo({
      onTap: true,
      mediaItem: { source: 'intent://scan/#Intent;scheme=zxing;end' },
    });
    await act(() => fireEvent.press(playButton()));
    logs.restore();
    // Not even the question whether the address can be opened may be asked: the scheme is turned
    // down before the platform is involved.
    expect(linking.asked).toEqual([]);
  });

  it('player type INLINE plays it in place, and the end brings the still back', async () => {
    const onVideoPlay = jest.fn();
    const onVideoEnd = jest.fn();
    await showVideo({ onTap: true, playerType: PLAYER_TYPE.INLINE, onVideoPlay, onVideoEnd });
    await fireEvent.press(playButton());
    expect(onVideoPlay).toHaveBeenCalledTimes(1);
    expect(fakeVideo.last().props.source).toEqual({ uri: CLIP });
    // The play button gives way to the player, and the end event swaps them back. The link handler
    // stays out of it throughout.
    expect(screen.queryByRole('button', { name: 'View Video.' })).toBeNull();
    await act(() => fakeVideo.last().emit('end'));
    expect(onVideoEnd).toHaveBeenCalledTimes(1);
    expect(playButton()).toBeTruthy();
    expect(linking.asked).toEqual([]);
  });

  it('without onTap the button is disabled', async () => {
    await showVideo();
    expect(playButton()).toBeDisabled();
  });

  it('onVideoClick takes the press with the item and the play routine', async () => {
    const onVideoClick = jest.fn();
    await showVideo({ onTap: true, onVideoClick });
    await fireEvent.press(playButton());
    // With this callback the press starts nothing itself. The caller receives the item and a
    // function, and decides whether and how to play.
    expect(onVideoClick).toHaveBeenCalledWith(
      { source: CLIP, previewImage: STILL },
      expect.any(Function),
    );
    expect(linking.asked).toEqual([]);
    // Calling the handed-over function with INLINE is what finally creates the player, which shows
    // that it is a working routine and not just a notification.
    await act(() => onVideoClick.mock.calls[0][1](PLAYER_TYPE.INLINE));
    expect(fakeVideo.instances).toHaveLength(1);
  });

  it.each([
    ['YouTube', 'https://www.youtube.com/watch?v=1'],
    ['Facebook', 'https://www.facebook.com/watch/?v=2'],
  ])(
    'a %s video shows no still and opens with the link handler whatever the player type',
    async (_, source) => {
      await showVideo({
        onTap: true,
        playerType: PLAYER_TYPE.INLINE,
        mediaItem: { source, previewImage: STILL },
      });
      // The item does carry a still, but for these two services it is not drawn, and the INLINE
      // player type is ignored in favour of the link handler.
      expect(images()).toHaveLength(0);
      await act(() => fireEvent.press(playButton()));
      expect(linking.opened).toEqual([source]);
      expect(fakeVideo.instances).toHaveLength(0);
    },
  );

  it('a YouTube video given playInlineVideo shows an empty frame until stopInlinePlay', async () => {
    const handle = await showVideo({
      playInlineVideo: true,
      mediaItem: { source: 'https://www.youtube.com/watch?v=1' },
    });
    // A YouTube address cannot be played by the native player, so the frame holds neither button
    // nor player; stopping brings the button back.
    expect(screen.queryByRole('button')).toBeNull();
    expect(fakeVideo.instances).toHaveLength(0);
    await act(() => handle().stopInlinePlay());
    expect(playButton()).toBeTruthy();
  });
});

describe('VideoMedia operations', () => {
  it('start, pause, show controls and stop through the handle', async () => {
    const handle = await showVideo({ onTap: true });
    await act(() => handle().startInlinePlay());
    const video = fakeVideo.last();
    await act(() => video.emit('load', { duration: 20 }));
    await act(() => handle().showControls(true));
    expect(screen.getByTestId('video-controls')).toBeTruthy();
    // Pausing keeps the same player mounted, so starting again resumes this very instance.
    // Stopping is the step that unmounts it and restores the play button.
    await act(() => handle().pauseInlinePlay());
    expect(video.props.paused).toBe(true);
    await act(() => handle().startInlinePlay());
    expect(video.props.paused).toBe(false);
    await act(() => handle().stopInlinePlay());
    expect(playButton()).toBeTruthy();
    expect(video.mounted).toBe(false);
  });

  it('controls asked for before the player is there show once it has loaded', async () => {
    const handle = await showVideo({ playInlineVideo: true, playerType: PLAYER_TYPE.INLINE });
    // Asked for before the load event, when there is nothing to control yet; the request must be
    // remembered and honoured once the video has loaded.
    await act(() => handle().showControls(true));
    await act(() => fakeVideo.last().emit('load', { duration: 20 }));
    expect(screen.getByTestId('video-controls')).toBeTruthy();
  });

  it('after the end, startInlinePlay plays it again', async () => {
    const handle = await showVideo({ playInlineVideo: true });
    await act(() => fakeVideo.last().emit('end'));
    expect(playButton()).toBeTruthy();
    await act(() => handle().startInlinePlay());
    // Counts mounted players, not all that were ever created, so exactly one is running after the
    // restart.
    expect(fakeVideo.mounted()).toHaveLength(1);
    expect(fakeVideo.last().props.paused).toBe(false);
  });

  it('without an address shows the grey error box', async () => {
    await showVideo({ mediaItem: { source: '' } });
    expect(screen.getByTestId('media-error-view')).toBeTruthy();
  });
});

describe('MediaErrorView', () => {
  it.each([
    ['at least half the screen wide', 1000, true],
    ['narrower than half the screen', 20, false],
  ])('%s says the media could not be loaded: %p', async (_, width, says) => {
    await render(<MediaErrorView />);
    await fireEvent(screen.getByTestId('media-error-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } },
    });
    // The text must not appear in the same step as the layout; it comes with a timer of zero
    // delay, which the next line lets run.
    expect(screen.queryByText('The media could not be loaded')).toBeNull();
    await act(() => jest.advanceTimersByTime(0));
    expect(!!screen.queryByText('The media could not be loaded')).toBe(says);
  });

  it('decides once: a later wider layout changes nothing', async () => {
    await render(<MediaErrorView />);
    const box = screen.getByTestId('media-error-view');
    await fireEvent(box, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 10, height: 9 } },
    });
    // Lets the decision be made from the first width of 10 before the wider layout is sent.
    await act(() => jest.advanceTimersByTime(0));
    await fireEvent(box, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 900, height: 9 } },
    });
    expect(screen.queryByText('The media could not be loaded')).toBeNull();
  });
});
