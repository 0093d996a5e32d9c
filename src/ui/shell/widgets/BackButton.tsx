import React, { memo, useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { Icon } from '../../../kit/Icon';
import { LANGUAGE_DIRECTION } from '../../../i18n/languages';
import { getSkinStyle } from '../../../theme/styleEngine';
import { SKINS } from '../../../theme/skins';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { useIntl, useIntlContext } from '../../foundation/IntlProvider';
import { withNavigation, type SceneNavigation } from '../../foundation/withNavigation';
import { connectSkinContext } from '../SkinContext';
import { styleVariables, widgetStyles as styles } from './widgetStyles';

export interface BackButtonProps {
  /** The unread total shown as a badge (nothing at 0 or below). */
  notificationCount?: number;
  /** Colour of the back glyph; the header icon colour by default. */
  iconColor?: string;
  /** Replaces the default go-back. */
  onBackPress?: () => void;
  /** Injected by `connectSkinContext`. */
  skin?: string;
  /** Injected by `withNavigation`. */
  navigation?: SceneNavigation;
}

const HIT_SLOP = Object.freeze({ left: 15, right: 10, top: 15, bottom: 15 });

/** The badge text of an unread total: nothing at 0 or less, the count up to 9, then "9+". */
export function getBadgeText(count: unknown): string | undefined {
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return undefined;
  return count > 9 ? '9+' : String(Math.floor(count));
}

/** The glyph by skin and direction. */
export function getBackGlyph(skin: unknown, rightToLeft: boolean): string {
  if (skin === SKINS.MODERN) return rightToLeft ? 'right' : 'left';
  return rightToLeft ? 'chevron_right' : 'chevron_left';
}

const BackButtonView = memo(function BackButton({
  notificationCount,
  iconColor,
  onBackPress,
  skin = SKINS.CLASSIC,
  navigation,
}: BackButtonProps): React.JSX.Element {
  const intl = useIntl();
  const { direction } = useIntlContext();
  const badge = getBadgeText(notificationCount);

  const accessibilityConfig = useMemo(() => {
    const previous = intl.formatMessage(accessibilityMessages.a11y_navigateToPrevious);
    const notifications =
      badge === undefined
        ? ''
        : intl.formatMessage(accessibilityMessages.a11y_newNotifications, { count: badge });
    return {
      accessibilityRole: accessibilityRoles.button,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_goBack),
      accessibilityHint: `${previous}. ${notifications}`,
    };
  }, [intl, badge]);

  const onPress = useCallback(() => {
    if (onBackPress) onBackPress();
    else navigation?.goBack();
  }, [onBackPress, navigation]);

  const badgeStyle = getSkinStyle(
    styles,
    'notificationContainer',
    skin === SKINS.MODERN ? SKINS.MODERN : SKINS.CLASSIC,
  );
  return (
    <Accessibility.Button
      style={styles.backButton}
      hitSlop={HIT_SLOP}
      borderless
      underlayColor={styleVariables.headerHoverColor}
      onPress={onPress}
      accessibilityConfig={accessibilityConfig}
    >
      <Icon
        name={getBackGlyph(skin, direction === LANGUAGE_DIRECTION.RTL)}
        size={16}
        color={iconColor ?? styleVariables.headerIconColor}
      />
      {badge === undefined ? null : (
        <View style={[styles.badge, badgeStyle]} importantForAccessibility="no-hide-descendants">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
    </Accessibility.Button>
  );
});

/** The header back button with its unread badge; it redraws only when an input changes. */
export const BackButton = withNavigation(connectSkinContext(BackButtonView));
