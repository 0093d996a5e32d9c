/*
 * Checks the callback-style picker API and the function that normalises a picker library's raw
 * result. A fake picker, installed afresh for each test, records the requests and answers with
 * whatever its result field holds, so a test sets that field before it opens the picker. Cancel,
 * failure and a missing library all still reach the callback, each with an empty asset list.
 */
import { setMediaPicker, toMediaPickerResult } from '../../platform/mediaPicker';
import { captureLogs, type CapturedLogs } from '../../testing/captureLogs';
import { installFakeMediaPicker, type FakeMediaPicker } from '../../testing/fakeMediaPicker';
import { MediaPicker } from '../MediaPicker';

let picker: FakeMediaPicker;
let logs: CapturedLogs;
beforeEach(() => {
  picker = installFakeMediaPicker();
  logs = captureLogs();
});
afterEach(() => {
  picker.uninstall();
  logs.restore();
});

/**
 * Turns the callback into a promise that can be awaited. If the callback never comes, the promise
 * stays pending and the test times out.
 */
function pick(open: (cb: (result: unknown) => void) => void): Promise<any> {
  return new Promise((resolve) => open(resolve));
}

describe('MediaPicker', () => {
  it.each([
    ['openCamera', 'photo', 'camera'],
    ['openCamera', 'video', 'camera'],
    ['openMediaPicker', 'mixed', 'library'],
    ['openMediaPicker', 'video', 'library'],
  ] as const)(
    '%s with %s asks the %s and calls back with the picked items',
    async (open, mediaType, source) => {
      const result = await pick((cb) => (MediaPicker[open] as any)({ mediaType }, cb));
      // The method called decides the source, while mediaType is passed through unchanged.
      expect(picker.requests).toEqual([{ source, mediaType }]);
      expect(result).toEqual({
        didCancel: false,
        assets: [expect.objectContaining({ uri: 'file:///tmp/photo.jpg' })],
      });
    },
  );

  it('passes a cancel on', async () => {
    picker.result = { didCancel: true, assets: [] };
    await expect(
      pick((cb) => MediaPicker.openMediaPicker({ mediaType: 'photo' }, cb)),
    ).resolves.toEqual({
      didCancel: true,
      assets: [],
    });
  });

  it('calls back with no item, and warns, when the picker fails', async () => {
    // An Error as the fake's result makes the pick fail; the callback must still run so that the
    // caller is not left waiting.
    picker.result = new Error('camera busy');
    const result = await pick((cb) => MediaPicker.openCamera({ mediaType: 'photo' }, cb));
    expect(result.assets).toEqual([]);
    expect(logs.warnings()).toEqual(['The media picker failed']);
  });

  it('answers "unavailable" with no item on a device without the picker library', async () => {
    // Takes the fake installed by beforeEach out again, leaving the kit with no picker to ask.
    setMediaPicker(undefined);
    const result = await pick((cb) => MediaPicker.openMediaPicker({ mediaType: 'mixed' }, cb));
    expect(result).toEqual({ didCancel: false, assets: [], errorCode: 'unavailable' });
    expect(logs.warnings()).toEqual(['The media picker picked nothing: unavailable']);
  });

  it('keeps only the picked items that name an address', () => {
    // An entry that is null or has no uri is dropped whole, while a bad field costs only itself:
    // the width "wide" becomes undefined and the photo stays. toEqual ignores undefined fields, so
    // listing them documents the shape without proving that the keys exist.
    expect(
      toMediaPickerResult({
        assets: [
          { uri: 'file:///a.jpg', fileName: 'a.jpg', width: 'wide' },
          { uri: '' },
          null,
          { fileName: 'b' },
        ],
      }),
    ).toEqual({
      didCancel: false,
      assets: [
        {
          uri: 'file:///a.jpg',
          fileName: 'a.jpg',
          type: undefined,
          fileSize: undefined,
          width: undefined,
          height: undefined,
          duration: undefined,
        },
      ],
      errorCode: undefined,
    });
    expect(toMediaPickerResult(undefined)).toEqual({
      didCancel: false,
      assets: [],
      errorCode: undefined,
    });
  });
});
