/*
 * Draws one item of the carousel, sized for its place in a strip or for standing alone. Card
 * content arrives as props spread from a record, while the state of the whole carousel and the
 * press handlers come from the parent. Picture, header and buttons are stacked in that order, and
 * picture and header are left out when they have nothing to show. Presses leave by two paths: the
 * button column calls `handleButtonClick`, and buttons inside the rich text go through a ref to
 * `handleRichTextClick`.
 */
import React, { memo, useMemo, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { TemplateButton } from '../../../model/types/buttonActionTypes';
import { EMPTY_ARRAY } from '../../../util/empty';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { useIntl } from '../../foundation/IntlProvider';
import { RichText } from '../../foundation/richText/RichText';
import { filterUnwantedHTMLAttributes } from '../../shell/home/htmlUtils';
import { useImageDimensions } from '../../shell/home/useImageDimensions';
import { CardButtonColumn } from '../card/TemplateCard';
import type { TemplateButtonPressEvent } from '../card/TemplateCardButton';
import { ProductImage } from '../products/productParts';
import { carouselStyles as styles } from './carouselStyles';
import {
  RICH_TEXT_BUTTON_MODELS,
  useRichTextButtonRenderers,
  type RichTextButtonPressEvent,
} from './richTextButton';

export interface CarouselCardProps {
  /**
   * Zero-based; the spoken label adds one.
   */
  index?: number;
  totalItems?: number;
  /** The item the strip has in view; the others are drawn under a light cover. */
  focus?: boolean;
  singleItem?: boolean;
  title?: string;
  description?: string;
  previewImageUrl?: string;
  shouldShowImage?: boolean;
  buttons?: readonly TemplateButton[];
  /**
   * CarouselWithAction does not pass this by name, so there it can only come from the spread card
   * record.
   */
  clickedButtonId?: string;
  submitted?: boolean;
  showSubmittedContent?: boolean;
  shouldFreeze?: boolean;
  disabled?: boolean;
  handleButtonClick?: (event: TemplateButtonPressEvent) => void;
  handleRichTextClick?: (event: RichTextButtonPressEvent) => void;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * The parent spreads a whole card record into the props, so keys that the card does not read
   * must be accepted too.
   */
  [ignored: string]: unknown;
}

/**
 * Takes no room until the natural size is known, then fills the fixed-height image box.
 */
const CarouselImage = memo(function CarouselImage({ url }: { url: string }) {
  const { imageDimensions } = useImageDimensions({ url });
  if (!imageDimensions) return null;
  const { width, height } = imageDimensions;
  // The height is tested because it is the divisor. A 320 by 160 picture gets ratio 2, so at the
  // box's full height of 160 it is 320 wide. Without a usable size only the height is set.
  const sized =
    Number.isFinite(width) && Number.isFinite(height) && height > 0
      ? [styles.image, { aspectRatio: width / height }]
      : styles.image;
  return (
    <View style={styles.imageBox} testID="carousel-image">
      <ProductImage url={url} style={sized as never} resizeMode="contain" />
    </View>
  );
});

/**
 * One carousel item: its place in the strip for the screen reader, the
 * picture, a rich-text title and description whose `button` elements report
 * through `handleRichTextClick`, and its buttons in the card button looks.
 */
export const CarouselCard = memo(function CarouselCard({
  index = 0,
  totalItems = 1,
  focus = true,
  singleItem = false,
  title,
  description,
  previewImageUrl,
  shouldShowImage = true,
  buttons = EMPTY_ARRAY,
  clickedButtonId,
  submitted = false,
  showSubmittedContent = false,
  shouldFreeze = false,
  disabled = false,
  handleButtonClick,
  handleRichTextClick,
  containerStyle,
}: CarouselCardProps): React.JSX.Element {
  const intl = useIntl();
  // Renewed on each render, so a press reaches the current handler while the renderers, memoized
  // on the ref alone, stay the same. Building them anew would make a new component type and
  // remount the buttons in the text.
  const richTextHandler = useRef(handleRichTextClick);
  richTextHandler.current = handleRichTextClick;
  const renderers = useRichTextButtonRenderers(richTextHandler);
  const filteredTitle = useMemo(() => filterUnwantedHTMLAttributes(title ?? ''), [title]);
  // Tests the title as given, not the filtered one; an empty or non-string title draws no title
  // row.
  const hasTitle = typeof title === 'string' && title !== '';
  const hasDescription = typeof description === 'string' && description !== '';
  // Index 0 of 3 is announced with number 1 and total 3.
  const label = intl.formatMessage(accessibilityMessages.a11y_carouselItem, {
    number: index + 1,
    total: totalItems,
  });
  // Later entries win, so `containerStyle` can override the width set by the single or several
  // variant.
  const frame = [
    styles.card,
    singleItem ? styles['card.single'] : styles['card.several'],
    containerStyle,
  ];
  // The cover is the first child, yet its zIndex lays it over the content; `pointerEvents="none"`
  // lets presses through to an item out of focus.
  return (
    <View style={frame} role="group" aria-label={label} testID={`carousel-item-${index}`}>
      {!focus ? <View style={styles.cover} pointerEvents="none" testID="carousel-cover" /> : null}
      {shouldShowImage && typeof previewImageUrl === 'string' && previewImageUrl !== '' ? (
        <CarouselImage url={previewImageUrl} />
      ) : null}
      {hasTitle || hasDescription ? (
        <View style={styles.header}>
          {hasTitle ? (
            <View style={hasDescription ? styles.titleGap : undefined}>
              <RichText
                richText={filteredTitle}
                textStyle={styles.title}
                renderers={renderers}
                customHTMLElementModels={RICH_TEXT_BUTTON_MODELS}
              />
            </View>
          ) : null}
          {hasDescription ? (
            <RichText
              richText={description}
              textStyle={styles.description}
              renderers={renderers}
              customHTMLElementModels={RICH_TEXT_BUTTON_MODELS}
            />
          ) : null}
        </View>
      ) : null}
      <CardButtonColumn
        kind="carousel"
        buttons={buttons}
        style={styles.buttons}
        submitted={submitted}
        showSubmittedContent={showSubmittedContent}
        clickedButtonId={clickedButtonId}
        shouldFreeze={shouldFreeze}
        disabled={disabled}
        handleButtonClick={handleButtonClick}
      />
    </View>
  );
});
