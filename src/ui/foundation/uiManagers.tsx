import React, { createContext, useContext } from 'react';

/** The UI managers a host may supply (today only its status-bar manager). */
export const MESSENGER_UI_MANAGER_TYPES = Object.freeze({ STATUS_BAR: 'STATUS_BAR' } as const);

export type MessengerUIManagerType =
  (typeof MESSENGER_UI_MANAGER_TYPES)[keyof typeof MESSENGER_UI_MANAGER_TYPES];

export type MessengerUIManagers = Partial<Record<MessengerUIManagerType, unknown>>;

const UIManagersContext = createContext<MessengerUIManagers>({});

export interface UIManagersProviderProps {
  managers?: MessengerUIManagers;
  children?: React.ReactNode;
}

/** Hands the host's UI managers to the messenger's screens below it. */
export function UIManagersProvider({
  managers,
  children,
}: UIManagersProviderProps): React.JSX.Element {
  return <UIManagersContext.Provider value={managers ?? {}}>{children}</UIManagersContext.Provider>;
}

/** The host's manager of a kind, or nothing when it supplied none. */
export function useUIManager(type: MessengerUIManagerType): unknown {
  return useContext(UIManagersContext)[type];
}
