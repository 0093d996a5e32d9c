import React, { memo, useMemo } from 'react';
import type { TemplateProps } from '../../chat/attachments/templateTypes';
import { TemplateGroup } from '../TemplateGroup';
import { TemplateCard } from './TemplateCard';
import { useHandleButtonClick } from './useHandleButtonClick';

/**
 * A card whose presses are reported as {type: the pressed button's id,
 * payload: EMPTY_OBJECT}; the image shows exactly when the card has an
 * address for one.
 */
export const ActionCard = memo(function ActionCard(props: TemplateProps): React.JSX.Element {
  const { onAction, buttons } = props;
  // A press is looked up among the card's buttons; the handler lasts while they do.
  const record = useMemo(() => ({ buttons }), [buttons]);
  const handleButtonClick = useHandleButtonClick({ onAction, cardAttachment: record });
  const shouldShowImage = typeof props.previewImageUrl === 'string' && props.previewImageUrl !== '';
  return (
    <TemplateCard
      {...props}
      handleButtonClick={handleButtonClick}
      shouldShowImage={shouldShowImage}
    />
  );
});

/** The template of a card attachment: its action card, as one group named by its title. */
export const CardWithAction = memo(function CardWithAction(
  props: TemplateProps,
): React.JSX.Element {
  return (
    <TemplateGroup title={props.title}>
      <ActionCard {...props} />
    </TemplateGroup>
  );
});
