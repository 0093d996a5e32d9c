import React, { memo, useCallback, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { Icon } from '../../../kit/Icon';
import { accessibilityMessages } from '../accessibilityMessages';
import { useIntl } from '../IntlProvider';
import { AudioStrip } from './AudioStrip';
import { audioMediaStyles as styles } from './audioMediaStyles';
import type { MediaItem } from './mediaTypes';

/** What the audio card hands its caller with the media: the preview offers no download. */
export interface AudioPressDetails {
  allowDownload: false;
}

export interface AudioMediaProps {
  media: MediaItem;
  /** True: the card is a button; false: a plain view that takes no presses. */
  shouldPlayMedia?: boolean;
  /** Called on a press with the media and `{allowDownload: false}`. */
  onAudioPress?: (media: MediaItem, details: AudioPressDetails) => void;
  onLongPress?: () => void;
  /** Extra style of the card (its height and background stay). */
  mediaStyle?: StyleProp<ViewStyle>;
}

const PRESS_DETAILS: AudioPressDetails = Object.freeze({ allowDownload: false });

/**
 * A shared audio file as a small card: a grey play button before a strip
 * picture. It plays nothing itself: a press hands the media to the caller,
 * which opens the preview where the audio plays.
 */
export const AudioMedia = memo(function AudioMedia({
  media,
  shouldPlayMedia = false,
  onAudioPress,
  onLongPress,
  mediaStyle,
}: AudioMediaProps) {
  const intl = useIntl();
  const accessibilityConfig = useMemo(
    () => ({
      accessible: true,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_playAudioButton),
    }),
    [intl],
  );
  const cardStyle = useMemo(() => [mediaStyle, styles.card], [mediaStyle]);
  const onPress = useCallback(() => onAudioPress?.(media, PRESS_DETAILS), [onAudioPress, media]);

  const content = (
    <View style={styles.row}>
      <View style={styles.button}>
        <Icon name="play" size={14} color="#FFFFFF" style={styles.glyph} />
      </View>
      <View style={styles.strip}>
        <AudioStrip />
      </View>
    </View>
  );

  if (!shouldPlayMedia) {
    return (
      <Accessibility.View style={cardStyle} accessibilityConfig={accessibilityConfig}>
        {content}
      </Accessibility.View>
    );
  }
  return (
    <Accessibility.Button
      style={cardStyle}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityConfig={accessibilityConfig}
    >
      {content}
    </Accessibility.Button>
  );
});
