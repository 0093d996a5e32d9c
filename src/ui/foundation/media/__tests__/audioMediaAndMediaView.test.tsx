/*
 * Checks the audio card alone, then `MediaView` as the switch that picks a view by media type and
 * turns presses into navigation. Setup replaces the timers, the key-value store, the device's file
 * transfer and the logs before a test, and teardown puts them back. Downloads are made to fail at
 * once, so the document row has to be given time to settle before it is inspected. The `MediaView`
 * tests mostly pass a mock `navigate` and compare the route parameters it receives; the last one
 * leaves it out.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setKeyValueStore, resetKeyValueStore } from '../../../../platform/keyValueStore';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import { captureLogs, type CapturedLogs } from '../../../../testing/captureLogs';
import { installFakeDevice, type FakeDevice } from '../../../../testing/fakeDevice';
import { MemoryKeyValueStore } from '../../../../testing/memoryKeyValueStore';
import { fakeVideo } from '../../../../../test/mocks/reactNativeVideo';
import { AudioMedia } from '../AudioMedia';
import { MediaView, type MediaViewProps } from '../MediaView';

let device: FakeDevice;
let logs: CapturedLogs;
beforeEach(() => {
  jest.useFakeTimers();
  // The video test counts `fakeVideo.instances`, so players from an earlier test must not carry
  // over.
  fakeVideo.reset();
  setKeyValueStore(new MemoryKeyValueStore());
  // No network here: every download fails at once.
  const offline = () => Promise.reject(new Error('offline'));
  // The cast lets two functions stand in for the whole file transfer type.
  device = installFakeDevice({ fileTransfer: { download: offline, upload: offline } as never });
  logs = captureLogs();
});
// These replacements outlive a single test, so leaving one in place would change what the next
// test sees.
afterEach(() => {
  logs.restore();
  device.uninstall();
  resetKeyValueStore();
  jest.useRealTimers();
});

const AUDIO = { type: 'AUDIO', source: 'https://media.example.test/voice.mp3' };

describe('AudioMedia', () => {
  it('a press hands the media with downloads turned off', async () => {
    const onAudioPress = jest.fn();
    await render(<AudioMedia media={AUDIO} shouldPlayMedia onAudioPress={onAudioPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Play audio.' }));
    expect(onAudioPress).toHaveBeenCalledWith(AUDIO, { allowDownload: false });
    expectAccessiblePressables(screen);
  });

  it('without shouldPlayMedia takes no press or long press, and is still announced', async () => {
    const onAudioPress = jest.fn();
    const onLongPress = jest.fn();
    await render(
      <AudioMedia media={AUDIO} onAudioPress={onAudioPress} onLongPress={onLongPress} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Play audio.')).toBeTruthy();
    // Searching the rendered tree for handlers goes further than the role query: a card that
    // dropped its role but still took presses would be caught here.
    const pressable = screen.container.queryAll(
      (node) =>
        typeof node.props.onPress === 'function' || typeof node.props.onLongPress === 'function',
    );
    expect(pressable).toEqual([]);
  });

  // There is no assertion after the press; the test passes as long as the button is found and
  // pressing it does not throw.
  it('without onAudioPress a press does nothing', async () => {
    await render(<AudioMedia media={AUDIO} shouldPlayMedia />);
    await fireEvent.press(screen.getByRole('button', { name: 'Play audio.' }));
  });

  it('keeps its height and background over the caller style', async () => {
    await render(
      <AudioMedia media={AUDIO} mediaStyle={{ height: 90, backgroundColor: 'red', margin: 4 }} />,
    );
    const card = screen.getByLabelText('Play audio.');
    // `flatten` lets later styles win, so 55 over the caller's 90 and white over red show that the
    // card's own values are applied last, while the margin, which the card does not set, comes
    // through.
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      height: 55,
      backgroundColor: '#FFFFFF',
      margin: 4,
    });
  });
});

/** Lets the document row's failed download land (there is no network here). */
const settleDownloads = () => act(() => jest.advanceTimersByTimeAsync(10));

describe('MediaView', () => {
  // The render promise is returned inside an object, so a test holds `navigate` as well and must
  // await `done` before it queries the screen. `props` is spread last, so a test can replace the
  // navigator.
  function renderView(props: MediaViewProps) {
    const navigate = jest.fn();
    return { navigate, done: render(<MediaView navigation={{ navigate }} {...props} />) };
  }

  // The finders are functions because the table is built before anything is rendered; they run
  // once the view is on screen.
  it.each([
    ['IMAGE', { source: 'https://x.test/p.jpg' }, () => screen.getByRole('imagebutton')],
    ['AUDIO', { source: 'https://x.test/a.mp3' }, () => screen.getByLabelText('Play audio.')],
    [
      'VIDEO',
      { source: 'https://x.test/v.mp4' },
      () => screen.getByRole('button', { name: 'View Video.' }),
    ],
    [
      'DOCUMENT',
      { source: 'https://x.test/d.pdf', filename: 'd.pdf' },
      () => screen.getByText('d.pdf'),
    ],
  ])('%s draws its view', async (type, fields, find) => {
    const { done } = renderView({ media: { type, ...fields } });
    await done;
    await settleDownloads();
    expect(screen.getByTestId('media-view')).toBeTruthy();
    expect(find()).toBeTruthy();
  });

  // These types match no case of the switch, so the view is null but its container remains. Even
  // `PHOTO` falls through, since pictures are typed `IMAGE`.
  it.each(['GIF', 'PHOTO', 'VIDEO_BROADCAST'])(
    '%s draws only the empty container',
    async (type) => {
      await renderView({ media: { type, source: 'https://x.test/p.gif' } }).done;
      expect(screen.getByTestId('media-view').children).toHaveLength(0);
    },
  );

  // Unlike an unknown type, absent or empty media returns before the container is made, so the
  // whole tree is null.
  it.each([[{}], [null], [undefined]])('%p draws nothing at all', async (media) => {
    await renderView({ media }).done;
    expect(screen.toJSON()).toBeNull();
  });

  it('a picture opens the preview vertically on that item with the focus-return reference', async () => {
    const media = { type: 'IMAGE', source: 'https://x.test/p.jpg' };
    const { navigate, done } = renderView({ media });
    await done;
    await fireEvent.press(screen.getByRole('imagebutton'));
    expect(navigate).toHaveBeenCalledWith('MediaPreview', {
      transitionType: 'VERTICAL',
      attachmentItem: { mediaItems: [media] },
      mediaAccessibilityRef: expect.any(Function),
    });
    // It gives the pressed picture button, the screen reader's way back.
    expect(navigate.mock.calls[0][1].mediaAccessibilityRef()).toBeTruthy();
    // `toHaveBeenCalledWith` treats a key holding undefined as missing, so this separate check is
    // what proves that the key itself is absent.
    expect(navigate.mock.calls[0][1]).not.toHaveProperty('allowDownload');
  });

  it('an audio card opens the preview with downloads turned off', async () => {
    const media = { type: 'AUDIO', source: 'https://x.test/a.mp3' };
    // `shouldPlayMedia` is needed here: without it the card has no button role and the query below
    // would throw.
    const { navigate, done } = renderView({ media, shouldPlayMedia: true });
    await done;
    await fireEvent.press(screen.getByRole('button', { name: 'Play audio.' }));
    expect(navigate).toHaveBeenCalledWith('MediaPreview', {
      transitionType: 'VERTICAL',
      attachmentItem: { mediaItems: [media] },
      allowDownload: false,
    });
  });

  it('a video opens the preview with no extra parameters and plays nothing in the chat', async () => {
    const media = { type: 'VIDEO', source: 'https://x.test/v.mp4' };
    const { navigate, done } = renderView({ media });
    await done;
    await fireEvent.press(screen.getByRole('button', { name: 'View Video.' }));
    expect(navigate).toHaveBeenCalledWith('MediaPreview', {
      transitionType: 'VERTICAL',
      attachmentItem: { mediaItems: [media] },
    });
    // `MediaView` supplies `onVideoClick`, which takes the press in place of the play routine, so
    // no player is mounted beside the preview.
    expect(fakeVideo.instances).toHaveLength(0);
  });

  it('a document never opens the preview', async () => {
    const media = { type: 'DOCUMENT', source: 'https://x.test/d.pdf', filename: 'd.pdf' };
    // With `shouldPlayMedia` set the row does act on a press, so the untouched `navigate` shows
    // that the press goes elsewhere, not that it was ignored.
    const { navigate, done } = renderView({ media, shouldPlayMedia: true });
    await done;
    await settleDownloads();
    await fireEvent.press(screen.getByRole('button'));
    expect(navigate).not.toHaveBeenCalled();
  });

  // With no `navigation` prop and no surrounding scene, the optional call in `openPreview` is
  // skipped; the test passes if the press does not throw.
  it('outside a navigator a press does nothing', async () => {
    await render(<MediaView media={{ type: 'IMAGE', source: 'https://x.test/p.jpg' }} />);
    await fireEvent.press(screen.getByRole('imagebutton'));
  });
});
