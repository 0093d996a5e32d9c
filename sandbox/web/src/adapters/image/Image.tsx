import React from 'react';
import {
  Image as WebImage,
  ImageBackground as WebImageBackground,
  type ImageSourcePropType,
} from 'react-native-web';
import { toReachableAddress } from '../../shared/sandboxAddresses';

/**
 * React Native's `Image` and `ImageBackground` for the browser page: the
 * pictures the sandbox serves (message attachments, uploads, avatars) are
 * drawn from where the browser reaches them (see `sandboxAddresses`); every
 * other source is drawn as given.
 */

type Source = ImageSourcePropType | undefined;

function reachable(source: Source): Source {
  if (Array.isArray(source)) return source.map((s) => reachable(s)) as Source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') {
    const uri = toReachableAddress(source.uri);
    return uri === source.uri ? source : { ...source, uri };
  }
  return source;
}

type ImageProps = React.ComponentProps<typeof WebImage>;
type ImageBackgroundProps = React.ComponentProps<typeof WebImageBackground>;

function ReachableImage({ source, defaultSource, ...rest }: ImageProps): React.JSX.Element {
  return (
    <WebImage
      {...rest}
      source={reachable(source)}
      defaultSource={reachable(defaultSource) as ImageProps['defaultSource']}
    />
  );
}

/** The statics of react-native-web's Image that the page passes on. */
interface WebImageStatics {
  getSize(
    uri: string,
    success: (width: number, height: number) => void,
    failure?: () => void,
  ): void;
  prefetch(uri: string): Promise<unknown>;
  queryCache(uris: string[]): Promise<Record<string, string>>;
  getSizeWithHeaders?: unknown;
  resolveAssetSource?: unknown;
}

const web = WebImage as unknown as WebImageStatics;

export const Image = Object.assign(ReachableImage, {
  getSize: (
    uri: string,
    success: (width: number, height: number) => void,
    failure?: () => void,
  ): void => web.getSize(toReachableAddress(uri), success, failure),
  getSizeWithHeaders: web.getSizeWithHeaders,
  prefetch: (uri: string) => web.prefetch(toReachableAddress(uri)),
  queryCache: (uris: string[]) => web.queryCache(uris.map((u) => toReachableAddress(u))),
  resolveAssetSource: web.resolveAssetSource,
});

export function ImageBackground({ source, ...rest }: ImageBackgroundProps): React.JSX.Element {
  return <WebImageBackground {...rest} source={reachable(source) as ImageSourcePropType} />;
}
