import React from 'react';
import { useSetAccessibilityFocus, type SetAccessibilityFocus } from './useSetAccessibilityFocus';

/** The input `withSetAccessibilityFocus` adds. */
export interface WithSetAccessibilityFocusProps {
  /** Moves the screen reader's focus to an element (see `useSetAccessibilityFocus`). */
  setAccessibilityFocus: SetAccessibilityFocus;
}

/**
 * Draws `Component` with `setAccessibilityFocus`, followed by the component's
 * own inputs: an input of that name given by the caller wins.
 */
export function withSetAccessibilityFocus<P extends WithSetAccessibilityFocusProps>(
  Component: React.ComponentType<P>,
): React.ComponentType<Omit<P, 'setAccessibilityFocus'> & Partial<WithSetAccessibilityFocusProps>> {
  function WithSetAccessibilityFocus(
    props: Omit<P, 'setAccessibilityFocus'> & Partial<WithSetAccessibilityFocusProps>,
  ): React.JSX.Element {
    const setAccessibilityFocus = useSetAccessibilityFocus();
    return <Component {...({ setAccessibilityFocus, ...props } as P)} />;
  }
  WithSetAccessibilityFocus.displayName = `withSetAccessibilityFocus(${
    Component.displayName ?? Component.name ?? 'Component'
  })`;
  return WithSetAccessibilityFocus;
}
