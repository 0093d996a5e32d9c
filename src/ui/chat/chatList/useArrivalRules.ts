import { useEffect, useRef } from 'react';
import type { ViewToken } from 'react-native';
import type { SetAccessibilityFocus } from '../../../kit/useSetAccessibilityFocus';
import type { ChatMessageRecord } from '../../../model/entities/chatMessage';
import {
  isIncomingMessage,
  isOutgoingMessage,
  isSentMessage,
} from '../../../model/selectors/messagePredicates';
import { USER_TYPES } from '../../../model/slices/users/userTypes';
import { countTrailingPlaceholders } from '../transforms/countTrailingPlaceholders';
import { isUnreadMessageDivider, type ChatListMessage } from '../transforms/transformMessages';
import type { ChatListProps, GetChatContainer, LatestChatListProps } from './chatListTypes';

/** Within this offset from the newest message, arrivals scroll into view and are read at once. */
export const NEAR_NEWEST_OFFSET = 50;
/** After the divider comes into view: the read mark, and the divider's removal. */
export const DIVIDER_READ_MARK_DELAY_MS = 1500;
export const DIVIDER_REMOVAL_DELAY_MS = 15000;

const EMPTY_FAILED: readonly string[] = Object.freeze([]);

const newestOf = (items: readonly ChatMessageRecord[]): ChatMessageRecord | undefined =>
  items.length > 0 ? items[items.length - 1] : undefined;

export interface ArrivalRulesInput {
  /** The inputs of this drawing. */
  props: ChatListProps;
  latest: LatestChatListProps;
  inputHidden: boolean;
  /** The list's offset from the newest message, as last scrolled. */
  contentOffsetY: React.MutableRefObject<number>;
  showUnreadPill: () => void;
  hideUnreadPill: () => void;
  chatContainer: GetChatContainer;
  lastMessageRef: React.MutableRefObject<unknown>;
  setAccessibilityFocus: SetAccessibilityFocus;
  /** The input toolbar came or went. */
  onInputToolbarToggled: () => void;
  /** The item at the top of the visible rows (none for the divider). */
  setFirstMessageInView: (item: ChatListMessage | null) => void;
}

export interface ArrivalRules {
  /** The list's viewable-items handler: the same function for the list's life. */
  onViewableItemsChanged: (info: { viewableItems: ViewToken[] }) => void;
}

/**
 * What the chat list does as messages arrive and rows come into view. After
 * every drawing it compares the inputs with the previous ones: the user's
 * own message on its way scrolls into view; the user's message delivered or
 * failed takes the screen reader's focus; something new while the newest
 * messages are in view is scrolled to and read at once, while scrolled away
 * it sets the unread divider and shows the unread pill; typing placeholders
 * coming and going keep the divider above the same messages. The first page
 * coming in is no arrival. When the divider comes into view the pill hides,
 * and a read mark and the divider's removal are asked for after their delays;
 * once nothing is unread the pill hides too.
 */
export function useArrivalRules(input: ArrivalRulesInput): ArrivalRules {
  const {
    props,
    latest,
    inputHidden,
    contentOffsetY,
    showUnreadPill,
    hideUnreadPill,
    chatContainer,
    lastMessageRef,
    setAccessibilityFocus,
    onInputToolbarToggled,
    setFirstMessageInView,
  } = input;
  const {
    items,
    loaded,
    failedItemIds = EMPTY_FAILED,
    conversationUnreadCount,
    setUnreadMessagesDividerOffset,
    markNotificationRead,
    removeUnreadMessagesDivider,
    getUserType,
  } = props;
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(focusTimer.current);
    },
    [],
  );

  // Changes of the inputs, compared with the previous drawing.
  const previous = useRef<{
    items: readonly ChatMessageRecord[];
    inputHidden: boolean;
    failedCount: number;
    unreadCount: number;
    loaded: boolean;
  } | null>(null);
  const unreadWhileLoading = useRef(0);
  useEffect(() => {
    const before = previous.current;
    previous.current = {
      items,
      inputHidden,
      failedCount: failedItemIds.length,
      unreadCount: conversationUnreadCount,
      loaded,
    };
    // The unread count the loading rows began with: what arrives while they
    // show is handled once the rows are drawn.
    if (!loaded && (!before || before.loaded)) unreadWhileLoading.current = conversationUnreadCount;
    if (!before) return;
    // The first page coming in is no arrival: the divider the screen set on
    // opening stays, and the read mark waits for its timer. Messages that
    // came while the loading rows showed are arrivals all the same.
    const becameReady = !before.loaded && loaded;
    const arrivedWhileLoading =
      becameReady &&
      conversationUnreadCount > 0 &&
      conversationUnreadCount > unreadWhileLoading.current;
    const arrivals = (before.loaded && loaded) || arrivedWhileLoading;
    const newest = newestOf(items);
    const newestBefore = newestOf(before.items);
    const newestChanged = becameReady ? false : newest !== newestBefore;
    const isUsers = !!newest && getUserType(newest.sender) === USER_TYPES.USER;
    const unreadRose = arrivedWhileLoading
      ? true
      : conversationUnreadCount !== before.unreadCount && conversationUnreadCount > 0;
    // 1. The user's own message on its way: show it, wherever the list stands.
    if (items !== before.items && isUsers && newest && isOutgoingMessage(newest)) {
      chatContainer()?.scrollToBottom();
    }
    // 2. The toolbar came or went: empty the composer (and end the typing it showed).
    if (inputHidden !== before.inputHidden) onInputToolbarToggled();
    // 3. The user's message delivered or failed: the screen reader moves to it.
    if (
      arrivals &&
      items.length >= before.items.length &&
      (newestChanged || failedItemIds.length !== before.failedCount) &&
      isUsers &&
      newest &&
      (isSentMessage(newest) || failedItemIds.includes(String(newest.id)))
    ) {
      clearTimeout(focusTimer.current);
      focusTimer.current = setTimeout(() => {
        focusTimer.current = undefined;
        setAccessibilityFocus(lastMessageRef.current);
      }, 0);
    }
    const nearNewest = contentOffsetY.current <= NEAR_NEWEST_OFFSET;
    // 4. Something new while the newest messages are in view: show it and read it.
    if (arrivals && (newestChanged || unreadRose) && nearNewest) {
      chatContainer()?.scrollToBottom();
      removeUnreadMessagesDivider(0);
      markNotificationRead(0);
    }
    // 5. Unread messages while scrolled away: the divider above them and the pill.
    // A message arrives above the typing placeholders, so they are counted too,
    // and the divider stays above that message when they go.
    const dividerSet = arrivals && !nearNewest && unreadRose;
    if (dividerSet) {
      setUnreadMessagesDividerOffset(conversationUnreadCount + countTrailingPlaceholders(items));
      showUnreadPill();
    }
    // 6. Nothing is unread any more (read here or elsewhere): the pill has nothing to count.
    if (before.unreadCount > 0 && !(conversationUnreadCount > 0)) hideUnreadPill();
    // 7. A typing placeholder came or went: the divider stays above the same messages.
    if (
      arrivals &&
      !dividerSet &&
      newestChanged &&
      typeof latest.current.unreadMessagesDividerOffset === 'number'
    ) {
      const offset = latest.current.unreadMessagesDividerOffset;
      if (newest && isIncomingMessage(newest)) setUnreadMessagesDividerOffset(offset + 1);
      else if (newestBefore && isIncomingMessage(newestBefore))
        setUnreadMessagesDividerOffset(offset - 1);
    }
  });

  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const top = viewableItems.length > 0 ? viewableItems[viewableItems.length - 1] : undefined;
    const item = top?.item as ChatListMessage | undefined;
    setFirstMessageInView(item && !isUnreadMessageDivider(item) ? item : null);
    if (viewableItems.some((token) => isUnreadMessageDivider(token.item))) {
      const current = latest.current;
      current.removeUnreadMessagesDivider(DIVIDER_REMOVAL_DELAY_MS);
      current.markNotificationRead(DIVIDER_READ_MARK_DELAY_MS);
      hideUnreadPill();
    }
  }).current;

  return { onViewableItemsChanged };
}
