import React, { memo, useMemo } from 'react';
import { Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { Icon } from '../../../kit/Icon';
import { Messenger } from '../../../runtime/controller/Messenger';
import { SKINS } from '../../../theme/skins';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { useIntl } from '../../foundation/IntlProvider';
import { errorMessageViewStyles as styles, styleVariables } from './errorMessageViewStyles';

/** The alert icon's size when none is given. */
export const ERROR_ICON_SIZE = 20;

export interface ErrorMessageViewProps {
  /** The error text, already formatted. */
  error?: string;
  /** Extra style of the block, after its own. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The alert icon's size; 20 by default. */
  iconSize?: number;
  /** Extra style of the text, after its own. */
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The small error block of forms and the secure-form answer: an alert icon
 * ("Error, graphic" to a screen reader) over the error text, red in the
 * modern skin and in the theme's error colour in the classic one (the skin of
 * the boot settings).
 */
export const ErrorMessageView = memo(function ErrorMessageView({
  error,
  containerStyle,
  iconSize = ERROR_ICON_SIZE,
  textStyle,
}: ErrorMessageViewProps): React.JSX.Element {
  const intl = useIntl();
  const skin = Messenger.getSkin() === SKINS.MODERN ? SKINS.MODERN : SKINS.CLASSIC;
  const color = styleVariables[`errorColor.${skin}`];
  const iconConfig = useMemo(
    () => ({
      accessible: true,
      importantForAccessibility: 'yes' as const,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_errorGraphic),
    }),
    [intl],
  );
  // The icon's row is as high as the icon (its line height, for an icon font).
  const iconBox = useMemo(() => ({ height: iconSize }), [iconSize]);
  return (
    <Accessibility.View style={[styles.container, containerStyle]}>
      <Accessibility.View style={iconBox} accessibilityConfig={iconConfig}>
        <Icon name="alert" size={iconSize} color={color} style={iconBox} />
      </Accessibility.View>
      <Text style={[styles.text, { color }, textStyle]}>{error}</Text>
    </Accessibility.View>
  );
});
