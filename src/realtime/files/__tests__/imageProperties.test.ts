/*
 * Runs the image properties saga against a fake device and a fake clock, covering both outcomes of
 * its race between reading the size and a timeout. Each test starts the saga first and then moves
 * the clock, since the result settles only as timers and promises are flushed.
 */
import { runSaga } from 'redux-saga';
import { installFakeDevice, type FakeDevice } from '../../../testing/fakeDevice';
import { IMAGE_SIZE_TIMEOUT_MS, getImageAttachmentProperties } from '../attachmentProperties';

let device: FakeDevice;

beforeEach(() => {
  jest.useFakeTimers();
  device = installFakeDevice();
});

afterEach(() => {
  device.uninstall();
  jest.useRealTimers();
});

function properties(asset: Record<string, string>) {
  // The saga only yields a race of a call and a delay, so a stub store is enough.
  return runSaga(
    { dispatch: () => undefined, getState: () => ({}) },
    getImageAttachmentProperties,
    asset,
  ).toPromise();
}

describe('image attachment properties', () => {
  it('carry the size once it is read, and the thumbnail as preview', async () => {
    const result = properties({ uri: 'file:///p.jpg', thumbNailUrl: 'file:///t.jpg' });
    await jest.advanceTimersByTimeAsync(0);
    await expect(result).resolves.toEqual({
      url: 'file:///p.jpg',
      previewImageUrl: 'file:///t.jpg',
      height: 480,
      width: 640,
    });
  });

  it('come without dimensions when the size never arrives, instead of holding the send for good', async () => {
    device.imageKit.size = 'never';
    // A promise's state cannot be read directly, so this flag records it.
    let settled = false;
    const result = properties({ uri: 'file:///p.jpg' }).then((v) => {
      settled = true;
      return v;
    });
    // At 2999 ms the saga must still be waiting; one more millisecond ends the race without a
    // size.
    await jest.advanceTimersByTimeAsync(IMAGE_SIZE_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual({
      url: 'file:///p.jpg',
      previewImageUrl: 'file:///p.jpg',
    });
  });
});
