/** Loads an entry in a fresh module registry and gives the image cache it left installed. */
function cacheAfterLoading(entry: string): unknown {
  let cache: unknown;
  jest.isolateModules(() => {
    require(entry);
    // Required inside the same isolated registry as the entry; outside it, a separate copy of the
    // module would answer, without what the entry installed.
    cache = require('../platform/imageKit').getImageCache();
  });
  return cache;
}

describe('the kit composed at the package entries', () => {
  it.each(['../index', '../register'])(
    '%s installs the kit image cache, which the upload workflow seeds',
    (entry) => {
      const cache = cacheAfterLoading(entry) as {
        seedCache(path: string, address: string, options: object): void;
        getSeededPath(address: string): string | undefined;
      };
      cache.seedCache('/tmp/sent.jpg', 'https://files.example/u/1.jpg?sig=a', {
        useQueryParamsInCacheKey: false,
      });
      // Seeded with sig=a and found with sig=b: leaving query parameters out of the key makes both
      // addresses one entry.
      expect(cache.getSeededPath('https://files.example/u/1.jpg?sig=b')).toBe('/tmp/sent.jpg');
    },
  );
});
