import React, { createContext, useContext } from 'react';
import type { AppContextValue } from './getAppContext';

/** Gives a fresh record of the device details at each call. */
export type GetAppContext = () => AppContextValue;

/**
 * The device details of the running messenger, as a function the root view
 * provides (`getAppContext`); nothing outside it.
 */
export const AppContext = createContext<GetAppContext | undefined>(undefined);
AppContext.displayName = 'AppContext';

/** The provided `getAppContext`, or undefined outside the root view. */
export function useGetAppContext(): GetAppContext | undefined {
  return useContext(AppContext);
}

export interface WithAppContextProps {
  getAppContext?: GetAppContext;
}

function nameOf(Component: React.ComponentType<any>): string {
  return Component.displayName ?? Component.name ?? 'Component';
}

/** Gives the wrapped component `getAppContext`, the value of `AppContext`. */
export function connectAppContext<P extends WithAppContextProps>(
  Component: React.ComponentType<P>,
): React.ComponentType<Omit<P, 'getAppContext'>> {
  function WithAppContext(props: Omit<P, 'getAppContext'>) {
    const getAppContext = useContext(AppContext);
    return <Component {...(props as P)} getAppContext={getAppContext} />;
  }
  WithAppContext.displayName = `connectAppContext(${nameOf(Component)})`;
  return WithAppContext;
}
