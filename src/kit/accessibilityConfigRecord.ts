import type { AccessibilityProps } from 'react-native';

/**
 * The accessibility attributes a kit member lays on its element, as the
 * screens pass them (`accessibilityConfig`). Labels, hints and announcements
 * come from the accessibility message table; roles from its role names.
 */
export type AccessibilityConfigRecord = Pick<
  AccessibilityProps,
  | 'accessible'
  | 'accessibilityLabel'
  | 'accessibilityHint'
  | 'accessibilityRole'
  | 'accessibilityState'
  | 'accessibilityValue'
  | 'accessibilityActions'
  | 'onAccessibilityAction'
  | 'accessibilityElementsHidden'
  | 'importantForAccessibility'
  | 'accessibilityLiveRegion'
  | 'accessibilityViewIsModal'
>;
