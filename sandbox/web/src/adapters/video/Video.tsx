import React from 'react';
import { StyleSheet, View } from 'react-native-web';
import WebVideo from 'react-native-video/lib/Video.web.js';
import type { ReactVideoProps, VideoRef } from 'react-native-video/lib/types';
import { toReachableAddress } from '../../shared/sandboxAddresses';

/**
 * `react-native-video` in the browser page: the library's own web build (an
 * HTML `<video>`), inside a View that takes the caller's style, so the video
 * gets the box the messenger gives it; the element fills that box and keeps
 * the resize mode. The sandbox's media addresses are played from where the
 * browser reaches them.
 */

// The library's enumerations, as its own entry exports them.
export {
  FilterType,
  Orientation,
  ResizeMode,
  TextTrackType,
  ViewType,
} from 'react-native-video/lib/types';

/**
 * A device's player reports a video it cannot play through `onError` only;
 * the browser's `play()` also rejects its promise, which nobody awaits in
 * the library's web build. The rejection is marked handled here, so it
 * stays what it is on a device: an error event of the player.
 */
const play = HTMLMediaElement.prototype.play;
if (play.name !== 'playHandled') {
  HTMLMediaElement.prototype.play = function playHandled(this: HTMLMediaElement) {
    const started = play.call(this);
    started?.catch(() => undefined);
    return started;
  };
}

export { VideoDecoderProperties } from 'react-native-video/lib/VideoDecoderProperties.web.js';

export type VideoProps = ReactVideoProps & { ref?: React.Ref<VideoRef> };

const OBJECT_FIT: Record<string, 'contain' | 'cover' | 'fill' | 'none'> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  none: 'none',
};

function reachableSource(source: ReactVideoProps['source']): ReactVideoProps['source'] {
  if (source && typeof source === 'object' && typeof source.uri === 'string') {
    return { ...source, uri: toReachableAddress(source.uri) };
  }
  return source;
}

function reachablePoster(poster: ReactVideoProps['poster']): ReactVideoProps['poster'] {
  if (typeof poster === 'string') return toReachableAddress(poster);
  if (poster && typeof poster === 'object') {
    const source = poster.source;
    if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
      const uri = typeof source.uri === 'string' ? toReachableAddress(source.uri) : source.uri;
      return { ...poster, source: { ...source, uri } };
    }
  }
  return poster;
}

export function Video({
  style,
  source,
  poster,
  resizeMode,
  ref,
  ...rest
}: VideoProps): React.JSX.Element {
  const fit = OBJECT_FIT[String(resizeMode ?? 'contain')] ?? 'contain';
  return (
    <View style={[styles.box, style]}>
      <WebVideo
        {...rest}
        ref={ref}
        source={reachableSource(source)}
        poster={reachablePoster(poster)}
        resizeMode={resizeMode}
        style={[styles.video, { objectFit: fit } as object]}
      />
    </View>
  );
}

export default Video;

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000000' },
  video: { width: '100%', height: '100%' },
});
