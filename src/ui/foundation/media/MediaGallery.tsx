import React, {
  memo,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  type ComponentType,
} from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { EMPTY_ARRAY } from '../../../util/empty';
import type { MediaItem } from './mediaTypes';

/** Turning pages from code. */
export interface MediaGalleryHandle {
  goBack(): void;
  goNext(): void;
}

/** The wrapper a page's content is drawn in. */
export interface MediaGalleryPageProps {
  /** Enlarging with two fingers (where the platform's scroll view offers it). */
  enablePinch?: boolean;
  children?: React.ReactNode;
}

export interface MediaGalleryProps {
  attachmentItem?: { mediaItems?: readonly MediaItem[] } | null;
  /** The page shown first. */
  mediaIndex?: number;
  /** The content of one page, placed inside `Page`. */
  renderMedia: (
    item: MediaItem,
    index: number,
    Page: ComponentType<MediaGalleryPageProps>,
  ) => React.ReactNode;
  /** The header, given the gallery's own dismiss. */
  renderHeader?: (args: { onDismiss: () => void }) => React.ReactNode;
  renderFooter?: () => React.ReactNode;
  /** The user turned from page `oldIndex` to `newIndex`. */
  onChangeIndex?: (newIndex: number, oldIndex: number) => void;
  /** A tap on a page. */
  handleGalleryClick?: () => void;
  /** The gallery was dismissed. */
  onDismiss?: () => void;
  ref?: React.Ref<MediaGalleryHandle>;
}

const MAX_ZOOM = 3;

/**
 * The pages lie left to right in either writing direction, so that scroll
 * offsets, the first page and page numbers agree on every platform (the
 * header and footer around them keep the reader's direction). The page
 * draws through the web's own attribute, the devices through the layout.
 */
const LEFT_TO_RIGHT: Record<string, unknown> =
  Platform.OS === 'web' ? { dir: 'ltr' } : { style: [{ flex: 1 }, { direction: 'ltr' }] };

const keyExtractor = (item: MediaItem, index: number): string => `${index}:${item?.source ?? ''}`;

/**
 * The swipeable gallery of the media preview: one page per item, side by
 * side on a horizontal paging list, starting at `mediaIndex`. It reports page
 * changes, taps and its dismissal, and turns pages from code (`goBack`,
 * `goNext`). A page that allows it can be enlarged with two fingers.
 */
export const MediaGallery = memo(function MediaGallery({
  attachmentItem,
  mediaIndex = 0,
  renderMedia,
  renderHeader,
  renderFooter,
  onChangeIndex,
  handleGalleryClick,
  onDismiss,
  ref,
}: MediaGalleryProps) {
  const { width, height } = useWindowDimensions();
  const items = attachmentItem?.mediaItems ?? (EMPTY_ARRAY as readonly MediaItem[]);
  const first = Math.min(Math.max(0, Math.floor(mediaIndex) || 0), Math.max(0, items.length - 1));
  const list = useRef<FlatList<MediaItem>>(null);
  const current = useRef(first);
  const latest = useRef({
    onChangeIndex,
    handleGalleryClick,
    onDismiss,
    count: items.length,
    width,
  });
  latest.current = { onChangeIndex, handleGalleryClick, onDismiss, count: items.length, width };

  const turnTo = useCallback((index: number, scroll: boolean) => {
    const { count, onChangeIndex: report } = latest.current;
    if (index < 0 || index >= count || index === current.current) return;
    const old = current.current;
    current.current = index;
    if (scroll) list.current?.scrollToIndex({ index, animated: true });
    report?.(index, old);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => turnTo(current.current - 1, true),
      goNext: () => turnTo(current.current + 1, true),
    }),
    [turnTo],
  );

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const pageWidth = event.nativeEvent.layoutMeasurement?.width || latest.current.width;
      if (!pageWidth) return;
      turnTo(Math.round(event.nativeEvent.contentOffset.x / pageWidth), false);
    },
    [turnTo],
  );

  // A scroll that comes to rest on a page edge has turned to that page (the web
  // reports no momentum end, so resting offsets are read from every scroll).
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const pageWidth = event.nativeEvent.layoutMeasurement?.width || latest.current.width;
      const x = event.nativeEvent.contentOffset?.x;
      if (!pageWidth || typeof x !== 'number') return;
      const page = Math.round(x / pageWidth);
      if (Math.abs(x - page * pageWidth) < 1) turnTo(page, false);
    },
    [turnTo],
  );

  const dismiss = useCallback(() => latest.current.onDismiss?.(), []);
  const tap = useCallback(() => latest.current.handleGalleryClick?.(), []);

  const Page = useMemo(() => {
    function GalleryPage({ enablePinch = false, children }: MediaGalleryPageProps) {
      const content = (
        <Pressable style={styles.fill} onPress={tap} accessible={false} testID="media-gallery-page">
          {children}
        </Pressable>
      );
      return (
        <View style={{ width, height }}>
          {enablePinch ? (
            <ScrollView
              style={styles.grow}
              contentContainerStyle={styles.fill}
              maximumZoomScale={MAX_ZOOM}
              minimumZoomScale={1}
              centerContent
              showsHorizontalScrollIndicator={false}
              showsVerticalScrollIndicator={false}
            >
              {content}
            </ScrollView>
          ) : (
            content
          )}
        </View>
      );
    }
    return GalleryPage;
  }, [width, height, tap]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<MediaItem>) => <>{renderMedia(item, index, Page)}</>,
    [renderMedia, Page],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  return (
    <View style={styles.container}>
      <View style={styles.pages} {...LEFT_TO_RIGHT}>
        <FlatList
          ref={list}
          data={items as MediaItem[]}
          horizontal
          pagingEnabled
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          initialScrollIndex={first}
          onMomentumScrollEnd={onMomentumScrollEnd}
          onScroll={onScroll}
          scrollEventThrottle={32}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={Math.max(3, first + 1)}
          windowSize={3}
          testID="media-gallery"
        />
      </View>
      {renderHeader?.({ onDismiss: dismiss })}
      {renderFooter?.()}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000000' },
  grow: { flex: 1 },
  pages: { flex: 1 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
