/*
 * Covers the remote image component together with the cache table that maps addresses to local
 * files. Seeding stores a local path under an address, with or without its query; drawing and
 * getSize both look there first and fall back to the remote address. Further tests follow the
 * component through loading, loaded and failed states by firing the host image's events by hand.
 * The cache and the size reader are module-wide, so they are replaced or cleared around each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setImageCache, setImageSizeReader } from '../../platform/imageKit';
import { captureLogs } from '../../testing/captureLogs';
import { FakeImageKit } from '../../testing/fakeDevice';
import { IMAGE_CACHE_CAPACITY, ImageCacheProvider } from '../ImageCacheProvider';
import { NetworkImage } from '../NetworkImage';

/**
 * With false a seed answers for its address whatever the query, which suits signed addresses whose
 * signature changes; with true it answers only for the exact address.
 */
const QUERYLESS = { useQueryParamsInCacheKey: false };
const WITH_QUERY = { useQueryParamsInCacheKey: true };

let cache: ImageCacheProvider;
beforeEach(() => {
  jest.useFakeTimers();
  // A new table for each test keeps seeds from leaking into the next one.
  cache = new ImageCacheProvider();
  NetworkImage.setCacheProvider(cache);
});
afterEach(() => {
  setImageCache(undefined);
  setImageSizeReader(undefined);
  jest.useRealTimers();
});

/** The addresses of the images drawn, placeholder first. */
function drawnImages(): string[] {
  // A remote source is an object with a uri; a shipped image is a bare number, which has no uri
  // and is returned as it is.
  return screen.container
    .queryAll((node) => node.type === 'Image')
    .map((node) => node.props.source?.uri ?? node.props.source);
}

/**
 * The placeholder is drawn beneath and so comes first, which makes the last image the real one
 * whether or not a placeholder exists.
 */
function mainImage() {
  const images = screen.container.queryAll((node) => node.type === 'Image');
  return images[images.length - 1];
}

describe('the image cache table', () => {
  it.each([
    ['a seeded address with another query', 'https://h/a.png?sig=2', 'file:///local/a.png'],
    ['a seeded address without a query', 'https://h/a.png', 'file:///local/a.png'],
    ['an address seeded whole', 'https://h/doc?id=1', 'file:///local/doc1.png'],
    [
      'the same path with another query of a whole seed',
      'https://h/doc?id=2',
      'https://h/doc?id=2',
    ],
    ['an address never seeded', 'https://h/b.png', 'https://h/b.png'],
    ['a seed that already names its scheme', 'https://h/c.png?x=1', 'content://media/c'],
  ])('draws %s from %s', async (_name, address, drawn) => {
    cache.seedCache('/local/a.png', 'https://h/a.png?sig=1', QUERYLESS);
    cache.seedCache('/local/doc1.png', 'https://h/doc?id=1', WITH_QUERY);
    cache.seedCache('content://media/c', 'https://h/c.png', QUERYLESS);
    await render(<NetworkImage source={{ uri: address }} style={{ width: 40, height: 40 }} />);
    expect(drawnImages()).toEqual([drawn]);
  });

  it('keeps a whole-address seed from serving the query-less key of another address', () => {
    // This address has no query, so its whole form equals the query-less form of x.png?v=2. The
    // two kinds of key must stay apart, or the seed would answer for a version it was not meant
    // for.
    cache.seedCache('/local/x.png', 'https://h/x.png', WITH_QUERY);
    expect(cache.getSeededPath('https://h/x.png?v=2')).toBeUndefined();
    expect(cache.getSeededPath('https://h/x.png')).toBe('/local/x.png');
  });

  it('drops a seed without a path or address, with a warning', () => {
    const logs = captureLogs();
    // The finally block restores the log even when an assertion throws, so later tests do not
    // inherit the capture.
    try {
      cache.seedCache('', 'https://h/a.png', QUERYLESS);
      cache.seedCache('/local/a.png', undefined as never, QUERYLESS);
      expect(cache.getSeededPath('https://h/a.png')).toBeUndefined();
      expect(logs.warnings()).toHaveLength(2);
    } finally {
      logs.restore();
    }
  });

  it(`remembers the newest ${IMAGE_CACHE_CAPACITY} seeds`, () => {
    // The <= bound is deliberate: it adds one seed more than the table holds, so number 0 is
    // pushed out and number 1 becomes the oldest left.
    for (let i = 0; i <= IMAGE_CACHE_CAPACITY; i++)
      cache.seedCache(`/local/${i}.png`, `https://h/${i}.png?sig=${i}`, QUERYLESS);
    expect(cache.getSeededPath('https://h/0.png')).toBeUndefined();
    expect(cache.getSeededPath('https://h/1.png')).toBe('/local/1.png');
    expect(cache.getSeededPath(`https://h/${IMAGE_CACHE_CAPACITY}.png`)).toBe(
      `/local/${IMAGE_CACHE_CAPACITY}.png`,
    );
  });

  it('draws the remote address when no cache is installed', async () => {
    // Undoes the installation from beforeEach, to show that drawing does not depend on a cache
    // being present.
    setImageCache(undefined);
    await render(<NetworkImage source={{ uri: 'https://h/a.png' }} />);
    expect(drawnImages()).toEqual(['https://h/a.png']);
  });
});

describe('NetworkImage', () => {
  const loader = () => <Text>loading</Text>;
  const error = () => <Text>Oops! I could not load the image</Text>;

  it('lays the placeholder beneath and the loader above until the image has loaded', async () => {
    await render(
      <NetworkImage
        source={{ uri: 'https://h/a.png' }}
        placeholder={{ uri: 'https://h/blur.png' }}
        renderLoader={loader}
        renderError={error}
      />,
    );
    // Both images are mounted together, since the real one has to be in the tree to load at all.
    expect(drawnImages()).toEqual(['https://h/blur.png', 'https://h/a.png']);
    expect(screen.getByText('loading')).toBeTruthy();

    // No image is really fetched in the test, so the load event is fired by hand; it removes both
    // the placeholder and the loader.
    await fireEvent(mainImage(), 'load', { nativeEvent: { source: { width: 1, height: 1 } } });

    expect(drawnImages()).toEqual(['https://h/a.png']);
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.queryByText('Oops! I could not load the image')).toBeNull();
  });

  it('shows renderError when the image fails, and reports the error', async () => {
    const onError = jest.fn();
    await render(
      <NetworkImage
        source={{ uri: 'https://h/missing.png' }}
        renderLoader={loader}
        renderError={error}
        onError={onError}
      />,
    );
    await fireEvent(mainImage(), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('Oops! I could not load the image')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    // The caller gets the bare error text, unwrapped from the native event.
    expect(onError).toHaveBeenCalledWith('HTTP 404');
  });

  it.each([
    ['no address', {}],
    ['an empty address', { uri: '' }],
  ])('shows renderError at once for %s', async (_name, source) => {
    await render(<NetworkImage source={source} renderError={error} />);
    expect(screen.getByText('Oops! I could not load the image')).toBeTruthy();
    // With nothing to load no image is mounted, so no error event could ever come; the component
    // has to decide this while rendering.
    expect(drawnImages()).toEqual([]);
  });

  it('starts loading again when its address changes', async () => {
    const { rerender } = await render(
      <NetworkImage
        source={{ uri: 'https://h/a.png' }}
        renderLoader={loader}
        renderError={error}
      />,
    );
    // Puts the component into its failed state first, so that the new address has a state to
    // reset.
    await fireEvent(mainImage(), 'error', { nativeEvent: { error: 'offline' } });
    await rerender(
      <NetworkImage
        source={{ uri: 'https://h/b.png' }}
        renderLoader={loader}
        renderError={error}
      />,
    );
    // The failure belonged to the old address; if it were kept, b.png would show the error without
    // being tried.
    expect(screen.getByText('loading')).toBeTruthy();
    expect(drawnImages()).toEqual(['https://h/b.png']);
  });

  it('draws a shipped image as it is', async () => {
    // React Native represents an image bundled with the app as a number.
    await render(<NetworkImage source={7} />);
    expect(drawnImages()).toEqual([7]);
  });

  it('getSize calls back with the size of the seeded file or the remote image', async () => {
    const sizes = new FakeImageKit();
    sizes.size = { width: 320, height: 180 };
    // The reader must be installed before getSize is called, as the requests below go to it.
    setImageSizeReader(sizes);
    cache.seedCache('/local/a.png', 'https://h/a.png?sig=1', QUERYLESS);
    const callback = jest.fn();

    NetworkImage.getSize('https://h/a.png?sig=9', callback);
    NetworkImage.getSize('https://h/b.png', callback);
    // Runs the pending timers so that both answers have arrived before the callback is inspected.
    await act(() => jest.runAllTimers());

    // The first address carries sig=9 but was seeded with sig=1 and no query in the key, so the
    // local file is measured; b.png was never seeded and goes out unchanged.
    expect(sizes.sizeRequests).toEqual(['file:///local/a.png', 'https://h/b.png']);
    expect(callback.mock.calls).toEqual([
      [320, 180],
      [320, 180],
    ]);
  });

  it('getSize without a failure callback lets a failure pass quietly', async () => {
    const sizes = new FakeImageKit();
    sizes.size = 'fail';
    setImageSizeReader(sizes);
    const callback = jest.fn();
    // No failure callback is passed: the error must be swallowed instead of surfacing as an
    // exception or as a call to the success callback.
    NetworkImage.getSize('https://h/a.png', callback);
    await act(() => jest.runAllTimers());
    expect(callback).not.toHaveBeenCalled();
  });

  it('offers the cache it was given, and a style validator', () => {
    expect(NetworkImage.getCacheProvider()).toBe(cache);
    const validate = NetworkImage.propTypes.style;
    // The validator follows the prop-types convention: it returns null for a valid value and
    // returns, rather than throws, an Error for a bad one. Nested arrays with null entries count
    // as valid styles.
    expect(validate({ style: [{ width: 1 }, null] }, 'style', 'Avatar')).toBeNull();
    expect(validate({ style: 'wide' }, 'style', 'Avatar')).toBeInstanceOf(Error);
  });
});
