import { useCallback, useEffect, useRef } from 'react';
import type { FlatList, View } from 'react-native';
import type { KitMessage } from '../../../kit/chatKit/chatKitTypes';
import type { SetAccessibilityFocus } from '../../../kit/useSetAccessibilityFocus';
import type { GetChatContainer, LatestChatListProps } from './chatListTypes';

/** A jump to unread messages not laid out yet is tried once more after this long. */
export const UNREAD_SCROLL_RETRY_MS = 100;

export interface ScrollActionsInput {
  latest: LatestChatListProps;
  chatContainer: GetChatContainer;
  messageContainerRef: React.MutableRefObject<FlatList<KitMessage> | null>;
  dividerRef: React.MutableRefObject<View | null>;
  setAccessibilityFocus: SetAccessibilityFocus;
}

export interface ScrollActions {
  /** The scroll-to-newest button's action. */
  scrollToNewest: () => void;
  /** The unread pill's action: to the divider, which takes the screen reader's focus. */
  scrollToUnread: () => void;
  /** The list's handler for a jump to a row not laid out yet. */
  onScrollToIndexFailed: (info: { index: number; averageItemLength: number }) => void;
}

/**
 * The chat list's scroll actions. Scrolling to the newest message asks the
 * kit's chat component; scrolling to the unread messages jumps to the row
 * the unread count names, and when that row is not laid out yet, near it by
 * the rows' average height and then once more after a short while. The
 * pending retry ends with the component.
 */
export function useScrollActions(input: ScrollActionsInput): ScrollActions {
  const { latest, chatContainer, messageContainerRef, dividerRef, setAccessibilityFocus } = input;
  const unreadRetryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const unreadRetried = useRef(false);

  useEffect(
    () => () => {
      clearTimeout(unreadRetryTimer.current);
    },
    [],
  );

  // The first unread message not laid out yet: near it by the rows' average height, then once more.
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      const list = messageContainerRef.current;
      list?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
      if (unreadRetried.current) return;
      unreadRetried.current = true;
      clearTimeout(unreadRetryTimer.current);
      unreadRetryTimer.current = setTimeout(() => {
        unreadRetryTimer.current = undefined;
        const target = messageContainerRef.current;
        if (!target || info.index >= (target.props.data?.length ?? 0)) return;
        target.scrollToIndex({ index: info.index, viewPosition: 1, viewOffset: -10 });
      }, UNREAD_SCROLL_RETRY_MS);
    },
    [messageContainerRef],
  );

  const scrollToNewest = useCallback(() => chatContainer()?.scrollToBottom(), [chatContainer]);
  const scrollToUnread = useCallback(() => {
    const count = latest.current.conversationUnreadCount;
    if (!(count > 0)) return;
    unreadRetried.current = false;
    messageContainerRef.current?.scrollToIndex({ index: count, viewPosition: 1, viewOffset: -10 });
    setAccessibilityFocus(dividerRef.current);
  }, [latest, messageContainerRef, dividerRef, setAccessibilityFocus]);

  return { scrollToNewest, scrollToUnread, onScrollToIndexFailed };
}
