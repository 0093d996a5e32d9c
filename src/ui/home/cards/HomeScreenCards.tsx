import React, { memo } from 'react';
import { ErrorBoundary } from '../../foundation/ErrorBoundary';
import { CARD_TYPES } from '../../shell/home/homeRecords';
import { useSkin } from '../../shell/SkinContext';
import { HomeInfoCard } from './HomeInfoCard';
import { StatusCard } from './StatusCard';
import { useGetHomeScreenCards } from './useGetHomeScreenCards';

/** The component drawing each kind of home card. */
export const TYPE_TO_COMPONENT: Readonly<Record<string, React.ComponentType<any>>> = Object.freeze({
  [CARD_TYPES.INFO_CARD]: HomeInfoCard,
  [CARD_TYPES.STATUS_CARD]: StatusCard,
});

/** The home cards below the conversations, in the configured order. */
export const HomeScreenCards = memo(function HomeScreenCards(): React.JSX.Element {
  const skin = useSkin();
  const { homeScreenCards } = useGetHomeScreenCards();
  return (
    <>
      {homeScreenCards.map((card, index) => {
        const Card = typeof card.type === 'string' ? TYPE_TO_COMPONENT[card.type] : undefined;
        // A card that fails to draw is left out (and logged); the others and the screen stay.
        return Card ? (
          <ErrorBoundary key={typeof card.id === 'string' ? card.id : `card-${index}`}>
            <Card {...card} skin={skin} />
          </ErrorBoundary>
        ) : null;
      })}
    </>
  );
});
