import React from 'react';
import { useStatusBar, type StatusBarController } from './useStatusBar';

/** The input `withStatusBar` adds. */
export interface WithStatusBarProps {
  /** The screen's status-bar controller. */
  statusBar: StatusBarController;
}

/**
 * Draws `Component` with its inputs plus `statusBar` (which wins over an input
 * of that name); the wrapper redraws only when its inputs change.
 */
export function withStatusBar<P extends WithStatusBarProps>(
  Component: React.ComponentType<P>,
): React.NamedExoticComponent<Omit<P, 'statusBar'>> {
  function WithStatusBar(props: Omit<P, 'statusBar'>): React.JSX.Element {
    const statusBar = useStatusBar();
    return <Component {...(props as P)} statusBar={statusBar} />;
  }
  WithStatusBar.displayName = `withStatusBar(${Component.displayName ?? Component.name ?? 'Component'})`;
  return React.memo(WithStatusBar);
}
