/*
 * Draws a round button whose glyph size lives in local state, so a parent can resize it through
 * the ref without rendering itself again. `VideoMedia` does this on layout: it computes a size and
 * calls `updateIconSize`, and the circle's style is then derived from the new state. A press
 * reports the `playerType` prop back to the parent, which decides what playing means; nothing here
 * starts a video.
 */
import React, { memo, useCallback, useImperativeHandle, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { Icon } from '../../../kit/Icon';
import { accessibilityMessages } from '../accessibilityMessages';
import { useIntl } from '../IntlProvider';
import type { PlayerType } from './videoTypes';
import { videoMediaStyles as styles, styleVariables } from './videoMediaStyles';

export interface VideoPlayButtonHandle {
  /** Resizes the glyph (the circle is 1.5 times as wide). */
  updateIconSize(size: number): void;
}

export interface VideoPlayButtonProps {
  /** Called with the button's player type. */
  onPress?: (playerType: PlayerType | undefined) => void;
  disabled?: boolean;
  /** Carried with the press. */
  playerType?: PlayerType;
  /** First size of the glyph (0 until the video is laid out). */
  playIconSize?: number;
  playIconContainerStyle?: StyleProp<ViewStyle>;
  ref?: React.Ref<VideoPlayButtonHandle>;
}

/** The round play button over a video's still, announced as "View Video.". */
export const VideoPlayButton = memo(function VideoPlayButton({
  onPress,
  disabled = false,
  playerType,
  playIconSize,
  playIconContainerStyle,
  ref,
}: VideoPlayButtonProps) {
  const intl = useIntl();
  // `playIconSize` only seeds the state at mount; a later change of the prop has no effect, so
  // resizing must go through `updateIconSize`.
  const [iconSize, setIconSize] = useState(playIconSize ?? 0);
  useImperativeHandle(ref, () => ({ updateIconSize: (size: number) => setIconSize(size) }), []);

  const style = useMemo(() => {
    // A glyph of 40 gives a circle 60 wide with a radius of 30; at 0 the circle has no size of its
    // own.
    const diameter = iconSize * 1.5;
    return [
      styles.playButton,
      { width: diameter, height: diameter, borderRadius: diameter / 2 },
      playIconContainerStyle,
    ];
  }, [iconSize, playIconContainerStyle]);
  const accessibilityConfig = useMemo(
    () => ({
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_conversationVideoPlay),
    }),
    [intl],
  );
  // `playerType` may be undefined, as `VideoMedia` passes for addresses that are not native video,
  // and is handed on as it is.
  const handlePress = useCallback(() => onPress?.(playerType), [onPress, playerType]);

  return (
    <Accessibility.Button
      style={style}
      onPress={handlePress}
      disabled={disabled}
      hitSlop={styleVariables.playHitSlop}
      accessibilityConfig={accessibilityConfig}
      testID="video-play-button"
    >
      <Icon name="play" size={iconSize} color={styleVariables.playGlyphColor} />
    </Accessibility.Button>
  );
});
