import React, { memo, useCallback, useMemo, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageErrorEvent,
  type ImageLoadEvent,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewProps,
} from 'react-native';
import {
  getImageCache,
  getImageSizeReader,
  setImageCache,
  type ImageCache,
} from '../platform/imageKit';
import { logger } from '../util/logger';
import { ComponentPropTypes } from './ComponentPropTypes';
import { Loader, type LoaderProps } from './Loader';

/** A remote image (`{uri}`) or one of the images the messenger ships. */
export type NetworkImageSource = { uri?: string | null } | number;

export interface NetworkImageProps extends Omit<ViewProps, 'style'> {
  /** The image: `{uri}` of a remote (or seeded) image, or a shipped image. */
  source: NetworkImageSource;
  /** Drawn beneath the image until it has loaded. */
  placeholder?: NetworkImageSource;
  /** Size and place of the image; corner radii clip it. */
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Drawn while the image loads; the kit's loader (with `loaderProps`) when not given. */
  renderLoader?: () => React.ReactNode;
  /** Drawn when the image cannot be loaded; nothing when not given. */
  renderError?: (error: unknown) => React.ReactNode;
  /** Inputs of the default loader. */
  loaderProps?: LoaderProps;
  onLoad?: (event: ImageLoadEvent) => void;
  onError?: (error: unknown) => void;
  /** Handle of the mounted element (a focus target). */
  ref?: React.Ref<View>;
}

type Status = 'loading' | 'loaded' | 'error';

function isSeedingCache(
  cache: ImageCache | undefined,
): cache is ImageCache & Required<Pick<ImageCache, 'getSeededPath'>> {
  return typeof cache?.getSeededPath === 'function';
}

/** "file://" in front of a bare local path; an address with a scheme stays as it is. */
function toLocalUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

/** The address an image is drawn from: the seeded local file when there is one, else its own. */
export function resolveImageUri(uri: string): string {
  const cache = getImageCache();
  const seeded = isSeedingCache(cache) ? cache.getSeededPath(uri) : undefined;
  return seeded ? toLocalUri(seeded) : uri;
}

function resolveSource(source: NetworkImageSource | undefined): ImageSourcePropType | undefined {
  if (typeof source === 'number') return source;
  const uri = source?.uri;
  if (typeof uri !== 'string' || uri.trim() === '') return undefined;
  return { uri: resolveImageUri(uri) };
}

function sourceKey(source: NetworkImageSource | undefined): string | number | undefined {
  return typeof source === 'number' ? source : (source?.uri ?? undefined);
}

const NO_SOURCE = new Error('The image has no address');

function NetworkImageView({
  source,
  placeholder,
  style,
  resizeMode = 'cover',
  renderLoader,
  renderError,
  loaderProps,
  onLoad,
  onError,
  ...rest
}: NetworkImageProps): React.JSX.Element {
  const key = sourceKey(source);
  const resolved = useMemo(() => resolveSource(source), [key]); // eslint-disable-line react-hooks/exhaustive-deps
  const placeholderSource = useMemo(
    () => resolveSource(placeholder),
    [sourceKey(placeholder)], // eslint-disable-line react-hooks/exhaustive-deps
  );

  // The state follows the address: a new address starts loading again.
  const [state, setState] = useState<{ key: typeof key; status: Status; error?: unknown }>({
    key,
    status: resolved ? 'loading' : 'error',
    error: resolved ? undefined : NO_SOURCE,
  });
  let current = state;
  if (state.key !== key) {
    current = {
      key,
      status: resolved ? 'loading' : 'error',
      error: resolved ? undefined : NO_SOURCE,
    };
    setState(current);
  }

  const handleLoad = useCallback(
    (event: ImageLoadEvent) => {
      setState((s) => (s.key === key ? { key, status: 'loaded' } : s));
      onLoad?.(event);
    },
    [key, onLoad],
  );
  const handleError = useCallback(
    (event: ImageErrorEvent) => {
      const error = event?.nativeEvent?.error ?? event;
      setState((s) => (s.key === key ? { key, status: 'error', error } : s));
      onError?.(error);
    },
    [key, onError],
  );

  const { status } = current;
  return (
    <View {...rest} style={[styles.frame, style as never]}>
      {placeholderSource && status !== 'loaded' ? (
        <Image source={placeholderSource} style={styles.fill} resizeMode={resizeMode} />
      ) : null}
      {resolved && status !== 'error' ? (
        <Image
          source={resolved}
          style={styles.fill}
          resizeMode={resizeMode}
          onLoad={handleLoad}
          onError={handleError}
        />
      ) : null}
      {status === 'loading' ? (
        <View style={styles.overlay} pointerEvents="none">
          {renderLoader ? renderLoader() : <Loader size={20} {...loaderProps} />}
        </View>
      ) : null}
      {status === 'error' && renderError ? (
        <View style={styles.overlay}>{renderError(current.error)}</View>
      ) : null}
    </View>
  );
}

/**
 * The kit's remote image with a cache. While the image loads, the
 * `placeholder` lies beneath it and the loader above it; when it fails,
 * `renderError` draws instead. An address seeded into the cache (a picture the
 * user just sent) is drawn from its local file.
 *
 * Statics: `getSize(uri, callback(width, height))` (a failure goes unnoticed,
 * as its callers give no failure callback), `setCacheProvider(provider)`,
 * `getCacheProvider()` and `propTypes` (its `style` member).
 */
export const NetworkImage = Object.assign(memo(NetworkImageView), {
  displayName: 'NetworkImage',
  getSize(
    uri: string,
    onSuccess: (width: number, height: number) => void,
    onFailure?: (error: unknown) => void,
  ): void {
    if (typeof uri !== 'string' || uri === '') {
      onFailure?.(NO_SOURCE);
      return;
    }
    getImageSizeReader().getSize(resolveImageUri(uri), onSuccess, (error) => {
      if (onFailure) onFailure(error);
      else logger.debug('The size of an image could not be read', error);
    });
  },
  setCacheProvider(provider: ImageCache): void {
    setImageCache(provider);
  },
  getCacheProvider(): ImageCache | undefined {
    return getImageCache();
  },
  propTypes: Object.freeze({ style: ComponentPropTypes.Image.style }),
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
