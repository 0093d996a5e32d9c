import React, { memo, useCallback, useMemo } from 'react';
import { ScrollView, Text, View, type TextStyle } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { Icon } from '../../../kit/Icon';
import { withOpacity } from '../../../theme/colorUtils';
import { generateVariables } from '../../../theme/styleEngine';
import { accessibilityMessages as a11y } from '../../foundation/accessibilityMessages';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { useIntl } from '../../foundation/IntlProvider';
import { RichText } from '../../foundation/richText/RichText';
import { isHTML } from '../../shell/home/htmlUtils';
import { disclaimerCardStyles as styles } from './disclaimerCardStyles';
import {
  DISMISSED,
  VARIANT_VS_COLOR_MAP,
  VARIANT_VS_ICON_MAP,
  getDisclaimerVariant,
} from './disclaimerVariants';

const variables = generateVariables(({ colors }) => ({
  white: colors.white,
  closeColor: colors.anchor,
}));

/** Paragraphs of the notice take no page margins inside the card. */
const NOTICE_TAG_STYLES = Object.freeze({ p: Object.freeze({ marginTop: 0, marginBottom: 0 }) });

/** The close button's touch area beyond its box. */
const CLOSE_HIT_SLOP = Object.freeze({ top: 8, bottom: 8, left: 8, right: 8 });

export interface DisclaimerCardProps {
  /** The notice, plain text or HTML. */
  description?: string;
  /** Whether the card has a close button. */
  canDismiss?: boolean;
  /** Its `variant` chooses the colour and icon; a warning by default. */
  additional?: { variant?: string } | null;
  /** Told {type: "DISMISSED"} when the close button is pressed. */
  onAction?: (action: { type: typeof DISMISSED }) => void;
  disabled?: boolean;
}

/**
 * The card of a conversation's notice: the variant's icon and the notice in
 * a tinted card that scrolls past 100 points, and, when it may be dismissed,
 * a close button that reports the dismissal (not while disabled).
 */
export const DisclaimerCard = memo(function DisclaimerCard({
  description = '',
  canDismiss = false,
  additional,
  onAction,
  disabled = false,
}: DisclaimerCardProps): React.JSX.Element {
  const intl = useIntl();
  const variant = getDisclaimerVariant(additional);
  const color = VARIANT_VS_COLOR_MAP[variant];
  const { icon, name } = VARIANT_VS_ICON_MAP[variant];
  const cardStyle = useMemo(
    () => [styles.card, { borderColor: color, backgroundColor: tinted(color, variables.white) }],
    [color],
  );
  const iconConfig = useMemo(
    () => ({
      accessible: true,
      accessibilityLabel: intl.formatMessage(a11y.a11y_dynamicGraphic, {
        name: intl.formatMessage(name),
      }),
    }),
    [intl, name],
  );
  const closeConfig = useMemo(
    () => ({
      accessibilityRole: accessibilityRoles.button,
      accessibilityLabel: intl.formatMessage(a11y.a11y_close),
      accessibilityHint: intl.formatMessage(a11y.a11y_dismissDisclaimerCard),
    }),
    [intl],
  );
  const onClose = useCallback(() => {
    if (onAction && !disabled) onAction({ type: DISMISSED });
  }, [onAction, disabled]);
  const text = typeof description === 'string' ? description : '';
  return (
    <View style={cardStyle}>
      <ScrollView bounces={false}>
        <View style={styles.content}>
          <Accessibility.View style={styles.iconBox} accessibilityConfig={iconConfig}>
            <Icon name={icon} size={16} color={color} />
          </Accessibility.View>
          <View style={styles.description}>
            {isHTML(text) ? (
              <RichText
                richText={text}
                textStyle={styles.descriptionText as TextStyle}
                richTextStyleSheet={NOTICE_TAG_STYLES}
              />
            ) : (
              <Text style={styles.descriptionText}>{text}</Text>
            )}
          </View>
        </View>
      </ScrollView>
      {canDismiss ? (
        <Accessibility.Button
          style={styles.close}
          hitSlop={CLOSE_HIT_SLOP}
          onPress={onClose}
          disabled={disabled}
          accessibilityConfig={closeConfig}
        >
          <Icon name="close" size={9} color={variables.closeColor} />
        </Accessibility.Button>
      ) : null}
    </View>
  );
});

/** The variant colour at 10 % over white (an opaque tint; white when the colour cannot be read). */
function tinted(color: string, white: string): string {
  return color ? withOpacity(color, 0.1) : white;
}
