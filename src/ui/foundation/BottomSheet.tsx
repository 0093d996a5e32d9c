import React, { memo, useMemo } from 'react';
import type { AccessibilityConfigRecord } from '../../kit/accessibilityConfigRecord';
import { KitBottomSheet, type KitBottomSheetProps } from '../../kit/KitBottomSheet';
import { accessibilityMessages } from './accessibilityMessages';
import { accessibilityRoles } from './accessibilityRoles';
import { useIntl } from './IntlProvider';

export type BottomSheetProps = KitBottomSheetProps;
export type { KitBottomSheetHandle as BottomSheetHandle } from '../../kit/KitBottomSheet';

/**
 * The kit's bottom sheet, whose dimmed backdrop a screen reader announces as
 * a "Go back" button that closes the sheet, unless the caller gives the
 * backdrop its own accessibility record. Open and close it through `show`
 * and `hide` of its ref.
 */
export const BottomSheet = memo(function BottomSheet({
  backdropAccessibilityConfig,
  ...props
}: BottomSheetProps) {
  const intl = useIntl();
  const backdrop = useMemo<AccessibilityConfigRecord>(
    () =>
      backdropAccessibilityConfig ?? {
        accessible: true,
        importantForAccessibility: 'yes',
        accessibilityRole: accessibilityRoles.button,
        accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_goBack),
        accessibilityHint: intl.formatMessage(accessibilityMessages.a11y_closesPicker),
      },
    [backdropAccessibilityConfig, intl],
  );
  return <KitBottomSheet {...props} backdropAccessibilityConfig={backdrop} />;
});
