import React, { memo, useMemo } from 'react';
import { accessibilityMessages } from '../../../foundation/accessibilityMessages';
import { useIntl } from '../../../foundation/IntlProvider';
import type { IconAction } from './iconAction';
import { IconActionBar } from './IconActionBar';
import { tileStyles as styles, styleVariables } from './tileStyles';

export interface MinimizeCallButtonProps {
  /** Shrinks the expanded dialog. */
  onToggleViewDimensions: () => void;
}

/**
 * The round button at the top right of the expanded dialog that shrinks it,
 * giving the messenger back (a screen reader calls it "Go back", as the
 * Android back key does the same).
 */
export const MinimizeCallButton = memo(function MinimizeCallButton({
  onToggleViewDimensions,
}: MinimizeCallButtonProps) {
  const intl = useIntl();
  const actions = useMemo<IconAction[]>(
    () => [
      {
        name: 'solidexitfullscreen',
        color: styleVariables.white,
        iconContainerStyle: { backgroundColor: styleVariables.primaryButton },
        iconRootContainerStyle: styles.minimizeRoot,
        onPress: onToggleViewDimensions,
        accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_goBack),
        testID: 'minimize-call',
      },
    ],
    [onToggleViewDimensions, intl],
  );
  return <IconActionBar actions={actions} containerStyle={styles.minimizeBar} />;
});
