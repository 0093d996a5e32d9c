/*
 * Checks two components that may legitimately draw nothing useful: a keyboard accessory that is
 * empty on some platforms, and a web view that depends on a library the host may not ship. Both
 * rely on global state, the platform name and the chosen library, so each test changes it before
 * rendering and it is put back afterwards.
 */
import React from 'react';
import { Platform, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { captureLogs } from '../../testing/captureLogs';
import { INPUT_ACCESSORY_NATIVE_ID, InputAccessoryView } from '../InputAccessoryView';
import { WebView, setWebViewLibraryForTests } from '../WebView';

afterEach(() => setWebViewLibraryForTests(undefined));

/**
 * Swaps the platform name while run is in progress. The restore hangs on finally, so it also
 * happens when an assertion rejects, and callers must return the promise for the test to wait for
 * it.
 */
function withPlatform(os: typeof Platform.OS, run: () => Promise<void>): Promise<void> {
  const original = Platform.OS;
  // configurable has to stay true, or the second defineProperty could not put the original back.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  return run().finally(() =>
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true }),
  );
}

describe('the optional members', () => {
  it('the keyboard accessory shares the composer identifier', () => {
    expect(INPUT_ACCESSORY_NATIVE_ID).toBe('TVN_TEXT_INPUT');
  });

  it.each(['android', 'web'] as const)('the keyboard accessory draws nothing on %s', (os) =>
    withPlatform(os, async () => {
      await render(
        <InputAccessoryView nativeID={INPUT_ACCESSORY_NATIVE_ID}>
          <Text>Done</Text>
        </InputAccessoryView>,
      );
      expect(screen.queryByText('Done')).toBeNull();
    }),
  );

  it('the web view draws the host library with every input', async () => {
    const Library = jest.fn((props: { source: { uri: string } }) => (
      <Text>{props.source.uri}</Text>
    ));
    setWebViewLibraryForTests(Library);
    await render(<WebView source={{ uri: 'https://survey.example/1' }} />);
    expect(screen.getByText('https://survey.example/1')).toBeTruthy();
  });

  it('the web view is an empty view of its style, with a warning, when the host ships no library', async () => {
    // Lifts the override so that the component looks for the real module, which the mock below
    // makes fail to load.
    setWebViewLibraryForTests(undefined);
    // doMock is not hoisted, unlike jest.mock, so it affects only loads that happen after this
    // point.
    jest.doMock('react-native-webview', () => {
      throw new Error('Cannot find module');
    });
    const logs = captureLogs();
    try {
      await render(
        <WebView source={{ uri: 'https://survey.example/1' }} style={{ flex: 1 }} testID="page" />,
      );
      const page = screen.getByTestId('page');
      expect(page.type).toBe('View');
      expect(page).toHaveStyle({ flex: 1 });
      expect(logs.warnings()).toEqual([
        'No web view is installed in this app; web pages are not shown',
      ]);
    } finally {
      logs.restore();
      // Stops the throwing mock from applying to later loads of the module.
      jest.dontMock('react-native-webview');
    }
  });
});
