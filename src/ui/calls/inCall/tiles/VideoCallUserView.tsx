/*
 * Draws one participant's tile in layers: the provider's video at the bottom, the profile picture
 * over it, and on small tiles a name bar with a muted icon. Whether video and sound are on is read
 * asynchronously from the user object, at mount and again when a provider event names this user.
 * Those two answers are the tile's only state, and they decide if the picture covers the video and
 * if the icon shows.
 */
import React, { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../../../kit/Icon';
import { ProfileImage } from '../../../foundation/ProfileImage';
import {
  DRAGGABLE_VIEW_STATE,
  VIDEO_ASPECT,
  VIDEO_CALL_EVENTS,
  useVideoCallProviderComponents,
  type ParticipantDisplayMap,
  type VideoCallUser,
} from '../callHooks';
import { getDisplayName, getProfileInfo } from './participantDisplay';
import { PICTURE_SIZES, tileStyles as styles } from './tileStyles';

export interface VideoCallUserViewProps {
  user: VideoCallUser | undefined;
  isVideoCall: boolean;
  /** The focused tile fills the dialog; the others are small. */
  fullScreen?: boolean;
  draggableViewState?: string;
  /** Laid over the tile's frame. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Undoes the dialog's scale animation for the picture. */
  aspectRatioPreservingStyle?:
    StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  /** Hides a small tile's name bar. */
  shouldHideLabel?: boolean;
  participantMap?: ParticipantDisplayMap;
}

/**
 * Event payloads are checked loosely: anything but an array counts as no match, and null entries
 * are skipped.
 */
const hasUser = (changed: unknown, userId: string): boolean =>
  Array.isArray(changed) && changed.some((entry) => entry?.userId === userId);

/** One participant: the live video, or the picture while the video is off or the call is audio only. */
export const VideoCallUserView = memo(function VideoCallUserView({
  user,
  isVideoCall,
  fullScreen = false,
  draggableViewState,
  containerStyle,
  aspectRatioPreservingStyle,
  shouldHideLabel = false,
  participantMap,
}: VideoCallUserViewProps) {
  // Without provider components there is no facade to subscribe to and no video view to draw; the
  // first reads below still run.
  const components = useVideoCallProviderComponents();
  const facade = components?.useVideoCallProvider();
  const VideoProviderView = components?.VideoProviderView;
  const [isVideoOn, setIsVideoOn] = useState(false);
  const [isMuted, setIsMuted] = useState(false);

  // Runs again for a new user object or facade, which drops the old listeners and reads both
  // states afresh.
  useEffect(() => {
    if (!user) return undefined;
    let mounted = true;
    // Only a strict true turns the video on. A failed read is swallowed and leaves the last known
    // state in place.
    const readVideo = (): void => {
      user.videoStatus.isOn().then(
        (on) => mounted && setIsVideoOn(on === true),
        () => undefined,
      );
    };
    const readMuted = (): void => {
      user.audioStatus.isMuted().then(
        (muted) => mounted && setIsMuted(muted === true),
        () => undefined,
      );
    };
    readVideo();
    readMuted();
    const subscriptions = facade
      ? [
          facade.addListener(VIDEO_CALL_EVENTS.onUserVideoStatusChanged, ({ changedUsers }) => {
            if (hasUser(changedUsers, user.userId)) readVideo();
          }),
          facade.addListener(VIDEO_CALL_EVENTS.onUserAudioStatusChanged, ({ changedUsers }) => {
            if (!hasUser(changedUsers, user.userId)) return;
            // Clears the icon at once and then asks for the real state, so a failed read leaves
            // the tile shown as not muted. The active-audio listener below reads without clearing
            // first.
            setIsMuted(false);
            readMuted();
          }),
          facade.addListener(VIDEO_CALL_EVENTS.onUserActiveAudioChanged, ({ changedUsers }) => {
            if (hasUser(changedUsers, user.userId)) readMuted();
          }),
        ]
      : [];
    return () => {
      // A read still under way cannot be cancelled, so this flag makes its late answer do nothing.
      mounted = false;
      for (const subscription of subscriptions) subscription?.remove();
    };
  }, [facade, user]);

  const expanded = draggableViewState === DRAGGABLE_VIEW_STATE.EXPANDED_VIEW;
  // Any state but expanded counts as other. A small tile in the expanded dialog gets 50, hence a
  // radius of 25 and a full circle; in other states it gets 14 and 7.
  const diameter =
    PICTURE_SIZES[expanded ? 'expanded' : 'other'][fullScreen ? 'fullScreen' : 'small'];
  const pictureStyle = useMemo(
    () => ({ width: diameter, height: diameter, borderRadius: diameter / 2 }),
    [diameter],
  );
  // Must follow the same two choices as the diameter, so the initials fit their circle.
  const initialsStyle = expanded
    ? fullScreen
      ? styles.initialsExpandedFull
      : styles.initialsExpandedSmall
    : fullScreen
      ? styles.initialsOtherFull
      : styles.initialsOtherSmall;
  const frame = useMemo(
    () => [fullScreen ? styles.fullScreenTile : styles.smallTile, containerStyle],
    [fullScreen, containerStyle],
  );
  // While the video is off its view stays mounted and is only made transparent, so turning it on
  // needs no new view.
  const videoStyle = useMemo(
    () => [
      styles.fill,
      { opacity: isVideoOn ? 1 : 0, transform: [{ scale: fullScreen ? 1.01 : 1 }] },
    ],
    [isVideoOn, fullScreen],
  );
  const pictureLayer = useMemo(
    () => [styles.pictureLayer, aspectRatioPreservingStyle] as never,
    [aspectRatioPreservingStyle],
  );
  const name = getDisplayName(user, participantMap);
  const profileInfo = useMemo(() => getProfileInfo(user, participantMap), [user, participantMap]);
  // In an audio call the picture shows whatever the video state says.
  const showPicture = !isVideoCall || !isVideoOn;

  return (
    <View style={frame} testID={user ? `call-tile-${user.userId}` : 'call-tile-empty'}>
      <View style={styles.content}>
        {user && VideoProviderView ? (
          <VideoProviderView
            key={`${user.userId}-${fullScreen ? 'full' : 'small'}`}
            style={videoStyle}
            userId={user.userId}
            videoAspect={VIDEO_ASPECT.PanAndScan}
          />
        ) : null}
        {showPicture ? (
          <Animated.View style={pictureLayer} testID="call-tile-picture">
            <ProfileImage
              profileInfo={profileInfo}
              style={pictureStyle}
              initialsTextStyle={initialsStyle}
              resizeMode="cover"
            />
          </Animated.View>
        ) : null}
      </View>
      {!fullScreen && !shouldHideLabel ? (
        <View style={styles.nameBar}>
          <Text style={styles.nameText} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          {isMuted ? (
            <Icon name="solidnoaudio" size={11} color="#ffffff" testID="call-tile-muted" />
          ) : null}
        </View>
      ) : null}
    </View>
  );
});
