import { Image } from 'react-native';

/**
 * What the messenger needs of the component kit's network image: reading an
 * image's size and seeding the image cache with a local file that stands for a
 * remote address. The kit installs its own cache provider here at start-up;
 * until then seeding does nothing.
 */
export interface ImageCacheOptions {
  useQueryParamsInCacheKey: boolean;
}

export interface ImageCache {
  /** Registers `localPath` (no "file://") as the cached copy of the image at `address`. */
  seedCache(localPath: string, address: string, options: ImageCacheOptions): void;
  /** The local file seeded for `address`, if the cache can tell. */
  getSeededPath?(address: string): string | undefined;
}

export interface ImageSizeReader {
  getSize(
    uri: string,
    onSuccess: (width: number, height: number) => void,
    onFailure?: (error: unknown) => void,
  ): void;
}

let cache: ImageCache | undefined;
let sizeReader: ImageSizeReader | undefined;

export function setImageCache(next: ImageCache | undefined): void {
  cache = next;
}

export function getImageCache(): ImageCache | undefined {
  return cache;
}

export function setImageSizeReader(next: ImageSizeReader | undefined): void {
  sizeReader = next;
}

const deviceSizeReader: ImageSizeReader = {
  getSize(uri, onSuccess, onFailure) {
    const getSize = (Image as unknown as { getSize?: ImageSizeReader['getSize'] } | undefined)
      ?.getSize;
    if (typeof getSize !== 'function') {
      onFailure?.(new Error('Image sizes cannot be read on this platform'));
      return;
    }
    getSize(uri, onSuccess, onFailure);
  },
};

export function getImageSizeReader(): ImageSizeReader {
  return sizeReader ?? deviceSizeReader;
}
