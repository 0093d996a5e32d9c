import React, { memo, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinkHandler } from '../../../kit/LinkHandler';
import { NetworkImage, type NetworkImageProps } from '../../../kit/NetworkImage';
import { logger } from '../../../util/logger';
import { accessibilityMessages } from '../accessibilityMessages';
import { accessibilityRoles } from '../accessibilityRoles';
import { useIntl } from '../IntlProvider';
import { VideoPlayer, type VideoPlayerHandle } from '../video/VideoPlayer';
import type { VideoPlayerControlsHandle } from '../video/VideoPlayerControls';
import { MediaErrorView } from './MediaErrorView';
import type { MediaItem } from './mediaTypes';
import { AnimatedNetworkImage } from './PhotoMedia';
import { VideoPlayButton, type VideoPlayButtonHandle } from './VideoPlayButton';
import {
  PLAYER_TYPE,
  VIDEO_TYPE,
  VIDEO_TYPE_VS_PLAYER_TYPE,
  getPlayIconSize,
  getVideoType,
  type PlayerType,
} from './videoTypes';
import { videoMediaStyles as styles } from './videoMediaStyles';

/** What the preview asks of a video view through its reference. */
export interface VideoMediaHandle {
  /** Plays in place (again from the start after the end). */
  startInlinePlay(): void;
  pauseInlinePlay(): void;
  /** Back to the still and the play button. */
  stopInlinePlay(): void;
  /** Shows or hides the player's controls (kept until the player is there). */
  showControls(visible: boolean): void;
}

/** The play routine handed to `onVideoClick`. */
export type PlayVideo = (playerType?: PlayerType) => void;

export interface PlayIconRenderProps {
  onPress: (playerType: PlayerType | undefined) => void;
  disabled: boolean;
  playerType: PlayerType | undefined;
}

export interface VideoMediaProps {
  /** `source` is the video's address, `previewImage` its still. */
  mediaItem: MediaItem;
  /** True when presses are wanted; without it the button does nothing. */
  onTap?: boolean;
  /** Replaces the player type derived from the address. */
  playerType?: PlayerType;
  /** Start in the playing state. */
  playInlineVideo?: boolean;
  /** Takes the press in place of playing, with the item and the play routine. */
  onVideoClick?: (mediaItem: MediaItem, play: PlayVideo) => void;
  onVideoPlay?: () => void;
  onVideoEnd?: () => void;
  renderPlayIcon?: (props: PlayIconRenderProps) => React.ReactNode;
  /** First size of the play glyph (0 until the view is laid out). */
  playIconSize?: number;
  playIconContainerStyle?: StyleProp<ViewStyle>;
  /** Draw the still with the animatable network image. */
  animated?: boolean;
  mediaStyle?: StyleProp<ViewStyle>;
  /** Style of the player. */
  videoStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  placeholderStyle?: StyleProp<ViewStyle>;
  /** Extra inputs of the still's network image (they win). */
  previewImageProps?: Partial<NetworkImageProps>;
  ref?: React.Ref<VideoMediaHandle>;
}

const NO_LOADER = (): null => null;

async function openWithLinkHandler(address: string): Promise<void> {
  try {
    if (await LinkHandler.canOpenURL(address)) await LinkHandler.openURL(address);
  } catch (error) {
    logger.debug('A video address could not be opened', error);
  }
}

/**
 * A shared video's still with a round play button. A press plays it in place
 * (player type `INLINE`), hands it to `onVideoClick`, or opens its address
 * with the link handler (only http, https, mailto and tel addresses open).
 * YouTube, Facebook and VK addresses show no still and always open with the
 * link handler. Without an address the grey `MediaErrorView` stands in.
 */
export const VideoMedia = memo(function VideoMedia({
  mediaItem,
  onTap = false,
  playerType,
  playInlineVideo = false,
  onVideoClick,
  onVideoPlay,
  onVideoEnd,
  renderPlayIcon,
  playIconSize,
  playIconContainerStyle,
  animated = false,
  mediaStyle,
  videoStyle,
  containerStyle,
  placeholderStyle,
  previewImageProps,
  ref,
}: VideoMediaProps) {
  const intl = useIntl();
  const [playInline, setPlayInline] = useState(playInlineVideo);
  const [hasVideoEnded, setHasVideoEnded] = useState(false);
  const player = useRef<VideoPlayerHandle | null>(null);
  const controls = useRef<VideoPlayerControlsHandle | null>(null);
  const playButton = useRef<VideoPlayButtonHandle | null>(null);
  const controlsWanted = useRef<boolean | undefined>(undefined);
  const iconSize = useRef<number | undefined>(undefined);
  const latest = useRef({ playInline, onVideoPlay, onVideoEnd });
  latest.current = { playInline, onVideoPlay, onVideoEnd };

  const source = mediaItem?.source ?? '';
  const videoType = getVideoType(source);
  const isNative = videoType === VIDEO_TYPE.NATIVE;

  const startInlinePlay = useCallback(() => {
    setHasVideoEnded(false);
    latest.current.onVideoPlay?.();
    if (latest.current.playInline && player.current) player.current.play();
    else setPlayInline(true);
  }, []);

  const handle = useMemo<VideoMediaHandle>(
    () => ({
      startInlinePlay,
      pauseInlinePlay: () => player.current?.pause(),
      stopInlinePlay: () => setPlayInline(false),
      showControls: (visible: boolean) => {
        controlsWanted.current = visible;
        controls.current?.showControls(visible);
      },
    }),
    [startInlinePlay],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  const play = useCallback<PlayVideo>(
    (type) => {
      if (type === PLAYER_TYPE.INLINE) startInlinePlay();
      else if (type !== PLAYER_TYPE.DISABLED) void openWithLinkHandler(source);
    },
    [source, startInlinePlay],
  );
  const onPlayPress = useCallback(
    (type: PlayerType | undefined) => {
      if (onVideoClick) onVideoClick(mediaItem, play);
      else play(type);
    },
    [onVideoClick, mediaItem, play],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    iconSize.current = getPlayIconSize(width, height);
    playButton.current?.updateIconSize(iconSize.current);
  }, []);

  const onEnd = useCallback(() => {
    latest.current.onVideoEnd?.();
    setHasVideoEnded(true);
  }, []);
  const setPlayer = useCallback((h: VideoPlayerHandle | null) => {
    player.current = h;
  }, []);
  const setControls = useCallback((h: VideoPlayerControlsHandle | null) => {
    controls.current = h;
    if (h && controlsWanted.current !== undefined) h.showControls(controlsWanted.current);
  }, []);

  const frameStyle = useMemo(() => [styles.frame, containerStyle], [containerStyle]);
  const stillStyle = useMemo(() => [styles.still, mediaStyle], [mediaStyle]);
  const errorStyle = useMemo(() => [mediaStyle, placeholderStyle], [mediaStyle, placeholderStyle]);
  const previewImage = mediaItem?.previewImage;
  const stillSource = useMemo(() => ({ uri: previewImage }), [previewImage]);
  const stillLabel = intl.formatMessage(accessibilityMessages.a11y_conversationMessageVideo);
  const renderStillError = useCallback(() => <View style={styles.stillError} />, []);

  if (!source) return <MediaErrorView style={errorStyle} />;

  let derived: PlayerType = onTap ? VIDEO_TYPE_VS_PLAYER_TYPE[videoType] : PLAYER_TYPE.DISABLED;
  if (playerType !== undefined) derived = playerType;
  if (playInline) derived = PLAYER_TYPE.INLINE;
  const buttonType = isNative ? derived : undefined;

  let content: React.ReactNode = null;
  if (!playInline || hasVideoEnded) {
    const Image = animated ? AnimatedNetworkImage : NetworkImage;
    content = (
      <View style={stillStyle}>
        {isNative && previewImage ? (
          <Image
            source={stillSource}
            style={styles.stillImage as StyleProp<ImageStyle>}
            accessible
            accessibilityRole={accessibilityRoles.image}
            accessibilityLabel={stillLabel}
            renderLoader={NO_LOADER}
            renderError={renderStillError}
            resizeMode="cover"
            {...previewImageProps}
          />
        ) : null}
        {renderPlayIcon ? (
          renderPlayIcon({ onPress: onPlayPress, disabled: !onTap, playerType: buttonType })
        ) : (
          <VideoPlayButton
            ref={playButton}
            onPress={onPlayPress}
            disabled={!onTap}
            playerType={buttonType}
            playIconSize={iconSize.current ?? playIconSize}
            playIconContainerStyle={playIconContainerStyle}
          />
        )}
      </View>
    );
  } else if (isNative && derived === PLAYER_TYPE.INLINE) {
    content = (
      <VideoPlayer
        mediaUrl={source}
        videoStyle={videoStyle}
        onVideoEnd={onEnd}
        setRef={setPlayer}
        setControlsRef={setControls}
      />
    );
  }

  return (
    <View style={frameStyle} onLayout={onLayout}>
      {content}
    </View>
  );
});
