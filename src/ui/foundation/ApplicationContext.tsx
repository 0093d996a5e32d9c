import { createContext, useContext } from 'react';
import type { ApplicationConfig } from '../../config';

/**
 * The application configuration of the running messenger; the root view
 * fills it once booted. Outside it (a component drawn on its own) there is
 * none.
 */
export const ApplicationContext = createContext<ApplicationConfig | undefined>(undefined);
ApplicationContext.displayName = 'ApplicationContext';

/** The application configuration provided above the caller, or undefined. */
export function useApplicationConfig(): ApplicationConfig | undefined {
  return useContext(ApplicationContext);
}
