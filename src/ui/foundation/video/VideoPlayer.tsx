import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Loader } from '../../../kit/Loader';
import { getVideoView, type VideoViewHandle } from '../../../platform/videoView';
import { logger } from '../../../util/logger';
import { useIntl } from '../IntlProvider';
import { mediaErrorViewMessages } from '../media/mediaErrorViewMessages';
import { VideoPlayerControls, type VideoPlayerControlsHandle } from './VideoPlayerControls';
import { videoPlayerStyles as styles } from './videoPlayerStyles';

/** What the owner of a player can ask of it. */
export interface VideoPlayerHandle {
  play(): void;
  pause(): void;
  seek(seconds: number): void;
}

export interface VideoPlayerProps {
  /** Address of the video or audio clip. */
  mediaUrl: string;
  /** Still shown until the first frame. */
  previewUrl?: string;
  /** Request headers sent with the media request. */
  headers?: Readonly<Record<string, string>>;
  /** Style of the video view (170 high by default). */
  videoStyle?: StyleProp<ViewStyle>;
  /** The starting paused state: a player starts playing once its media has loaded. */
  paused?: boolean;
  /** Receives the player's handle (play, pause, seek), and null when it goes. */
  setRef?: (handle: VideoPlayerHandle | null) => void;
  /** Receives the controls' handle (show or hide them), and null when they go. */
  setControlsRef?: (handle: VideoPlayerControlsHandle | null) => void;
  /** Playback reached the end. */
  onVideoEnd?: () => void;
}

const PLAYABLE = /^(https?|file):/i;

/** Media addresses the player plays: the web's and the device's own files. */
export function isPlayableMediaUrl(url: unknown): url is string {
  return typeof url === 'string' && PLAYABLE.test(url.trim());
}

/**
 * Plays one video (or audio clip) in place over the platform's video view,
 * with a loading spinner and floating controls whose owner decides when they
 * show. Without a video view, or for an address that is not http, https or a
 * local file, nothing is drawn. After the end the player stays paused there
 * until play restarts it from the beginning.
 */
export const VideoPlayer = memo(function VideoPlayer({
  mediaUrl,
  previewUrl,
  headers,
  videoStyle,
  paused: initiallyPaused = false,
  setRef,
  setControlsRef,
  onVideoEnd,
}: VideoPlayerProps) {
  const VideoView = getVideoView();
  const [isBuffering, setIsBuffering] = useState(false);
  const [isLoaded, setIsLoaded] = useState(false);
  const [paused, setPaused] = useState(initiallyPaused);
  const [mediaEndReached, setMediaEndReached] = useState(false);
  // The address that failed to play; another address is tried afresh.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const intl = useIntl();

  const video = useRef<VideoViewHandle | null>(null);
  const controls = useRef<VideoPlayerControlsHandle | null>(null);
  const latest = useRef({ onVideoEnd, mediaEndReached, setRef, setControlsRef });
  latest.current = { onVideoEnd, mediaEndReached, setRef, setControlsRef };

  const seek = useCallback((seconds: number) => video.current?.seek(seconds), []);

  const togglePaused = useCallback(() => {
    if (latest.current.mediaEndReached) {
      video.current?.seek(0);
      controls.current?.onProgress(0);
      setMediaEndReached(false);
    } else {
      setPaused((p) => !p);
    }
  }, []);

  const handle = useMemo<VideoPlayerHandle>(
    () => ({
      play: () => {
        if (latest.current.mediaEndReached) togglePaused();
        else setPaused(false);
      },
      pause: () => setPaused(true),
      seek,
    }),
    [seek, togglePaused],
  );

  // The handles go to the owner as refs do: on mount, and null on unmount.
  const playerRef = useCallback(
    (view: VideoViewHandle | null) => {
      video.current = view;
      latest.current.setRef?.(view ? handle : null);
    },
    [handle],
  );
  const controlsRef = useCallback((panel: VideoPlayerControlsHandle | null) => {
    controls.current = panel;
    latest.current.setControlsRef?.(panel);
  }, []);

  const onLoadStart = useCallback(() => setIsBuffering(true), []);
  const onLoad = useCallback(({ duration }: { duration: number }) => {
    setIsLoaded(true);
    setIsBuffering(false);
    controls.current?.setDuration(duration);
  }, []);
  const onBuffer = useCallback(
    ({ isBuffering: buffering }: { isBuffering: boolean }) => setIsBuffering(buffering === true),
    [],
  );
  const onProgress = useCallback(
    ({ currentTime }: { currentTime: number }) => controls.current?.onProgress(currentTime),
    [],
  );
  const onSeek = useCallback(
    ({ currentTime, seekTime }: { currentTime: number; seekTime?: number }) => {
      if ((seekTime ?? currentTime) === 0) setPaused(false);
    },
    [],
  );
  const onEnd = useCallback(() => {
    latest.current.onVideoEnd?.();
    setPaused(true);
    setMediaEndReached(true);
  }, []);
  const uri = typeof mediaUrl === 'string' ? mediaUrl.trim() : '';
  const onError = useCallback(
    (error: unknown) => {
      logger.warn('The video could not be played', error);
      setIsBuffering(false);
      setFailedUri(uri);
    },
    [uri],
  );

  const source = useMemo(() => ({ uri, headers }), [uri, headers]);
  const style = useMemo(() => [styles.video, videoStyle], [videoStyle]);

  if (!VideoView) return null;
  if (!isPlayableMediaUrl(uri)) {
    logger.warn('A video address that is not http, https or a local file was not played');
    return null;
  }

  const failed = failedUri === uri;
  const showLoader = !failed && !(isLoaded && !isBuffering) && !mediaEndReached;
  return (
    <View style={styles.container}>
      <VideoView
        ref={playerRef}
        source={source}
        poster={previewUrl}
        paused={paused}
        muted={false}
        controls={false}
        resizeMode="contain"
        style={style}
        onLoadStart={onLoadStart}
        onLoad={onLoad}
        onBuffer={onBuffer}
        onProgress={onProgress}
        onSeek={onSeek}
        onEnd={onEnd}
        onError={onError}
      />
      {showLoader ? (
        <View style={styles.loaderLayer} pointerEvents="none" testID="video-loader">
          <Loader size={42} color="#FFFFFF" />
        </View>
      ) : null}
      {failed ? (
        <View style={styles.failedLayer} testID="video-failed">
          <Text style={styles.failedText} accessibilityRole="alert">
            {intl.formatMessage(mediaErrorViewMessages.mediaLoadingFailed)}
          </Text>
        </View>
      ) : (
        <VideoPlayerControls
          ref={controlsRef}
          paused={paused}
          seek={seek}
          togglePaused={togglePaused}
        />
      )}
    </View>
  );
});
