import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  KeyboardAvoidingView,
  Platform,
  View,
  type FlatList,
  type LayoutChangeEvent,
  type TextInputProps,
  type ViewToken,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ApplicationConfig, CustomizationConfig } from '../../../config';
import type { ButtonPressEvent } from '../../../kit/Button';
import {
  ChatContainer,
  type ChatContainerHandle,
  type ChatToolbarProps,
  type RenderMessageProps,
} from '../../../kit/chatKit/ChatContainer';
import type { KitMessage, KitUser } from '../../../kit/chatKit/chatKitTypes';
import { INPUT_ACCESSORY_NATIVE_ID } from '../../../kit/InputAccessoryView';
import { useSetAccessibilityFocus } from '../../../kit/useSetAccessibilityFocus';
import { runOnce } from '../../../kit/usePressGuard';
import { triggerAttachmentAction as triggerAttachmentActionCreator } from '../../../model/actions/conversationActions';
import type { ChatMessageRecord } from '../../../model/entities/chatMessage';
import type { MediaAsset } from '../../../model/entities/mediaAsset';
import {
  isIncomingMessage,
  isOutgoingMessage,
  isSentMessage,
} from '../../../model/selectors/messagePredicates';
import type { ChatUserRecord } from '../../../model/slices/users/ChatUser';
import { USER_TYPES } from '../../../model/slices/users/userTypes';
import type { RootState } from '../../../model/store/rootState';
import { subscribeAppStateChanges } from '../../../platform/appState';
import { bindActionToPromise } from '../../../util/bindActionToPromise';
import { logger } from '../../../util/logger';
import { useApplicationConfig } from '../../foundation/ApplicationContext';
import { ErrorBoundary } from '../../foundation/ErrorBoundary';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { useIntl, useIntlContext } from '../../foundation/IntlProvider';
import { transformUser } from '../../foundation/transformUser';
import type { GetUserType } from '../../foundation/UserTypeContext';
import { showActionsSheet, type ActionsSheetItem } from '../../shell/actionsSheet/ActionsSheet';
import { MessagesLoadingView } from '../../shell/loaders/MessagesLoadingView';
import { useIsNewConversationLocked } from '../../shell/newConversation/useIsNewConversationLocked';
import { useToast } from '../../shell/toast/ToastContext';
import { useFormattedDynamicMessage } from '../../shell/useFormattedDynamicMessage';
import { ChatInputToolbar } from '../composer/ChatInputToolbar';
import { ClosedConversationFooter } from '../composer/ClosedConversationFooter';
import { composerMessages } from '../composer/composerMessages';
import { getInputToolbarMinHeight, isInputToolbarHidden } from '../composer/composerRules';
import { composerStyles } from '../composer/composerStyles';
import { ConversationDisclaimerCard } from '../disclaimer/ConversationDisclaimerCard';
import { useAccessibilityAutoFocus } from '../focus/useAccessibilityAutoFocus';
import {
  getMediaActions,
  handleMediaPickerActions,
  type MediaAction,
} from '../menus/attachmentMenu';
import { PersistentMenuButton } from '../menus/PersistentMenuButton';
import { ChatScrollOverlays } from '../overlays/ChatScrollOverlays';
import { QuickReplies } from '../quickReplies/QuickReplies';
import { getChatActionSheet } from '../row/chatActionSheet';
import { ChatMessageRow } from '../row/ChatMessageRow';
import {
  getPersistentMenuActions,
  handlePersistentMenuActions,
  shouldRenderPersistentMenu,
  type PersistentMenuAction,
} from '../menus/persistentMenu';
import {
  ChatScrollHelpersContext,
  createChatScrollHelpers,
} from '../transforms/ChatScrollHelpersContext';
import {
  isUnreadMessageDivider,
  transformMessages,
  type ChatListItem,
  type ChatListMessage,
  type Participants,
} from '../transforms/transformMessages';
import { countTrailingPlaceholders } from '../transforms/countTrailingPlaceholders';
import { chatListStyles as styles } from './chatListStyles';
import { UnreadDivider } from './UnreadDivider';
import { useKeyboardOpen } from './useKeyboardOpen';
import { useScrollIndicators } from './useScrollIndicators';

type AnyRecord = Record<string, any>;

/** Within this offset from the newest message, arrivals scroll into view and are read at once. */
export const NEAR_NEWEST_OFFSET = 50;
/** After the divider comes into view: the read mark, and the divider's removal. */
export const DIVIDER_READ_MARK_DELAY_MS = 1500;
export const DIVIDER_REMOVAL_DELAY_MS = 15000;
/** A jump to unread messages not laid out yet is tried once more after this long. */
export const UNREAD_SCROLL_RETRY_MS = 100;

/** The one row the list shows until its messages are loaded. */
const LOADING_MESSAGES: readonly KitMessage[] = Object.freeze([
  Object.freeze({ _id: '__private' }) as KitMessage,
]);
const EMPTY_FAILED: readonly string[] = Object.freeze([]);
const VIEWABILITY_CONFIG = Object.freeze({ viewAreaCoveragePercentThreshold: 0 });

/** The failed-message actions, in this order. */
export const FAILED_MESSAGE_ACTIONS = Object.freeze({ RETRY: 'RETRY', DELETE: 'DELETE' } as const);

export interface SendTextRequest {
  text: string;
  conversationId: string;
  sender: string | undefined;
}

export interface SendMediaRequest {
  asset: MediaAsset;
  conversationId: string;
  sender: string | undefined;
}

export interface ChatListProps {
  /** The conversation's items, oldest first, typing placeholders last. */
  items: readonly ChatMessageRecord[];
  /** The screen is ready and the messages are loaded: rows show, else the loading rows. */
  loaded: boolean;
  /** The service holds older messages. */
  hasMore?: boolean;
  failedItemIds?: readonly string[];
  /** The conversation every dispatch names. */
  conversationId: string;
  conversationUnreadCount: number;
  agentAssigned?: boolean;
  participants: Participants;
  chatUser?: ChatUserRecord;
  isConversationClosed?: boolean;
  /** The input lock. */
  disableInput: boolean;
  /** The unread divider stands above this many newest items; null for none. */
  unreadMessagesDividerOffset: number | null;
  setUnreadMessagesDividerOffset: (offset: number | null) => void;
  /** Asks the screen for a read mark after `delay` ms (0: at once). */
  markNotificationRead: (delay: number) => void;
  /** Asks the screen to remove the divider after `delay` ms (0: at once). */
  removeUnreadMessagesDivider: (delay: number) => void;
  /** Asks for the page before the oldest loaded message (nothing while one is on its way). */
  loadPreviousMessages: () => void;
  sendText: (request: SendTextRequest) => void;
  sendMedia: (request: SendMediaRequest) => void;
  sendUserTypingEvent: (typing: boolean, conversationId: string) => void;
  reSendMessage: (conversationId: string, chatMessage: ChatMessageRecord) => void;
  removeMessage: (conversationId: string, chatMessageId: string) => void;
  getUserType: GetUserType;
  /** The app context a persistent-menu choice carries, if any. */
  appContext?: AnyRecord;
  /**
   * Inputs the screen hands on (its `onAction`, `setTransientState`) are
   * accepted and left unused: no row or template reads them (a template
   * reports to the handler its attachment view gives it).
   */
  [passedOn: string]: unknown;
}

const isCallConversationSet = (state: RootState): boolean => {
  const current = state?.native?.videoCall?.currentConversation;
  return typeof current === 'string' && current !== '';
};

const newestOf = (items: readonly ChatMessageRecord[]): ChatMessageRecord | undefined =>
  items.length > 0 ? items[items.length - 1] : undefined;

/** Fields the kit's list adds to a store message; the store's own record travels without them. */
function storeMessageOf(
  items: readonly ChatMessageRecord[],
  listMessage: AnyRecord,
): ChatMessageRecord {
  const own = items.find((item) => item?.id === listMessage?.id);
  if (own) return own;
  const { _id: _ignoredId, createdAt: _ignoredTime, user: _ignoredUser, ...message } = listMessage;
  return message as ChatMessageRecord;
}

/**
 * The body of the conversation screen: the message list (newest at the
 * bottom) with its unread divider, loading rows, day label, scroll overlays,
 * quick replies and disclaimer card, and below it the composer, or the
 * closed-conversation footer. It follows the list's scrolling to keep the
 * divider, the unread pill and the read marks right, and sends texts, media,
 * typing events and retries.
 */
export const ChatList = memo(function ChatList(props: ChatListProps): React.JSX.Element | null {
  const {
    items,
    loaded,
    hasMore: _hasMore,
    failedItemIds = EMPTY_FAILED,
    conversationId,
    conversationUnreadCount,
    agentAssigned = false,
    participants,
    chatUser,
    isConversationClosed = false,
    disableInput,
    unreadMessagesDividerOffset,
    setUnreadMessagesDividerOffset,
    markNotificationRead,
    removeUnreadMessagesDivider,
    loadPreviousMessages: _loadPreviousMessages,
    sendText: _sendText,
    sendMedia: _sendMedia,
    sendUserTypingEvent,
    reSendMessage: _reSendMessage,
    removeMessage: _removeMessage,
    getUserType,
    appContext: _appContext,
  } = props;
  const intl = useIntl();
  const { locale, direction } = useIntlContext();
  const applicationConfig = useApplicationConfig();
  const customization = ApplicationConfig.getCustomizationConfig(applicationConfig);
  const getFormattedDynamicMessage = useFormattedDynamicMessage();
  const { isLocked } = useIsNewConversationLocked();
  const setAccessibilityFocus = useSetAccessibilityFocus();
  const toast = useToast();
  const accessibilityAutoFocusRef = useAccessibilityAutoFocus();
  const isVideoCallInProgress = useSelector(isCallConversationSet);
  const dispatch = useDispatch();
  const triggerAttachmentAction = useMemo(
    () => bindActionToPromise(triggerAttachmentActionCreator, dispatch),
    [dispatch],
  );
  const isKeyboardOpen = useKeyboardOpen();
  const indicators = useScrollIndicators();
  const { contentOffsetY, showUnreadPill, hideUnreadPill } = indicators;

  const [shouldRender, setShouldRender] = useState(false);
  const [firstMessageInView, setFirstMessageInView] = useState<ChatListMessage | null>(null);
  const [chatFooterHeight, setChatFooterHeight] = useState(0);
  const [isPlaceholderCalculated, setPlaceholderCalculated] = useState(false);
  const [persistentMenuActions] = useState<PersistentMenuAction[]>(() =>
    getPersistentMenuActions((applicationConfig as AnyRecord | undefined)?.persistentMenuConfig),
  );

  const chatContainerRef = useRef<React.RefObject<ChatContainerHandle | null> | null>(null);
  const messageContainerRef = useRef<FlatList<KitMessage> | null>(null);
  const dividerRef = useRef<View | null>(null);
  const lastMessageRef = useRef<unknown>(null);
  const typedText = useRef('');
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const unreadRetryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const unreadRetried = useRef(false);
  const chatContainer = () => chatContainerRef.current?.current ?? null;

  const [scrollHelpers] = useState(() =>
    createChatScrollHelpers({
      getMessageContainer: () => messageContainerRef.current,
      getContentOffset: () => contentOffsetY.current,
    }),
  );

  // Nothing is drawn until one frame after the list is first shown.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShouldRender(true));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(focusTimer.current);
      clearTimeout(unreadRetryTimer.current);
    };
  }, []);

  const hideOnDisableManualResponse =
    CustomizationConfig.shouldHideOnDisableManualResponse(customization) === true;
  const inputHidden = isInputToolbarHidden({
    isConversationClosed,
    disableInput,
    hideOnDisableManualResponse,
  });
  const minInputToolbarHeight = getInputToolbarMinHeight({
    isConversationClosed,
    disableInput,
    hideOnDisableManualResponse,
    isKeyboardOpen,
  });
  const maxCharacters = CustomizationConfig.getChatMessageComposerMaxCharacters(customization);
  const disableManualNewConversation =
    (customization as AnyRecord | undefined)?.disableManualNewConversation === true ||
    CustomizationConfig.getDisableManualNewConversation(customization) === true;

  const messages = useMemo<readonly KitMessage[]>(
    () =>
      loaded
        ? (transformMessages(items, participants, unreadMessagesDividerOffset) as KitMessage[])
        : LOADING_MESSAGES,
    [loaded, items, participants, unreadMessagesDividerOffset],
  );
  const user = useMemo(() => transformUser(chatUser ?? {}) as KitUser, [chatUser]);

  // Changes of the inputs, compared with the previous drawing.
  const previous = useRef<{
    items: readonly ChatMessageRecord[];
    inputHidden: boolean;
    failedCount: number;
    unreadCount: number;
    loaded: boolean;
  } | null>(null);
  const latest = useRef(props);
  latest.current = props;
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
    if (inputHidden !== before.inputHidden) {
      chatContainer()?.resetInputToolbar();
      if (typedText.current !== '') {
        typedText.current = '';
        sendUserTypingEvent(false, conversationId);
      }
    }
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
    // 6. A typing placeholder came or went: the divider stays above the same messages.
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

  const onLoadEarlier = useCallback(() => {
    if (latest.current.hasMore) latest.current.loadPreviousMessages();
  }, []);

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
    [],
  );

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

  const scrollToNewest = useCallback(() => chatContainer()?.scrollToBottom(), []);
  const scrollToUnread = useCallback(() => {
    const count = latest.current.conversationUnreadCount;
    if (!(count > 0)) return;
    unreadRetried.current = false;
    messageContainerRef.current?.scrollToIndex({ index: count, viewPosition: 1, viewOffset: -10 });
    setAccessibilityFocus(dividerRef.current);
  }, [setAccessibilityFocus]);

  // The failed line: Retry or Delete; the reader returns to the row when the sheet goes.
  const onPressError = useCallback(
    (event: AnyRecord, element: unknown) => {
      const failed = event?.data as AnyRecord | undefined;
      if (!failed) return;
      const actions: ActionsSheetItem[] = [
        {
          id: FAILED_MESSAGE_ACTIONS.RETRY,
          icon: 'refresh',
          label: intl.formatMessage(composerMessages.retrySendMessage),
        },
        {
          id: FAILED_MESSAGE_ACTIONS.DELETE,
          icon: 'delete',
          label: intl.formatMessage(composerMessages.deleteMessage),
        },
      ];
      showActionsSheet({
        actions,
        title: intl.formatMessage(accessibilityMessages.a11y_failedMessageSummary),
        handleAction: (item) => {
          const current = latest.current;
          if (item.id === FAILED_MESSAGE_ACTIONS.RETRY) {
            current.reSendMessage(current.conversationId, storeMessageOf(current.items, failed));
          } else if (item.id === FAILED_MESSAGE_ACTIONS.DELETE) {
            current.removeMessage(current.conversationId, String(failed.id));
            AccessibilityInfo.announceForAccessibility(
              intl.formatMessage(accessibilityMessages.a11y_messageDeleted),
            );
          }
        },
        onDismiss: () => setAccessibilityFocus(element),
      });
    },
    [intl, setAccessibilityFocus],
  );

  const renderUnreadDivider = useCallback(() => <UnreadDivider dividerRef={dividerRef} />, []);
  const renderMessage = useCallback(
    ({ currentMessage, previousMessage, nextMessage }: RenderMessageProps) => {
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

  const onFooterLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event?.nativeEvent?.layout?.height;
    if (typeof height === 'number') setChatFooterHeight(height);
  }, []);
  // The newest message (a typing placeholder is none) offers its quick replies.
  const newestMessage = useMemo(() => {
    for (let i = items.length - 1; i >= 0; i--) {
      if (items[i]?.messagePayload) return items[i];
    }
    return undefined;
  }, [items]);
  const repliesFrom =
    newestMessage && getUserType(newestMessage.sender) !== USER_TYPES.USER
      ? newestMessage
      : undefined;
  const renderChatFooter = useCallback(
    () => (
      <View style={styles.footer} onLayout={onFooterLayout}>
        {repliesFrom ? <QuickReplies inReplyTo={repliesFrom} /> : null}
        <ConversationDisclaimerCard conversationId={conversationId} disabled={!loaded} />
      </View>
    ),
    [onFooterLayout, repliesFrom, conversationId, loaded],
  );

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

  // Typing shown to the agent ends when the user leaves the screen or the
  // app, with the text still in the composer; typing again starts it anew.
  useEffect(() => {
    const stopTyping = () => {
      if (typedText.current === '') return;
      typedText.current = '';
      const current = latest.current;
      current.sendUserTypingEvent(false, current.conversationId);
    };
    const subscription = subscribeAppStateChanges((state) => {
      if (state !== 'active') stopTyping();
    });
    return () => {
      subscription.remove();
      stopTyping();
    };
  }, []);

  // The composer.
  const onInputTextChanged = useCallback((text: string) => {
    const before = typedText.current;
    const current = latest.current;
    if (text === '' && before !== '') current.sendUserTypingEvent(false, current.conversationId);
    if (text !== '' && before === '') current.sendUserTypingEvent(true, current.conversationId);
    typedText.current = text;
  }, []);

  const onSend = useCallback((event: ButtonPressEvent<string>) => {
    const text = typeof event?.data === 'string' ? event.data : '';
    // Blanks alone are never sent.
    if (text === '') return;
    const current = latest.current;
    chatContainer()?.resetInputToolbar();
    typedText.current = '';
    current.sendText({
      text,
      conversationId: current.conversationId,
      sender: current.chatUser?.userId,
    });
    current.sendUserTypingEvent(false, current.conversationId);
  }, []);

  // A file picked after this screen went (a re-boot, a logout while the
  // picker was open) is not sent: its conversation was the earlier screen's.
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const onAddAttachment = useCallback(() => {
    const current = latest.current;
    const sendMedia: typeof current.sendMedia = (request) => {
      if (onScreen.current) current.sendMedia(request);
      else logger.info('A file picked after its conversation screen went was not sent');
    };
    showActionsSheet<MediaAction>({
      actions: getMediaActions({ intl, applicationConfig, isVideoCallInProgress }),
      title: intl.formatMessage(accessibilityMessages.a11y_addAttachment),
      handleAction: (action) =>
        handleMediaPickerActions(action, {
          conversationId: current.conversationId,
          chatUser: current.chatUser,
          sendMedia,
          applicationConfig,
          onFileRefused: () =>
            toast?.showToast({
              message: intl.formatMessage(composerMessages.invalidInputErrorLabel),
            }),
        }),
    });
  }, [intl, applicationConfig, isVideoCallInProgress, toast]);

  const showPersistentMenu = shouldRenderPersistentMenu({
    agentAssigned,
    isConversationClosed,
    persistentMenuActions,
  });
  const openPersistentMenu = useCallback(() => {
    showActionsSheet<PersistentMenuAction>({
      actions: persistentMenuActions,
      title: intl.formatMessage(accessibilityMessages.a11y_persistentMenu),
      handleAction: (action) => {
        const current = latest.current;
        // One menu action per conversation until its outcome.
        runOnce(`menu:${current.conversationId}`, () =>
          handlePersistentMenuActions(action, {
            persistentMenuActions,
            conversationId: current.conversationId,
            appContext: current.appContext,
            locale,
            chatUser: current.chatUser,
            triggerAttachmentAction,
          }),
        );
      },
    });
  }, [intl, persistentMenuActions, locale, triggerAttachmentAction]);
  const renderActions = useCallback(
    () => <PersistentMenuButton onPress={openPersistentMenu} />,
    [openPersistentMenu],
  );

  const placeholder = disableInput
    ? intl.formatMessage(composerMessages.disabledManualInputPlaceholder)
    : getFormattedDynamicMessage(
        customization?.conversationScreen as AnyRecord | undefined,
        'inputPlaceholderMessage',
      ) || `${intl.formatMessage(composerMessages.textArea)}...`;
  const editable = !disableInput && !isConversationClosed;
  const textInputProps = useMemo<TextInputProps>(
    () => ({
      editable,
      inputAccessoryViewID: INPUT_ACCESSORY_NATIVE_ID,
      allowFontScaling: false,
      accessible: false,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    }),
    [editable],
  );
  const textInputStyle = useMemo(
    () =>
      direction === 'rtl'
        ? [composerStyles.textInput, composerStyles.textInputRightToLeft]
        : composerStyles.textInput,
    [direction],
  );
  const setIsPlaceholderCalculated = useCallback((calculated: boolean) => {
    if (calculated) setPlaceholderCalculated(true);
  }, []);

  const renderInputToolbar = useCallback(
    (toolbar: ChatToolbarProps) => (
      <ChatInputToolbar
        {...toolbar}
        maxCharacters={typeof maxCharacters === 'number' ? maxCharacters : undefined}
        showPersistentMenu={showPersistentMenu}
        renderActions={renderActions}
        onSend={onSend}
        onAddAttachment={onAddAttachment}
        isPlaceholderCalculated={isPlaceholderCalculated}
        setIsPlaceholderCalculated={setIsPlaceholderCalculated}
        accessibilityAutoFocusRef={accessibilityAutoFocusRef}
      />
    ),
    [
      maxCharacters,
      showPersistentMenu,
      renderActions,
      onSend,
      onAddAttachment,
      isPlaceholderCalculated,
      setIsPlaceholderCalculated,
      accessibilityAutoFocusRef,
    ],
  );

  const setRootRef = useCallback((ref: React.RefObject<ChatContainerHandle | null>) => {
    chatContainerRef.current = ref;
  }, []);

  if (!shouldRender) return null;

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
      renderInputToolbar={renderInputToolbar}
      textInputStyle={textInputStyle}
      textInputProps={textInputProps}
      onInputTextChanged={onInputTextChanged}
      placeholder={placeholder}
      placeholderTextColor={composerStyles.coverText.color as string | undefined}
      minInputToolbarHeight={minInputToolbarHeight}
      inputHidden={inputHidden}
      containerStyle={composerStyles.textInputContainer}
      listViewProps={listViewProps}
      actionSheet={getChatActionSheet}
    />
  );
  const footer = isConversationClosed ? (
    <ClosedConversationFooter
      direction={direction}
      showNewConversationButton={!disableManualNewConversation && !isLocked}
    />
  ) : null;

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
