import type { ImageCache, ImageCacheOptions } from '../platform/imageKit';
import { logger } from '../util/logger';

/** How many seeded images are remembered; the oldest seed goes first. */
export const IMAGE_CACHE_CAPACITY = 500;

/** The address without its query and fragment. */
export function stripQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end === -1 ? address : address.slice(0, end);
}

/**
 * The kit's image cache: which local file stands for which remote image, so
 * that a picture the user just sent is drawn from the device while its
 * uploaded copy is fetched. A seed given `useQueryParamsInCacheKey: false`
 * is found by the address without its query (an upload's signed address
 * changes its query on every fetch); every other address, seeded or not, is
 * keyed by the whole address, so "…/download?id=1" and "?id=2" never share a
 * file.
 */
export class ImageCacheProvider implements ImageCache {
  private readonly byAddress = new Map<string, string>();
  private readonly byQuerylessAddress = new Map<string, string>();

  seedCache(localPath: string, address: string, options?: ImageCacheOptions): void {
    if (
      typeof localPath !== 'string' ||
      localPath === '' ||
      typeof address !== 'string' ||
      address === ''
    ) {
      logger.warn('An image cache seed without a local path or an address was dropped');
      return;
    }
    if (options?.useQueryParamsInCacheKey === false) {
      remember(this.byQuerylessAddress, stripQuery(address), localPath);
    } else {
      remember(this.byAddress, address, localPath);
    }
  }

  /** The local file seeded for an address, if any. */
  getSeededPath(address: string): string | undefined {
    if (typeof address !== 'string' || address === '') return undefined;
    return this.byAddress.get(address) ?? this.byQuerylessAddress.get(stripQuery(address));
  }

  /** Forgets every seed. */
  clear(): void {
    this.byAddress.clear();
    this.byQuerylessAddress.clear();
  }
}

function remember(table: Map<string, string>, key: string, localPath: string): void {
  table.delete(key);
  table.set(key, localPath);
  if (table.size > IMAGE_CACHE_CAPACITY) {
    const oldest = table.keys().next().value;
    if (oldest !== undefined) table.delete(oldest);
  }
}
