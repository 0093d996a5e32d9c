import React from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../model/store/rootState';
import { useApplicationConfig } from '../../foundation/ApplicationContext';
import { useOtherConfigs } from '../../foundation/useOtherConfigs';
import { selectHomeScreenCards, type HomeScreenCardsValue } from './selectHomeScreenCards';

/** The home cards for the current configuration and widget entries (see `selectHomeScreenCards`). */
export function useGetHomeScreenCards(): HomeScreenCardsValue {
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
export function withHomeScreenCards<P extends Partial<HomeScreenCardsValue>>(
  Component: React.ComponentType<P>,
): React.ComponentType<Omit<P, keyof HomeScreenCardsValue>> {
  function WithHomeScreenCards(props: Omit<P, keyof HomeScreenCardsValue>) {
    const cards = useGetHomeScreenCards();
    return <Component {...(props as P)} {...cards} />;
  }
  WithHomeScreenCards.displayName = `withHomeScreenCards(${nameOf(Component)})`;
  return WithHomeScreenCards;
}
