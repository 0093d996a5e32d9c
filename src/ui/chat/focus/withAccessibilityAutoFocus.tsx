import React from 'react';
import {
  useAccessibilityAutoFocus,
  type AccessibilityAutoFocusRef,
} from './useAccessibilityAutoFocus';

/** The input `withAccessibilityAutoFocus` adds. */
export interface WithAccessibilityAutoFocusProps {
  /** Give it the element that should get the screen reader's focus when the view comes up. */
  accessibilityAutoFocusRef: AccessibilityAutoFocusRef;
}

/** Draws `Component` with `accessibilityAutoFocusRef`, the setter of an enabled auto focus. */
export function withAccessibilityAutoFocus<P extends WithAccessibilityAutoFocusProps>(
  Component: React.ComponentType<P>,
): React.ComponentType<Omit<P, 'accessibilityAutoFocusRef'>> {
  function WithAccessibilityAutoFocus(props: Omit<P, 'accessibilityAutoFocusRef'>) {
    const accessibilityAutoFocusRef = useAccessibilityAutoFocus(true);
    return <Component {...(props as P)} accessibilityAutoFocusRef={accessibilityAutoFocusRef} />;
  }
  WithAccessibilityAutoFocus.displayName = `withAccessibilityAutoFocus(${
    Component.displayName ?? Component.name ?? 'Component'
  })`;
  return WithAccessibilityAutoFocus;
}
