import { ImageCacheProvider } from './kit/ImageCacheProvider';
import { getImageCache, setImageCache } from './platform/imageKit';

/**
 * Composes the component kit into the messenger, once, at the package entry:
 * the kit's image cache becomes the one the upload workflow seeds with the
 * files the user sends (unless a host or test installed its own).
 */
export function installKit(): void {
  if (!getImageCache()) setImageCache(new ImageCacheProvider());
}
