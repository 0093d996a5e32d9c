import { useMemo } from 'react';
import {
  StatusBar,
  type ColorValue,
  type StatusBarAnimation,
  type StatusBarStyle,
} from 'react-native';
import { logger } from '../util/logger';
import { useUIManagers, type StatusBarLook, type StatusBarManager } from './UIManagersContext';
import { useLatest } from './useLatest';

/**
 * The status-bar controller of a screen. It forwards to the host's manager
 * when the host supplied one, else to the platform's status bar; it keeps no
 * stack of its own.
 */
export interface StatusBarController {
  /** The manager's entry, or `look` itself when the manager gives none or lacks the operation. */
  pushStackEntry(look: StatusBarLook): unknown;
  /** Forwarded when the manager has it; otherwise nothing happens. */
  popStackEntry(entry: unknown): void;
  /** The manager's new entry, or `look` itself when the manager gives none or lacks the operation. */
  replaceStackEntry(entry: unknown, look: StatusBarLook): unknown;
  setHidden(hidden: boolean, animation?: StatusBarAnimation): void;
  setBarStyle(style: StatusBarStyle, animated?: boolean): void;
  setBackgroundColor(color: ColorValue, animated?: boolean): void;
  setTranslucent(translucent: boolean): void;
}

/** The platform's status bar, as a manager (its static stack API). */
export const PLATFORM_STATUS_BAR: StatusBarManager = StatusBar as unknown as StatusBarManager;

type Operation = keyof StatusBarManager;

/** Calls `operation` of `manager` when it has it; a throwing manager is logged, never fatal. */
function forward(manager: StatusBarManager, operation: Operation, args: unknown[]): unknown {
  const fn = (manager as Record<string, unknown>)[operation];
  if (typeof fn !== 'function') return undefined;
  try {
    return (fn as (...a: unknown[]) => unknown).apply(manager, args);
  } catch (error) {
    logger.warn(`The status-bar manager's ${operation} failed`, error);
    return undefined;
  }
}

/** A controller over whatever manager `current` gives at the time of each call. */
export function createStatusBarController(current: () => StatusBarManager): StatusBarController {
  return {
    pushStackEntry: (look) => forward(current(), 'pushStackEntry', [look]) ?? look,
    popStackEntry: (entry) => void forward(current(), 'popStackEntry', [entry]),
    replaceStackEntry: (entry, look) =>
      forward(current(), 'replaceStackEntry', [entry, look]) ?? look,
    setHidden: (hidden, animation) => void forward(current(), 'setHidden', [hidden, animation]),
    setBarStyle: (style, animated) => void forward(current(), 'setBarStyle', [style, animated]),
    setBackgroundColor: (color, animated) =>
      void forward(current(), 'setBackgroundColor', [color, animated]),
    setTranslucent: (translucent) => void forward(current(), 'setTranslucent', [translucent]),
  };
}

/**
 * The status-bar controller of the current screen: one object for the life of
 * the screen, which always reaches the manager current at the time of the
 * call (a host manager swapped while the screen is shown is used next time).
 */
export function useStatusBar(): StatusBarController {
  const hostManager = useUIManagers().STATUS_BAR;
  const manager = useLatest<StatusBarManager>(hostManager ?? PLATFORM_STATUS_BAR);
  return useMemo(() => createStatusBarController(() => manager.current), [manager]);
}
