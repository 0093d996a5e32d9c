import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { Icon } from '../../../kit/Icon';
import { ListView, type ListViewHandle } from '../../../kit/ListView';
import { useSetAccessibilityFocus } from '../../../kit/useSetAccessibilityFocus';
import { LANGUAGE_DIRECTION } from '../../../i18n/languages';
import type { MessageDescriptor } from '../../../i18n/messageDescriptor';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { useIntl, useIntlContext } from '../../foundation/IntlProvider';
import {
  CAROUSEL_VIEW_OFFSET,
  carouselStyles as styles,
  carouselVariables,
} from './carouselStyles';

type AnyRecord = Record<string, any>;

export const ARROW_DIRECTIONS = Object.freeze({ LEFT: 'left', RIGHT: 'right' } as const);

export interface CarouselItemInfo<T> {
  content: T;
  index: number;
  isFocused: boolean;
}

export interface CarouselProps<T> {
  itemsList: readonly T[];
  itemRenderer: (info: CarouselItemInfo<T>) => React.ReactElement | null;
  singleItemRenderer: (info: { content: T }) => React.ReactElement | null;
}

/**
 * The item a strip has in view, from how far it is scrolled: the offset over
 * one item's full step (its width and the room around it), to the nearest
 * item; a strip scrolled to its very end has its last item in view.
 */
export function focusedIndexFromScroll(
  offset: number,
  step: number,
  count: number,
  atEnd = false,
): number {
  if (count <= 0) return 0;
  if (atEnd) return count - 1;
  const index = Math.round(Math.abs(offset) / step);
  return Math.min(Math.max(Number.isFinite(index) ? index : 0, 0), count - 1);
}

function isAtEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const width = contentSize?.width;
  const viewport = layoutMeasurement?.width;
  if (!(width > 0) || !(viewport > 0) || width <= viewport) return false;
  return Math.abs(contentOffset?.x ?? 0) + viewport >= width - 1;
}

const keyOf = (item: AnyRecord, index: number) => `${item?.id ?? ''}_${index}`;

/** One of the strip's two arrows: a button named by `label` that moves the strip one item. */
const CarouselArrow = memo(function CarouselArrow({
  style,
  onPress,
  label,
  glyph,
  testID,
  setRef,
}: {
  style: AnyRecord;
  onPress: () => void;
  label: MessageDescriptor;
  glyph: string;
  testID: string;
  setRef: (element: unknown) => void;
}): React.JSX.Element {
  const intl = useIntl();
  const config = useMemo(
    () => ({
      accessibilityRole: accessibilityRoles.button,
      accessibilityLabel: intl.formatMessage(label),
    }),
    [intl, label],
  );
  return (
    <Accessibility.Button
      ref={setRef as never}
      style={style}
      onPress={onPress}
      hasTouchFeedback={false}
      accessibilityConfig={config as never}
      testID={testID}
    >
      <Icon name={glyph} size={14} color="white" />
    </Accessibility.Button>
  );
});

function CarouselView<T>({
  itemsList,
  itemRenderer,
  singleItemRenderer,
}: CarouselProps<T>): React.JSX.Element | null {
  const rightToLeft = useIntlContext().direction === LANGUAGE_DIRECTION.RTL;
  const [focused, setFocused] = useState(0);
  const list = useRef<ListViewHandle<T>>(null);
  const count = itemsList.length;
  const step = carouselVariables.carouselItemStep;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const native = event?.nativeEvent;
      const next = focusedIndexFromScroll(
        native?.contentOffset?.x ?? 0,
        step,
        count,
        native ? isAtEnd(native) : false,
      );
      setFocused((current) => (current === next ? current : next));
    },
    [step, count],
  );

  const scrollTo = useCallback((index: number) => {
    list.current?.rootRef?.scrollToIndex({ index, viewOffset: CAROUSEL_VIEW_OFFSET });
  }, []);
  const arrows = useRef<{ previous: unknown; next: unknown }>({ previous: null, next: null });
  const setPreviousArrow = useCallback((element: unknown) => {
    arrows.current.previous = element;
  }, []);
  const setNextArrow = useCallback((element: unknown) => {
    arrows.current.next = element;
  }, []);
  // The item an arrow press moves to, until the strip is there.
  const steppedTo = useRef<number | null>(null);
  const previous = useCallback(() => {
    steppedTo.current = focused - 1;
    scrollTo(focused - 1);
  }, [scrollTo, focused]);
  const next = useCallback(() => {
    steppedTo.current = focused + 1;
    scrollTo(focused + 1);
  }, [scrollTo, focused]);

  // An arrow that brought the strip to its end goes away; the focus it held
  // (a screen reader's, a keyboard's) goes to the other arrow, not nowhere.
  const setAccessibilityFocus = useSetAccessibilityFocus();
  useEffect(() => {
    if (steppedTo.current !== focused) return;
    steppedTo.current = null;
    if (count < 2) return;
    if (focused === count - 1) setAccessibilityFocus(arrows.current.previous);
    else if (focused === 0) setAccessibilityFocus(arrows.current.next);
  }, [focused, count, setAccessibilityFocus]);

  const renderRow = useCallback(
    (item: T, index: number) =>
      itemRenderer({ content: item, index, isFocused: index === focused }),
    [itemRenderer, focused],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: step,
      offset: step * index,
      index,
    }),
    [step],
  );
  if (count === 1) return singleItemRenderer({ content: itemsList[0]! });
  // The previous item lies to the start side: to the right, right to left.
  const previousGlyph = rightToLeft ? 'solid_chevron_right' : 'solid_chevron_left';
  const nextGlyph = rightToLeft ? 'solid_chevron_left' : 'solid_chevron_right';
  return (
    <View style={styles.strip} testID="carousel-strip">
      {focused > 0 ? (
        <CarouselArrow
          style={styles.arrowPrevious}
          onPress={previous}
          label={accessibilityMessages.a11y_previousItem}
          glyph={previousGlyph}
          testID="carousel-previous"
          setRef={setPreviousArrow}
        />
      ) : null}
      {focused < count - 1 ? (
        <CarouselArrow
          style={styles.arrowNext}
          onPress={next}
          label={accessibilityMessages.a11y_nextItem}
          glyph={nextGlyph}
          testID="carousel-next"
          setRef={setNextArrow}
        />
      ) : null}
      <ListView<T>
        ref={list}
        horizontal
        data={itemsList}
        renderRow={renderRow}
        keyExtractor={keyOf as (item: T, index: number) => string}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={getItemLayout}
        showsHorizontalScrollIndicator={false}
        extraData={focused}
        testID="carousel-list"
      />
    </View>
  );
}

/**
 * A horizontal strip of items with an arrow at each end that applies (to the
 * previous and the next item); the item in view follows the scrolling. A
 * list of one item is that item alone.
 */
export const Carousel = memo(CarouselView) as typeof CarouselView;
