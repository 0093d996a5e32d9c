/*
 * Draws a fixed emoji in a badge and gives screen readers a translated label for it.
 */
import React, { memo, useMemo } from 'react';
import { Text, type StyleProp, type ViewStyle } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { useIntl } from '../../foundation/IntlProvider';
import { loaderStyles as styles } from './loaderStyles';

export interface EmojiProps {
  /** Laid after the badge's own style. */
  containerStyle?: StyleProp<ViewStyle>;
}

/** The waving hand on the new-conversation card's badge. */
export const Emoji = memo(function Emoji({ containerStyle }: EmojiProps): React.JSX.Element {
  const intl = useIntl();
  // The label sits on the container, so the badge is announced as one element in the current
  // language; the config object is rebuilt only when `intl` changes.
  const accessibilityConfig = useMemo(
    () => ({
      accessible: true,
      importantForAccessibility: 'yes' as const,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_wavingHand),
    }),
    [intl],
  );
  // Without a `containerStyle` the array holds undefined, which React Native skips.
  return (
    <Accessibility.View
      style={[styles.emoji, containerStyle]}
      accessibilityConfig={accessibilityConfig}
    >
      <Text style={styles.emojiText}>{'\u{1F44B}'}</Text>
    </Accessibility.View>
  );
});
