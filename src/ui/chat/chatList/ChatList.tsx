/*
 * Assembles the conversation screen from hooks that each own one concern and from the kit's
 * ChatContainer, which does the drawing. Items become kit messages, each drawn by renderMessage as
 * a ChatMessageRow, while the hooks supply the callbacks for scrolling, typing and sending. They
 * share state through refs: the latest props, the scroll offset, and the container, list, divider
 * and newest-row elements. The hooks run in order of dependency, since typing feeds sending, and
 * the menu and sending feed the composer, whose hidden state feeds the arrival rules.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, View, type FlatList } from 'react-native';
import { ApplicationConfig, CustomizationConfig } from '../../../config';
import {
  ChatContainer,
  type ChatContainerHandle,
  type RenderMessageProps,
} from '../../../kit/chatKit/ChatContainer';
import type { KitMessage, KitUser } from '../../../kit/chatKit/chatKitTypes';
import { useSetAccessibilityFocus } from '../../../kit/useSetAccessibilityFocus';
import { useApplicationConfig } from '../../foundation/ApplicationContext';
import { ErrorBoundary } from '../../foundation/ErrorBoundary';
import { useIntl, useIntlContext } from '../../foundation/IntlProvider';
import { transformUser } from '../../foundation/transformUser';
import { MessagesLoadingView } from '../../shell/loaders/MessagesLoadingView';
import { useIsNewConversationLocked } from '../../shell/newConversation/useIsNewConversationLocked';
import { ClosedConversationFooter } from '../composer/ClosedConversationFooter';
import { composerStyles } from '../composer/composerStyles';
import { useAccessibilityAutoFocus } from '../focus/useAccessibilityAutoFocus';
import { ChatScrollOverlays } from '../overlays/ChatScrollOverlays';
import { getChatActionSheet } from '../row/chatActionSheet';
import { ChatMessageRow } from '../row/ChatMessageRow';
import {
  ChatScrollHelpersContext,
  createChatScrollHelpers,
} from '../transforms/ChatScrollHelpersContext';
import {
  transformMessages,
  type ChatListItem,
  type ChatListMessage,
} from '../transforms/transformMessages';
import { useChatListFooter } from './ChatListFooter';
import { chatListStyles as styles } from './chatListStyles';
import type { ChatListProps } from './chatListTypes';
import { UnreadDivider } from './UnreadDivider';
import { useArrivalRules } from './useArrivalRules';
import { useComposerInputs } from './useComposerInputs';
import { useKeyboardOpen } from './useKeyboardOpen';
import { usePersistentMenu } from './usePersistentMenu';
import { useScrollActions } from './useScrollActions';
import { useScrollIndicators } from './useScrollIndicators';
import { useSendHandlers } from './useSendHandlers';
import { useTypingEvents } from './useTypingEvents';

export type { ChatListProps, SendMediaRequest, SendTextRequest } from './chatListTypes';
export {
  DIVIDER_READ_MARK_DELAY_MS,
  DIVIDER_REMOVAL_DELAY_MS,
  NEAR_NEWEST_OFFSET,
} from './useArrivalRules';
export { UNREAD_SCROLL_RETRY_MS } from './useScrollActions';
export { FAILED_MESSAGE_ACTIONS } from './useSendHandlers';

type AnyRecord = Record<string, any>;

/** The one row the list shows until its messages are loaded. */
const LOADING_MESSAGES: readonly KitMessage[] = Object.freeze([
  Object.freeze({ _id: '__private' }) as KitMessage,
]);
/**
 * A single shared default: a fresh array on each render would change the dependencies of
 * renderMessage and rebuild it every time.
 */
const EMPTY_FAILED: readonly string[] = Object.freeze([]);
/**
 * With a threshold of 0, a row counts as viewable as soon as any part of it shows. It is a
 * constant because FlatList does not support changing this config once mounted.
 */
const VIEWABILITY_CONFIG = Object.freeze({ viewAreaCoveragePercentThreshold: 0 });

/**
 * The body of the conversation screen: the message list (newest at the
 * bottom) with its unread divider, loading rows, day label, scroll overlays,
 * quick replies and disclaimer card, and below it the composer, or the
 * closed-conversation footer. Its parts live beside it: the rules on
 * arrivals (`useArrivalRules`), the scroll actions (`useScrollActions`), the
 * scroll-driven indicators (`useScrollIndicators`), what it sends
 * (`useSendHandlers`, `useTypingEvents`), the composer area
 * (`useComposerInputs`, `usePersistentMenu`) and the footer below the newest
 * row (`ChatListFooter`).
 */
export const ChatList = memo(function ChatList(props: ChatListProps): React.JSX.Element | null {
  const {
    items,
    loaded,
    failedItemIds = EMPTY_FAILED,
    conversationId,
    conversationUnreadCount,
    agentAssigned = false,
    participants,
    chatUser,
    isConversationClosed = false,
    disableInput,
    unreadMessagesDividerOffset,
    getUserType,
  } = props;
  const intl = useIntl();
  const { locale, direction } = useIntlContext();
  const applicationConfig = useApplicationConfig();
  const customization = ApplicationConfig.getCustomizationConfig(applicationConfig);
  const { isLocked } = useIsNewConversationLocked();
  const setAccessibilityFocus = useSetAccessibilityFocus();
  const accessibilityAutoFocusRef = useAccessibilityAutoFocus();
  const isKeyboardOpen = useKeyboardOpen();
  const indicators = useScrollIndicators();
  const { contentOffsetY, showUnreadPill, hideUnreadPill } = indicators;
  // Rewritten on every render, so a callback that reads latest.current sees the current props
  // without listing them as dependencies, and can keep its identity.
  const latest = useRef(props);
  latest.current = props;

  const [shouldRender, setShouldRender] = useState(false);
  // Written by the arrival rules and read by the overlays, where it is the message handed to the
  // floating day label.
  const [firstMessageInView, setFirstMessageInView] = useState<ChatListMessage | null>(null);

  // A ref that holds another ref: the container hands over its own ref object through setRootRef,
  // and its handle sits one level further in.
  const chatContainerRef = useRef<React.RefObject<ChatContainerHandle | null> | null>(null);
  const messageContainerRef = useRef<FlatList<KitMessage> | null>(null);
  const dividerRef = useRef<View | null>(null);
  // Filled by the newest row's bubble with its overlay element, and passed to the arrival rules
  // along with the setter for accessibility focus.
  const lastMessageRef = useRef<unknown>(null);
  // Unwraps both levels and gives null before the container has registered or after its handle is
  // cleared, so callers must allow for null, as the optional call on resetInputToolbar does.
  const chatContainer = useCallback(() => chatContainerRef.current?.current ?? null, []);

  // Created once through the state initialiser, which keeps the context value stable, so rows that
  // consume it are not redrawn by scrolling. The getters read the refs when called, not when
  // created.
  const [scrollHelpers] = useState(() =>
    createChatScrollHelpers({
      getMessageContainer: () => messageContainerRef.current,
      getContentOffset: () => contentOffsetY.current,
    }),
  );

  // Nothing is drawn until one frame after the list is first shown.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShouldRender(true));
    // An unmount before the frame arrives cancels it, so no state is set on a component that is
    // gone.
    return () => cancelAnimationFrame(frame);
  }, []);

  // Has to come before the send handlers, which take its typedText; its endTyping is also used
  // when the toolbar is toggled.
  const typing = useTypingEvents(latest);
  const { onSend, onAddAttachment, onPressError } = useSendHandlers({
    latest,
    intl,
    applicationConfig,
    chatContainer,
    typedText: typing.typedText,
    setAccessibilityFocus,
  });
  // Both results go straight into the composer inputs below, so the menu is worked out first.
  const { showPersistentMenu, renderActions } = usePersistentMenu({
    latest,
    intl,
    locale,
    applicationConfig,
    agentAssigned,
    isConversationClosed,
  });
  const composer = useComposerInputs({
    intl,
    direction,
    customization,
    isConversationClosed,
    disableInput,
    isKeyboardOpen,
    showPersistentMenu,
    renderActions,
    onSend,
    onAddAttachment,
    accessibilityAutoFocusRef,
  });
  const { inputHidden } = composer;
  // Either source can switch the button off, but only a strict true counts; undefined or a truthy
  // string leaves it on. The result matters only in the footer of a closed conversation.
  const disableManualNewConversation =
    (customization as AnyRecord | undefined)?.disableManualNewConversation === true ||
    CustomizationConfig.getDisableManualNewConversation(customization) === true;

  // Until loading is done this is the constant placeholder, whatever items holds. Afterwards the
  // list is rebuilt only when the items, participants or divider offset change, so scrolling and
  // typing do not transform it again.
  const messages = useMemo<readonly KitMessage[]>(
    () =>
      loaded
        ? (transformMessages(items, participants, unreadMessagesDividerOffset) as KitMessage[])
        : LOADING_MESSAGES,
    [loaded, items, participants, unreadMessagesDividerOffset],
  );
  // A missing chat user is transformed from an empty record, so the container is still given a
  // user object.
  const user = useMemo(() => transformUser(chatUser ?? {}) as KitUser, [chatUser]);

  // Joins scroll state, toolbar state and the newest row's element. Its onViewableItemsChanged
  // goes into the list props below, so changes in the visible rows come back to it.
  const { onViewableItemsChanged } = useArrivalRules({
    props,
    latest,
    inputHidden,
    contentOffsetY,
    showUnreadPill,
    hideUnreadPill,
    chatContainer,
    lastMessageRef,
    setAccessibilityFocus,
    // The toolbar came or went: empty the composer (and end the typing it showed).
    onInputToolbarToggled: () => {
      chatContainer()?.resetInputToolbar();
      typing.endTyping();
    },
    setFirstMessageInView,
  });
  // The dividerRef passed here is the one renderUnreadDivider attaches to the divider, so the
  // actions can reach that element once it is drawn.
  const { scrollToNewest, scrollToUnread, onScrollToIndexFailed } = useScrollActions({
    latest,
    chatContainer,
    messageContainerRef,
    dividerRef,
    setAccessibilityFocus,
  });
  // The footer's height is passed on to the scroll-to-bottom button, whose overlay is rebuilt when
  // it changes.
  const { renderChatFooter, chatFooterHeight } = useChatListFooter({
    items,
    getUserType,
    conversationId,
    loaded,
  });

  // Used both for the list's onEndReached and for the container's onLoadEarlier. It checks hasMore
  // at the moment of the call, so nothing is requested once the history is exhausted, and the
  // empty dependency list is sound because the props come through the ref.
  const onLoadEarlier = useCallback(() => {
    if (latest.current.hasMore) latest.current.loadPreviousMessages();
  }, []);

  // Memoised so that the list is not given new props when unrelated state changes. Dragging closes
  // the keyboard on iOS only. With taps "handled", a press on a button inside a row works while
  // the keyboard is open. The throttle of 16 ms lets scroll events through at about 60 a second.
  const listViewProps = useMemo(
    () => ({
      onScrollToIndexFailed,
      onEndReached: onLoadEarlier,
      onScroll: indicators.onScroll,
      onViewableItemsChanged,
      keyboardDismissMode: Platform.OS === 'ios' ? ('on-drag' as const) : ('none' as const),
      keyboardShouldPersistTaps: 'handled' as const,
      // Reachable from a keyboard, so the messages can be scrolled without a pointer.
      focusable: true,
      initialNumToRender: 10,
      showsVerticalScrollIndicator: false,
      viewabilityConfig: VIEWABILITY_CONFIG,
      scrollEventThrottle: 16,
    }),
    [onScrollToIndexFailed, onLoadEarlier, indicators.onScroll, onViewableItemsChanged],
  );

  // Stable for the life of the list, so it never causes renderMessage to be rebuilt.
  const renderUnreadDivider = useCallback(() => <UnreadDivider dividerRef={dividerRef} />, []);
  // The refs are left out of the dependencies because their identity never changes; every prop a
  // row is given from outside must be listed, or rows would keep drawing with old values.
  const renderMessage = useCallback(
    ({ currentMessage, previousMessage, nextMessage }: RenderMessageProps) => {
      // Both conditions matter: the placeholder row can be recognised by its id, and while loading
      // is unfinished no row is drawn as a message. The style depends on whether the toolbar takes
      // up room below.
      if (!loaded || currentMessage._id === '__private') {
        return (
          <View style={inputHidden ? styles.loadingRowsWithoutToolbar : styles.loadingRows}>
            <MessagesLoadingView />
          </View>
        );
      }
      // A message that fails to draw is left out (and logged); the conversation stays.
      return (
        <ErrorBoundary>
          <ChatMessageRow
            currentMessage={currentMessage as unknown as ChatListItem}
            previousMessage={previousMessage as unknown as ChatListItem | undefined}
            nextMessage={nextMessage as unknown as ChatListItem | undefined}
            participants={participants}
            failedItemIds={failedItemIds}
            isConversationClosed={isConversationClosed}
            onPressError={onPressError}
            lastMessageRef={lastMessageRef}
            renderUnreadDivider={renderUnreadDivider}
          />
        </ErrorBoundary>
      );
    },
    [
      loaded,
      inputHidden,
      participants,
      failedItemIds,
      isConversationClosed,
      onPressError,
      renderUnreadDivider,
    ],
  );

  // The visible day, the unread count and the footer height change this callback, while the
  // opacities are handed over as the indicators' own objects.
  const renderOverlays = useCallback(
    () => (
      <ChatScrollOverlays
        conversationUnreadCount={conversationUnreadCount}
        floatingDayProps={{
          currentMessage: firstMessageInView as KitMessage | null,
          opacity: indicators.floatingDayOpacity,
          wrapperRef: indicators.floatingDayRef as never,
        }}
        scrollToBottomProps={{
          opacity: indicators.scrollToBottomOpacity,
          isHidden: indicators.isScrollToBottomIndicatorHidden,
          onPress: scrollToNewest,
          chatFooterHeight,
        }}
        scrollToUnreadProps={{
          opacity: indicators.unreadPillOpacity,
          isHidden: indicators.isScrollToUnreadMsgsIndicatorHidden,
          onPress: scrollToUnread,
          toggle: indicators.toggleUnreadPill,
        }}
      />
    ),
    [
      conversationUnreadCount,
      firstMessageInView,
      indicators.floatingDayOpacity,
      indicators.floatingDayRef,
      indicators.scrollToBottomOpacity,
      indicators.isScrollToBottomIndicatorHidden,
      indicators.unreadPillOpacity,
      indicators.isScrollToUnreadMsgsIndicatorHidden,
      indicators.toggleUnreadPill,
      scrollToNewest,
      chatFooterHeight,
      scrollToUnread,
    ],
  );

  // Keeps the ref object itself rather than its current handle, so a handle set or replaced later
  // is still found by chatContainer().
  const setRootRef = useCallback((ref: React.RefObject<ChatContainerHandle | null>) => {
    chatContainerRef.current = ref;
  }, []);

  // This return must stay below all the hooks: React needs the same hooks in the same order on
  // every render, including the first, which draws nothing.
  if (!shouldRender) return null;

  // The container's own keyboard handling is switched off because the wrapper chosen below does
  // that work on iOS.
  const container = (
    <ChatContainer
      messages={messages}
      loaded={loaded}
      chatUser={chatUser}
      participants={participants}
      disableInput={disableInput}
      isConversationClosed={isConversationClosed}
      failedItemIds={failedItemIds}
      user={user}
      locale={locale}
      direction={direction}
      isKeyboardInternallyHandled={false}
      setRootRef={setRootRef}
      messageContainerRef={messageContainerRef}
      lastMessageRef={lastMessageRef}
      renderMessage={renderMessage}
      renderChatFooter={renderChatFooter}
      renderOverlays={renderOverlays}
      onLoadEarlier={onLoadEarlier}
      renderInputToolbar={composer.renderInputToolbar}
      textInputStyle={composer.textInputStyle}
      textInputProps={composer.textInputProps}
      onInputTextChanged={typing.onInputTextChanged}
      placeholder={composer.placeholder}
      placeholderTextColor={composerStyles.coverText.color as string | undefined}
      minInputToolbarHeight={composer.minInputToolbarHeight}
      inputHidden={inputHidden}
      containerStyle={composerStyles.textInputContainer}
      listViewProps={listViewProps}
      actionSheet={getChatActionSheet}
    />
  );
  // The new-conversation button needs both conditions: with manual start allowed and isLocked
  // false it shows; if either fails, the footer stays without the button.
  const footer = isConversationClosed ? (
    <ClosedConversationFooter
      direction={direction}
      showNewConversationButton={!disableManualNewConversation && !isLocked}
    />
  ) : null;

  // Container and footer share one wrapper, so on iOS the padding added for the keyboard lifts
  // both together; on other platforms a plain view holds them. The provider encloses both
  // branches, giving the rows access to the scroll helpers.
  return (
    <ChatScrollHelpersContext.Provider value={scrollHelpers}>
      {Platform.OS === 'ios' ? (
        <KeyboardAvoidingView style={styles.keyboardAvoiding} behavior="padding">
          {container}
          {footer}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.container}>
          {container}
          {footer}
        </View>
      )}
    </ChatScrollHelpersContext.Provider>
  );
});
