import React, { memo } from 'react';
import { TemplateButtonOfKind, type TemplateCardButtonProps } from '../card/TemplateCardButton';

export type CarouselCardButtonProps = TemplateCardButtonProps;

/**
 * A button of a carousel item: the template card's button looks, a smaller
 * bold title in one colour for every type, and announced as disabled
 * whenever it takes no press.
 */
export const CarouselCardButton = memo(function CarouselCardButton(
  props: CarouselCardButtonProps,
): React.JSX.Element {
  return <TemplateButtonOfKind {...props} kind="carousel" />;
});
