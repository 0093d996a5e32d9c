import React, { createContext, useContext } from 'react';
import type { StatusBarAnimation, StatusBarProps, StatusBarStyle } from 'react-native';
import { logger } from '../util/logger';

/** The kinds of UI manager a host may supply; today only its status-bar manager. */
export const MESSENGER_UI_MANAGER_TYPES = Object.freeze({ STATUS_BAR: 'STATUS_BAR' } as const);

export type MessengerUIManagerType =
  (typeof MESSENGER_UI_MANAGER_TYPES)[keyof typeof MESSENGER_UI_MANAGER_TYPES];

/** A look the screens push on the status bar: bar style and, on Android, background and translucency. */
export type StatusBarLook = StatusBarProps;

/**
 * A status-bar manager with a stack of looks: the platform's status bar, or
 * the host's own. Every operation is optional; a missing one is skipped.
 */
export interface StatusBarManager {
  /** Pushes a look; gives the entry to pop or replace later. */
  pushStackEntry?(look: StatusBarLook): unknown;
  /** Removes an entry pushed before; the look below it comes back. */
  popStackEntry?(entry: unknown): void;
  /** Replaces an entry by a new look; gives the new entry. */
  replaceStackEntry?(entry: unknown, look: StatusBarLook): unknown;
  setHidden?(hidden: boolean, animation?: StatusBarAnimation): void;
  setBarStyle?(style: StatusBarStyle, animated?: boolean): void;
  setBackgroundColor?(color: string, animated?: boolean): void;
  setTranslucent?(translucent: boolean): void;
}

/** Manager kind to the host's manager, or null when the host gives none. */
export interface UIManagersMap {
  STATUS_BAR: StatusBarManager | null;
}

/** What the screens see when the host wraps them in no provider. */
export const DEFAULT_UI_MANAGERS: Readonly<UIManagersMap> = Object.freeze({ STATUS_BAR: null });

const UIManagersContext = createContext<Readonly<UIManagersMap>>(DEFAULT_UI_MANAGERS);
UIManagersContext.displayName = 'UIManagersContext';

export interface UIManagersProviderProps {
  /** The host's managers by kind; a kind left out (or null) uses the platform's. */
  managers?: Partial<UIManagersMap> | null;
  children?: React.ReactNode;
}

/** The host's manager when it is a record; anything else is dropped (with a warning) for the platform's. */
function readManager(manager: unknown): StatusBarManager | null {
  if (manager === null || manager === undefined) return null;
  if (typeof manager === 'object' || typeof manager === 'function')
    return manager as StatusBarManager;
  logger.warn(
    'The status-bar manager given by the host is not an object; the platform status bar is used',
  );
  return null;
}

/**
 * Hands the host's UI managers to the messenger's screens below it. The value
 * is remade only when the host's managers change.
 */
export function UIManagersProvider({
  managers,
  children,
}: UIManagersProviderProps): React.JSX.Element {
  const statusBar = readManager(managers?.STATUS_BAR);
  const value = React.useMemo<Readonly<UIManagersMap>>(
    () => (statusBar === null ? DEFAULT_UI_MANAGERS : Object.freeze({ STATUS_BAR: statusBar })),
    [statusBar],
  );
  return <UIManagersContext.Provider value={value}>{children}</UIManagersContext.Provider>;
}

/** Reads the UI managers map with a render function. */
export const UIManagersConsumer = UIManagersContext.Consumer;

/** The UI managers map the host supplied (or the default one). */
export function useUIManagers(): Readonly<UIManagersMap> {
  return useContext(UIManagersContext);
}

/** The host's manager of one kind, or null when it supplied none. */
export function useUIManager(type: MessengerUIManagerType): StatusBarManager | null {
  return useContext(UIManagersContext)[type];
}
