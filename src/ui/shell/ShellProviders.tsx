import React, { useCallback } from 'react';
import { Provider } from 'react-redux';
import type { ApplicationConfig } from '../../config';
import { INPUT_ACCESSORY_NATIVE_ID, InputAccessoryView } from '../../kit/InputAccessoryView';
import { getChatUserType } from '../../model/slices/users/usersSelectors';
import type { RootState } from '../../model/store/rootState';
import { AnalyticsEventProvider } from '../../runtime/analytics/AnalyticsEventProvider';
import { ApplicationContext } from '../foundation/ApplicationContext';
import { IntlProvider } from '../foundation/IntlProvider';
import { UserTypeContext } from '../foundation/UserTypeContext';
import { AppContext } from './AppContext';
import { ChatInitialisationContext } from './ChatInitialisationContext';
import { getAppContext } from './getAppContext';
import type { ChatInitialisationContextValue } from './landingScreens';
import { SkinContext } from './SkinContext';

/** The store as the providers need it (the controller's store, or a test's). */
export interface ShellStore {
  getState(): unknown;
  dispatch(action: any): unknown;
}

export interface ShellProvidersProps {
  store: ShellStore;
  applicationConfig: ApplicationConfig | undefined;
  chatInitialisationContext?: ChatInitialisationContextValue;
  /** The skin of the boot settings. */
  skin: string | undefined;
  children?: React.ReactNode;
}

/**
 * Every provider the screens rely on, outermost first: the store, the
 * application configuration, the user types (read from the store at each
 * call), the device details, the chat initialisation context, the skin, the
 * global analytics, then the intl provider around the screens beside the
 * keyboard accessory view of the composer.
 */
export function ShellProviders({
  store,
  applicationConfig,
  chatInitialisationContext,
  skin,
  children,
}: ShellProvidersProps): React.JSX.Element {
  const getUserType = useCallback(
    (userId: unknown) =>
      getChatUserType((store.getState() as RootState | undefined)?.usersMap, userId),
    [store],
  );
  return (
    <Provider store={store as never}>
      <ApplicationContext.Provider value={applicationConfig}>
        <UserTypeContext.Provider value={getUserType}>
          <AppContext.Provider value={getAppContext}>
            <ChatInitialisationContext.Provider value={chatInitialisationContext}>
              <SkinContext.Provider value={skin}>
                <AnalyticsEventProvider>
                  <IntlProvider>{children}</IntlProvider>
                  {/* The keyboard accessory the composer's input names (iOS only). */}
                  <InputAccessoryView nativeID={INPUT_ACCESSORY_NATIVE_ID} />
                </AnalyticsEventProvider>
              </SkinContext.Provider>
            </ChatInitialisationContext.Provider>
          </AppContext.Provider>
        </UserTypeContext.Provider>
      </ApplicationContext.Provider>
    </Provider>
  );
}
