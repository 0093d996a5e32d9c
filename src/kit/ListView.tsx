import React, { memo, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import {
  FlatList,
  type FlatListProps,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** What a ref to the list offers: the list itself, for `scrollToIndex({index, viewOffset})`. */
export interface ListViewHandle<T = unknown> {
  readonly rootRef: FlatList<T> | null;
}

export interface ListViewProps<T> extends Omit<
  FlatListProps<T>,
  'renderItem' | 'keyExtractor' | 'data' | 'ref'
> {
  /** The rows. */
  data: ReadonlyArray<T> | null | undefined;
  /** Draws one row. */
  renderRow: (item: T, index: number) => React.ReactElement | null;
  /** The row's key; its index when not given. */
  keyExtractor?: (item: T, index: number) => string;
  horizontal?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  showsHorizontalScrollIndicator?: boolean;
  ref?: React.Ref<ListViewHandle<T>>;
}

/** How long a scroll to a row not yet laid out waits before it tries again. */
export const SCROLL_RETRY_MS = 100;

function indexKey(_item: unknown, index: number): string {
  return String(index);
}

/**
 * The kit's list, on React Native's `FlatList`. A scroll to a row that is not
 * laid out yet first moves near it, then tries again once, so that a jump to
 * an item far down a carousel does not fail; the list itself is reached
 * through the ref's `rootRef`.
 */
function ListViewView<T>({
  data,
  renderRow,
  keyExtractor = indexKey,
  onScrollToIndexFailed,
  ref,
  ...rest
}: ListViewProps<T>): React.JSX.Element {
  const list = useRef<FlatList<T>>(null);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      get rootRef() {
        return list.current;
      },
    }),
    [],
  );
  useEffect(() => () => clearTimeout(retry.current), []);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderRow(item, index),
    [renderRow],
  );

  const retriedIndex = useRef<number | undefined>(undefined);
  const handleScrollFailure = useCallback<NonNullable<FlatListProps<T>['onScrollToIndexFailed']>>(
    (info) => {
      if (onScrollToIndexFailed) {
        onScrollToIndexFailed(info);
        return;
      }
      list.current?.scrollToOffset({
        offset: info.averageItemLength * info.index,
        animated: false,
      });
      clearTimeout(retry.current);
      retry.current = undefined;
      // One more try per row: a row that still cannot be reached stays where the offset put it.
      if (retriedIndex.current === info.index) return;
      retriedIndex.current = info.index;
      retry.current = setTimeout(() => {
        retry.current = undefined;
        if (info.index < (data?.length ?? 0))
          list.current?.scrollToIndex({ index: info.index, animated: true });
      }, SCROLL_RETRY_MS);
    },
    [onScrollToIndexFailed, data],
  );

  return (
    <FlatList<T>
      {...rest}
      ref={list}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onScrollToIndexFailed={handleScrollFailure}
    />
  );
}

export const ListView = memo(ListViewView) as typeof ListViewView;
