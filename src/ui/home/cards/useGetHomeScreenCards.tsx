import React from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../model/store/rootState';
import { useApplicationConfig } from '../../foundation/ApplicationContext';
import { useOtherConfigs } from '../../foundation/useOtherConfigs';
import { selectHomeScreenCards, type HomeScreenCards } from './selectHomeScreenCards';

/** The home cards for the current configuration and widget entries (see `selectHomeScreenCards`). */
export function useGetHomeScreenCards(): HomeScreenCards {
  const applicationConfig = useApplicationConfig();
  const customization = useOtherConfigs();
  // The result is selected (not the widgets), so a widget of no card redraws nothing.
  return useSelector((state: RootState) =>
    selectHomeScreenCards(applicationConfig, customization, state.widgets?.byIds),
  );
}

function nameOf(Component: React.ComponentType<any>): string {
  return Component.displayName ?? Component.name ?? 'Component';
}

/** Gives the wrapped component the three values of `useGetHomeScreenCards` (they win over its inputs). */
export function withHomeScreenCards<P extends Partial<HomeScreenCards>>(
  Component: React.ComponentType<P>,
): React.ComponentType<Omit<P, keyof HomeScreenCards>> {
  function WithHomeScreenCards(props: Omit<P, keyof HomeScreenCards>) {
    const cards = useGetHomeScreenCards();
    return <Component {...(props as P)} {...cards} />;
  }
  WithHomeScreenCards.displayName = `withHomeScreenCards(${nameOf(Component)})`;
  return WithHomeScreenCards;
}

/** The module's members as one record. */
export const homeScreenCards = Object.freeze({ useGetHomeScreenCards, withHomeScreenCards });
