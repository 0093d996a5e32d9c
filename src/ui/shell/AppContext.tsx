import { createContext, useContext } from 'react';
import type { AppContextValue } from './getAppContext';

/** The device details of the running messenger; the root view fills it once booted. */
export const AppContext = createContext<AppContextValue | undefined>(undefined);

export function useAppContext(): AppContextValue | undefined {
  return useContext(AppContext);
}
