/*
 * Shows MediaView inside the whole messenger shell and follows a press from the chat into the
 * MediaPreview scene and, for a picture, back again. It covers what the preview alone cannot show:
 * the scene change, the return of screen reader focus, and the covered chat scene underneath.
 * After each press that changes scenes the shell must settle before the current scene is read.
 */
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { screenReaderState } from '../../../../kit/screenReaderState';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import { captureLogs, type CapturedLogs } from '../../../../testing/captureLogs';
import { installFakeDevice, type FakeDevice } from '../../../../testing/fakeDevice';
import { cleanupShell, inCoveredScene, renderInShell } from '../../../../testing/renderInShell';
import { spyOnScreenReader } from '../../../../testing/screenReaderSpy';
import { fakeVideo } from '../../../../../test/mocks/reactNativeVideo';
import { MediaView } from '../MediaView';

let device: FakeDevice;
let logs: CapturedLogs;
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  fakeVideo.reset();
  const offline = () => Promise.reject(new Error('offline'));
  device = installFakeDevice({ fileTransfer: { download: offline, upload: offline } as never });
  logs = captureLogs();
  // Records console warnings from the first render on, so the picture test can search them at its
  // end.
  warn = jest.spyOn(console, 'warn');
});

afterEach(async () => {
  await cleanupShell();
  warn.mockRestore();
  logs.restore();
  device.uninstall();
  screenReaderState.resetForTests();
  (AccessibilityInfo.isScreenReaderEnabled as jest.Mock).mockResolvedValue(false);
  jest.useRealTimers();
});

describe('the preview as a scene of the messenger', () => {
  it.each(['CLASSIC', 'MODERN'] as const)(
    'a picture in the chat opens it, and closing returns there with the focus (%s)',
    async (skin) => {
      const reader = spyOnScreenReader();
      const shell = await renderInShell(
        <MediaView
          media={{ type: 'IMAGE', source: 'https://media.example.test/p.jpg', title: 'Receipt' }}
        />,
        { skin },
      );
      await fireEvent.press(screen.getByRole('imagebutton'));
      await shell.settle();
      expect(shell.currentScene()).toBe('MediaPreview');
      expect(screen.getByText('Receipt')).toBeTruthy();
      // The chat scene stays in the tree beneath the preview, so its elements are left out of the
      // check.
      expectAccessiblePressables(screen, { ignore: inCoveredScene });

      // Forgets the focus events from opening, so that only those caused by closing are compared.
      reader.clear();
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      await shell.settle();
      expect(shell.currentScene()).toBe('TestScene');
      // Focus must come back to the picture that was pressed, recognised by its label.
      expect(reader.focusedOnce()).toEqual(['Image is shared in this message.']);
      reader.restore();
      // Keeps only warnings about values that cannot be serialised, so an unrelated warning does
      // not fail the test.
      const serialisable = warn.mock.calls.filter((call) =>
        String(call[0]).includes('Non-serializable'),
      );
      expect(serialisable).toEqual([]);
    },
  );

  it('a video in the chat opens the preview, which plays it', async () => {
    const shell = await renderInShell(
      <MediaView media={{ type: 'VIDEO', source: 'https://media.example.test/v.mp4' }} />,
      { locale: 'ar' },
    );
    await fireEvent.press(screen.getByTestId('video-play-button'));
    await shell.settle();
    expect(shell.currentScene()).toBe('MediaPreview');
    const video = fakeVideo.last();
    expect(video.props.source).toEqual({ uri: 'https://media.example.test/v.mp4' });
    // The player reports its length only now; the controls are looked for after that.
    await act(() => video.emit('load', { duration: 12 }));
    expect(screen.getByTestId('video-controls')).toBeTruthy();
    expectAccessiblePressables(screen, { ignore: inCoveredScene });
  });
});
