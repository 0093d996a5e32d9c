/*
 * Draws the close glyph as a pressable button with a spoken label and hint. A press runs the
 * caller's handler or, without one, `dismissRootPresenter` directly, so the default does not pass
 * through the hooks that report the window close or ask about a call in progress.
 */
import React, { memo, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { Icon } from '../../../kit/Icon';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { useIntl } from '../../foundation/IntlProvider';
import { dismissRootPresenter } from '../dismissRootPresenter';
import { widgetStyles as styles } from './widgetStyles';

export interface CloseButtonProps {
  /** Colour of the close glyph. */
  color?: string;
  /** What a press does; by default the messenger closes at once. */
  onBackPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Adds 15 on each side, so a 40 × 40 button takes touches over 70 × 70 as far as its parent's
 * bounds allow.
 */
const HIT_SLOP = Object.freeze({ top: 15, bottom: 15, left: 15, right: 15 });

/** The close button of the home and logged-out screens: a 40 × 40 button with the close glyph. */
export const CloseButton = memo(function CloseButton({
  color = '#fff',
  onBackPress = dismissRootPresenter,
  containerStyle,
}: CloseButtonProps): React.JSX.Element {
  const intl = useIntl();
  const accessibilityConfig = useMemo(
    () => ({
      accessibilityRole: accessibilityRoles.button,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_closeLiveChat),
      accessibilityHint: intl.formatMessage(accessibilityMessages.a11y_closeLiveChatHint),
    }),
    [intl],
  );
  const base = styles.closeButton;
  // `containerStyle` comes last so that its values win over the base. The array keeps its identity
  // only while `containerStyle` does; an object written inline by the caller renews it at each
  // render.
  const style = useMemo(() => [base, containerStyle], [base, containerStyle]);
  return (
    <Accessibility.Button
      style={style}
      hitSlop={HIT_SLOP}
      onPress={onBackPress}
      accessibilityConfig={accessibilityConfig}
    >
      <Icon name="close" size={18} color={color} />
    </Accessibility.Button>
  );
});
