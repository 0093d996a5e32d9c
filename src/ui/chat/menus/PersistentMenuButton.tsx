/*
 * Draws a small icon button that passes its press straight to the caller and keeps no state of its
 * own. The icon's colour comes from the theme and its spoken label from the translations.
 */
import React, { memo, useMemo } from 'react';
import { Accessibility } from '../../../kit/Accessibility';
import { Icon } from '../../../kit/Icon';
import { generate, generateVariables } from '../../../theme/styleEngine';
import { useIntl } from '../../foundation/IntlProvider';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';

const styles = generate(() => ({
  button: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center', marginStart: 6 },
}));

/**
 * The theme's anchor colour tints the icon, with a fixed grey when the theme has none.
 */
const styleVariables = generateVariables(({ colors }) => ({
  iconColor: colors.anchor ?? '#646470',
}));

export interface PersistentMenuButtonProps {
  /** Opens the persistent menu. */
  onPress: () => void;
}

/** The toolbar's leading button: the glyph "linelist", spoken as "Menu". */
export const PersistentMenuButton = memo(function PersistentMenuButton({
  onPress,
}: PersistentMenuButtonProps): React.JSX.Element {
  const intl = useIntl();
  // Kept as one object until `intl` changes, so a re-render doesn't hand the button new props.
  const accessibilityConfig = useMemo(
    () => ({
      accessibilityRole: accessibilityRoles.button,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_persistentMenu),
    }),
    [intl],
  );
  // The touch area is larger than the button: 34 plus 6 on both sides makes 46.
  return (
    <Accessibility.Button
      style={styles.button}
      onPress={onPress}
      hitSlop={6}
      accessibilityConfig={accessibilityConfig}
    >
      <Icon name="linelist" size={20} color={styleVariables.iconColor} />
    </Accessibility.Button>
  );
});
