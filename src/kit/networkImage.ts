import {
  getImageCache,
  getImageSizeReader,
  setImageCache,
  type ImageCache,
  type ImageCacheOptions,
} from '../platform/imageKit';

/**
 * A cache that remembers which local file stands for which image address, so
 * that a picture the user just sent is shown from the device while its
 * uploaded copy is fetched. Query parameters are dropped from the key unless
 * asked otherwise.
 */
export class ImageCacheProvider implements ImageCache {
  private readonly seeded = new Map<string, string>();

  private static key(address: string, options?: ImageCacheOptions): string {
    if (options?.useQueryParamsInCacheKey) return address;
    const i = address.search(/[?#]/);
    return i === -1 ? address : address.slice(0, i);
  }

  seedCache(localPath: string, address: string, options: ImageCacheOptions): void {
    if (!localPath || !address) return;
    this.seeded.set(ImageCacheProvider.key(address, options), localPath);
  }

  /** The local file seeded for an address, if any. */
  getSeededPath(address: string): string | undefined {
    return this.seeded.get(address) ?? this.seeded.get(ImageCacheProvider.key(address));
  }
}

/** The kit's cached network image: its cache provider and the size reader. */
export const NetworkImage = {
  setCacheProvider(provider: ImageCache): void {
    setImageCache(provider);
  },
  getCacheProvider(): ImageCache | undefined {
    return getImageCache();
  },
  getSize(address: string, onSuccess: (width: number, height: number) => void): void {
    getImageSizeReader().getSize(address, onSuccess);
  },
};
