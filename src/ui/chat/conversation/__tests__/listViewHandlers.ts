import { screen } from '@testing-library/react-native';

type AnyRecord = Record<string, any>;

interface HostElement {
  type: unknown;
  unstable_fiber?: Fiber;
  queryAll(predicate: (element: HostElement) => boolean): HostElement[];
}

interface Fiber {
  memoizedProps?: AnyRecord;
  return?: Fiber | null;
}

/**
 * The chat list's list inputs (`onScroll`, `onViewableItemsChanged`,
 * `onEndReached`), read from the list component above the drawn scroll view:
 * the testing library computes no layout or viewability, so tests call them
 * as the platform would.
 */
export function listViewHandlers(): {
  scrollTo(offset: number): void;
  showItems(items: unknown[]): void;
  reachEnd(): void;
} {
  const root = screen.container as unknown as HostElement;
  const scrollView = root.queryAll((element) => element.type === 'RCTScrollView')[0];
  if (!scrollView) throw new Error('No scroll view is drawn');
  let fiber: Fiber | null | undefined = scrollView.unstable_fiber;
  while (fiber && typeof fiber.memoizedProps?.onViewableItemsChanged !== 'function') {
    fiber = fiber.return;
  }
  const props = fiber?.memoizedProps;
  if (!props) throw new Error('No list with viewability handlers is drawn');
  return {
    scrollTo: (offset) =>
      props.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 360, height: 4000 },
          layoutMeasurement: { width: 360, height: 600 },
        },
      }),
    showItems: (items) =>
      props.onViewableItemsChanged({
        viewableItems: items.map((item, index) => ({
          item,
          index,
          isViewable: true,
          key: String(index),
        })),
        changed: [],
      }),
    reachEnd: () => props.onEndReached({ distanceFromEnd: 0 }),
  };
}
