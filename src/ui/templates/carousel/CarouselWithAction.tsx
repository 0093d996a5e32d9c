import React, { memo, useCallback, useMemo, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { EMPTY_OBJECT } from '../../../util/empty';
import type { TemplateProps } from '../../chat/attachments/templateTypes';
import type { TemplateButtonPressEvent } from '../card/TemplateCardButton';
import { findButtonInCarousel } from '../card/useHandleButtonClick';
import { TemplateGroup } from '../TemplateGroup';
import { Carousel, type CarouselItemInfo } from './Carousel';
import { CarouselCard } from './CarouselCard';
import { carouselStyles as styles } from './carouselStyles';
import type { RichTextButtonPressEvent } from './richTextButton';

type AnyRecord = Record<string, any>;

/**
 * What a `button` element written into a card's rich text reports: its
 * "data-lc-id" as the type, with its "data-lc-type" and "data-lc-payload"
 * when it names a type; nothing without an id.
 */
export function richTextButtonAction(
  attributes: Record<string, string> | null | undefined,
): { type: string; payload: { actionType?: string; actionPayload?: string } } | undefined {
  if (!attributes) return undefined;
  const id = attributes['data-lc-id'];
  const type = attributes['data-lc-type'];
  if (typeof id !== 'string' || id === '') return undefined;
  if (typeof type === 'string' && type !== '') {
    return {
      type: id,
      payload: { actionType: type, actionPayload: attributes['data-lc-payload'] },
    };
  }
  return { type: id, payload: {} };
}

/**
 * The template of a carousel: its cards side by side in a strip. A card
 * button reports {type: its id, payload: EMPTY_OBJECT}; a button written into
 * a card's rich text reports its own action, and only while the carousel
 * takes input (not submitted, busy or frozen, as the latest drawing says).
 */
export const CarouselWithAction = memo(function CarouselWithAction(
  props: TemplateProps,
): React.JSX.Element {
  const {
    cardAttachmentList,
    submitted = false,
    showSubmittedContent = false,
    shouldFreeze = false,
    disabled = false,
    onAction,
    itemContainerStyle,
    title,
  } = props;
  // A carousel without its list draws an empty strip rather than failing.
  const items: AnyRecord[] = useMemo(
    () =>
      Array.isArray(cardAttachmentList)
        ? cardAttachmentList.filter((item: unknown) => item && typeof item === 'object')
        : [],
    [cardAttachmentList],
  );

  const latest = useRef({ items, submitted, disabled, shouldFreeze, onAction });
  latest.current = { items, submitted, disabled, shouldFreeze, onAction };

  const handleButtonClick = useCallback((event: TemplateButtonPressEvent) => {
    const buttonId = event?.data?.buttonId;
    const now = latest.current;
    if (!buttonId || !now.onAction) return;
    const button = findButtonInCarousel(now.items, buttonId);
    if (button) now.onAction({ type: button.id!, payload: EMPTY_OBJECT });
  }, []);

  const handleRichTextClick = useCallback((event: RichTextButtonPressEvent) => {
    const now = latest.current;
    if (now.submitted || now.disabled || now.shouldFreeze || !now.onAction) return;
    const action = richTextButtonAction(event?.data?.attributes);
    if (action) now.onAction(action);
  }, []);

  const itemRenderer = useCallback(
    ({ content, index, isFocused }: CarouselItemInfo<AnyRecord>) => (
      <View style={styles.itemBox}>
        <CarouselCard
          index={index}
          totalItems={items.length}
          {...content}
          focus={isFocused}
          shouldFreeze={shouldFreeze}
          disabled={disabled}
          submitted={submitted}
          handleButtonClick={handleButtonClick}
          handleRichTextClick={handleRichTextClick}
          showSubmittedContent={showSubmittedContent}
        />
      </View>
    ),
    [
      items.length,
      shouldFreeze,
      disabled,
      submitted,
      showSubmittedContent,
      handleButtonClick,
      handleRichTextClick,
    ],
  );

  const singleItemRenderer = useCallback(
    ({ content }: { content: AnyRecord }) => (
      <View style={styles.singleBox}>
        <CarouselCard
          {...content}
          focus
          singleItem
          // A frozen carousel of one item is frozen too.
          shouldFreeze={shouldFreeze}
          disabled={disabled}
          submitted={submitted}
          containerStyle={itemContainerStyle as StyleProp<ViewStyle>}
          handleButtonClick={handleButtonClick}
          handleRichTextClick={handleRichTextClick}
          showSubmittedContent={showSubmittedContent}
        />
      </View>
    ),
    [
      shouldFreeze,
      disabled,
      submitted,
      itemContainerStyle,
      showSubmittedContent,
      handleButtonClick,
      handleRichTextClick,
    ],
  );

  const name = typeof title === 'string' && title !== '' ? title : items[0]?.title;
  return (
    <TemplateGroup title={name}>
      <Carousel
        itemsList={items}
        itemRenderer={itemRenderer}
        singleItemRenderer={singleItemRenderer}
      />
    </TemplateGroup>
  );
});
