/*
 * Checks row drawing, scroll events and, above all, how the list recovers when asked to scroll to
 * a row it has not measured. Recovery has two stages: an immediate jump to an estimated offset,
 * then one delayed scrollToIndex. Those tests reach the underlying list through rootRef, replace
 * its scroll methods with spies and call its failure handler directly, so no real layout is
 * needed.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ListView, SCROLL_RETRY_MS, type ListViewHandle } from '../ListView';

interface Card {
  id: string;
  title: string;
}

const CARDS: Card[] = Array.from({ length: 30 }, (_, i) => ({
  id: `card-${i}`,
  title: `Card ${i}`,
}));
const renderRow = (card: Card, index: number) => <Text>{`${index}: ${card.title}`}</Text>;
const keyOf = (card: Card) => card.id;

// The retry waits on a timer, so the clock must be mocked before the list renders.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ListView', () => {
  it('draws each row with its item and index', async () => {
    await render(
      <ListView data={CARDS.slice(0, 3)} renderRow={renderRow} keyExtractor={keyOf} horizontal />,
    );
    expect(screen.getByText('0: Card 0')).toBeTruthy();
    expect(screen.getByText('2: Card 2')).toBeTruthy();
  });

  it('hands its scroll events on, with the content offset', async () => {
    const onScroll = jest.fn();
    await render(<ListView data={CARDS} renderRow={renderRow} horizontal onScroll={onScroll} />);
    // The scroll view is found by its host type, as the list is given no testID.
    const list = screen.container.queryAll((node) => node.type === 'RCTScrollView')[0];
    await fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 240, y: 0 } } });
    expect(onScroll.mock.calls[0][0].nativeEvent.contentOffset.x).toBe(240);
  });

  it('offers the list itself as rootRef, for scrollToIndex', async () => {
    const ref = createRef<ListViewHandle<Card>>();
    await render(<ListView ref={ref} data={CARDS} renderRow={renderRow} horizontal />);
    expect(typeof ref.current?.rootRef?.scrollToIndex).toBe('function');
  });

  it('moves near a row not laid out yet, then tries once more, and stops after that', async () => {
    const ref = createRef<ListViewHandle<Card>>();
    await render(<ListView ref={ref} data={CARDS} renderRow={renderRow} horizontal />);
    const list = ref.current!.rootRef!;
    // Empty implementations keep the real list from scrolling, so only the handler's own calls are
    // counted.
    const scrollToOffset = jest.spyOn(list, 'scrollToOffset').mockImplementation(() => undefined);
    const scrollToIndex = jest.spyOn(list, 'scrollToIndex').mockImplementation(() => undefined);
    // Row 25 lies beyond the last measured row, 4, so its position is estimated as 25 × 100 =
    // 2500.
    const failure = { index: 25, averageItemLength: 100, highestMeasuredFrameIndex: 4 };

    await act(() => (list.props as any).onScrollToIndexFailed(failure));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 2500, animated: false });
    await act(() => jest.advanceTimersByTime(SCROLL_RETRY_MS));
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 25, animated: true });

    // A second failure for the same row must not schedule another retry; otherwise a row that
    // never gets measured would be retried without end.
    await act(() => (list.props as any).onScrollToIndexFailed(failure));
    await act(() => jest.advanceTimersByTime(SCROLL_RETRY_MS));
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
  });

  it('leaves no retry behind when it goes', async () => {
    const ref = createRef<ListViewHandle<Card>>();
    await render(<ListView ref={ref} data={CARDS} renderRow={renderRow} horizontal />);
    const list = ref.current!.rootRef!;
    const scrollToIndex = jest.spyOn(list, 'scrollToIndex').mockImplementation(() => undefined);
    jest.spyOn(list, 'scrollToOffset').mockImplementation(() => undefined);
    await act(() =>
      (list.props as any).onScrollToIndexFailed({
        index: 9,
        averageItemLength: 50,
        highestMeasuredFrameIndex: 2,
      }),
    );
    // The retry is still pending here. Unmounting has to cancel it, or it would call into a list
    // that is gone.
    await screen.unmount();
    await act(() => jest.advanceTimersByTime(SCROLL_RETRY_MS * 2));
    expect(scrollToIndex).not.toHaveBeenCalled();
  });
});
