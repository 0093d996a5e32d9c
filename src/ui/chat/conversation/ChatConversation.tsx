import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ImageBackground, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch } from 'redux';
import { CustomizationConfig } from '../../../config';
import {
  fetchConversation,
  markNotificationRead as markNotificationReadAction,
  reSendMessage as reSendMessageAction,
  removeMessage as removeMessageAction,
  sendText as sendTextAction,
} from '../../../model/actions/conversationActions';
import type { StoreAction } from '../../../model/actions/storeAction';
import { sendUserTypingEvent as sendUserTypingEventAction } from '../../../model/actions/userTypingActions';
import { ACTION } from '../../../model/analytics/analyticsAction';
import type { ChatMessageRecord } from '../../../model/entities/chatMessage';
import { getLastSentMessage } from '../../../model/selectors/messagePredicates';
import type { ConversationMessagesState } from '../../../model/slices/conversationMessages/conversationMessagesState';
import {
  getConversationMessagesById,
  getConversations,
} from '../../../model/slices/conversations/chatConversationsSelectors';
import {
  getConversationById,
  getConversationParticipants,
  isConversationInvalid,
} from '../../../model/slices/conversations/conversationsSelectors';
import type { ChatUserRecord } from '../../../model/slices/users/ChatUser';
import { getChatUser } from '../../../model/slices/users/usersSelectors';
import { isMessageLoadInFlight } from '../../../model/store/messageLoadTracker';
import { sendNativeMedia } from '../../../model/store/nativeActions';
import type { RootState } from '../../../model/store/rootState';
import { bindActionToPromise } from '../../../util/bindActionToPromise';
import { useApplicationConfig } from '../../foundation/ApplicationContext';
import { useGetUserType } from '../../foundation/UserTypeContext';
import { InternetErrorToast } from '../../shell/loaders/InternetErrorToast';
import { useAnalyticsEvents } from '../../shell/useAnalyticsEvents';
import { getNotificationCount } from '../../shell/widgets/getNotificationCount';
import {
  ChatList,
  type ChatListProps,
  type SendMediaRequest,
  type SendTextRequest,
} from '../chatList/ChatList';
import { ConversationHeader } from '../header/ConversationHeader';
import { resolveConversationId } from '../header/useConversationActions';
import type { Participants } from '../transforms/transformMessages';
import { countTrailingPlaceholders } from '../transforms/countTrailingPlaceholders';
import { CaseNumberBar } from './CaseNumberBar';
import {
  chatConversationStyles as styles,
  chatConversationVariables,
} from './chatConversationStyles';
import { createInputLock } from './shouldDisableManualInput';

type AnyRecord = Record<string, any>;

/** The screen counts as ready (rows instead of loading rows) this long after it opens. */
export const CHAT_READY_DELAY_MS = 300;
/** On opening with unread messages: the read mark, and the divider's removal. */
export const OPENING_READ_MARK_DELAY_MS = 1500;
export const OPENING_DIVIDER_REMOVAL_DELAY_MS = 15000;

/** What the conversation screen is mounted with. */
export interface ChatConversationProps {
  /**
   * The conversation shown: an ordinary id, a case id ("CASE_<case id>..."),
   * or the transient id of a conversation not yet created. A case id is
   * resolved through the store's case mapping, and the resolved id is what
   * every request names.
   */
  conversationId: string;
  /** Locks manual input (the new-conversation view sets it while its conversation is transient). */
  disableInput?: boolean;
  /** False: no messages are loaded when the screen opens (a transient conversation). */
  shouldLoadMessages?: boolean;
  /** A `loaded` of the mounting view also counts as loaded. */
  loaded?: boolean;
  /**
   * Any other input (`setTransientState`, `onAction`, ...) is handed on to
   * the chat list unchanged.
   */
  [passedOn: string]: unknown;
}

const EMPTY_LIST: ConversationMessagesState = Object.freeze({
  hasMore: false,
  loaded: false,
  loading: false,
  items: Object.freeze([]) as unknown as ChatMessageRecord[],
  failedItemIds: Object.freeze([]) as unknown as string[],
  hasInitialItems: false,
  cursorInfo: Object.freeze({}),
}) as ConversationMessagesState;
const EMPTY_PARTICIPANTS: Participants = Object.freeze({});

interface ScreenState {
  /** The id every request names: the resolved conversation of a case id, else the given id. */
  effectiveId: string;
  list: ConversationMessagesState;
  isInvalid: boolean;
  isDeleted: boolean;
  agentAssigned: boolean;
  conversationUnreadCount: number;
  conversationCaseNumber: unknown;
  participants: Participants;
  chatUser: ChatUserRecord | undefined;
  notificationCount: number;
  isConversationClosed: boolean;
}

const knownSendersCache = new WeakMap<object, { users: unknown; result: Participants }>();

/**
 * A conversation with no record yet (the one being started) has no
 * participant list: its messages' senders that the users slice knows stand
 * in, so the greetings carry the bot's name and picture. Memoised by list
 * and users, so the screen is not redrawn for nothing.
 */
function knownSenders(
  items: readonly ChatMessageRecord[] | undefined,
  usersMap: RootState['usersMap'] | undefined,
): Participants {
  if (!Array.isArray(items) || items.length === 0) return EMPTY_PARTICIPANTS;
  const cached = knownSendersCache.get(items);
  if (cached && cached.users === usersMap) return cached.result;
  const senders = items
    .map((item) => item?.sender)
    .filter((sender): sender is string => typeof sender === 'string' && sender !== '');
  const record = getConversationParticipants({ participants: [...new Set(senders)] }, usersMap);
  const result = Object.keys(record).length > 0 ? (record as Participants) : EMPTY_PARTICIPANTS;
  knownSendersCache.set(items, { users: usersMap, result });
  return result;
}

function selectScreenState(state: RootState, conversationId: string): ScreenState {
  const effectiveId = resolveConversationId(state, conversationId) ?? conversationId;
  const chatConversations = state?.chatConversations;
  const conversations = getConversations(chatConversations);
  const record = getConversationById(conversations, effectiveId);
  const unread = typeof record?.unreadCount === 'number' ? record.unreadCount : 0;
  const list = getConversationMessagesById(chatConversations, effectiveId) ?? EMPTY_LIST;
  return {
    effectiveId,
    list,
    isInvalid: isConversationInvalid(conversations, effectiveId),
    isDeleted: record?.deleted === true,
    agentAssigned: record?.agentAssigned === true,
    conversationUnreadCount: unread,
    conversationCaseNumber: record?.caseNumber,
    participants: record
      ? (getConversationParticipants(record, state?.usersMap) as Participants)
      : knownSenders(list.items, state?.usersMap),
    chatUser: getChatUser(state?.usersMap),
    notificationCount: getNotificationCount(state) - unread,
    isConversationClosed: record?.closed === true,
  };
}

/** A pending timer of one kind: a new one replaces it; all end with the screen. */
function useTimer(): {
  start: (delay: number, run: () => void) => void;
  cancel: () => void;
} {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const start = useCallback(
    (delay: number, run: () => void) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        run();
      }, delay);
    },
    [cancel],
  );
  useEffect(() => cancel, [cancel]);
  return { start, cancel };
}

/**
 * The screen of one conversation: the header, the case number bar, the chat
 * list with its composer, and the connectivity bar, over the conversation
 * background. It loads the newest page when first shown and earlier pages as
 * the list asks, keeps the unread divider and the read marks, and works out
 * whether the user may type.
 */
export const ChatConversation = memo(function ChatConversation({
  conversationId,
  disableInput = false,
  shouldLoadMessages = true,
  loaded: loadedInput,
  ...passedOn
}: ChatConversationProps): React.JSX.Element {
  const dispatch = useDispatch<Dispatch<StoreAction>>();
  const store = useStore();
  const getUserType = useGetUserType();
  const applicationConfig = useApplicationConfig();
  const customization = (applicationConfig as AnyRecord | undefined)?.otherConfigs;
  const { trackEvent } = useAnalyticsEvents();
  const select = useCallback(
    (state: RootState) => selectScreenState(state, conversationId),
    [conversationId],
  );
  const screen = useSelector(select, shallowEqual);
  const { effectiveId, list, conversationUnreadCount } = screen;

  const [isReady, setReady] = useState(false);
  const [unreadMessagesDividerOffset, setUnreadMessagesDividerOffset] = useState<number | null>(
    null,
  );
  const [backgroundImgSource] = useState(() => chatConversationVariables.backgroundImageUrl);
  const [inputLock] = useState(createInputLock);
  const loadConversationPromise = useRef<Promise<unknown> | null>(null);
  const readTimer = useTimer();
  const dividerTimer = useTimer();
  const readyTimer = useTimer();
  /** A read mark asked for before any delivered message was loaded waits for the first page. */
  const readMarkWaiting = useRef(false);

  const latest = useRef({ screen, effectiveId });
  latest.current = { screen, effectiveId };

  const bound = useMemo(
    () => ({
      fetchConversation: (id: string, options: { cursor?: string }) =>
        bindActionToPromise(fetchConversation, dispatch)(id, options),
      sendText: ({ text, conversationId: id, sender }: SendTextRequest) =>
        dispatch(sendTextAction({ text, conversationId: id, sender })),
      sendMedia: ({ asset, conversationId: id, sender }: SendMediaRequest) =>
        dispatch(sendNativeMedia({ asset, conversationId: id, chatUserId: sender }) as never),
      sendUserTypingEvent: (typing: boolean, id: string) =>
        dispatch(sendUserTypingEventAction(typing, id)),
      reSendMessage: (id: string, chatMessage: ChatMessageRecord) =>
        dispatch(reSendMessageAction(id, chatMessage)),
      removeMessage: (id: string, chatMessageId: string) =>
        dispatch(removeMessageAction(id, chatMessageId)),
    }),
    [dispatch],
  );

  const loadMessages = useCallback(() => {
    const { screen: now, effectiveId: id } = latest.current;
    const before = now.list.cursorInfo?.beforeCursor;
    const promise = bound.fetchConversation(id, { cursor: before ? before : undefined });
    loadConversationPromise.current = promise;
    const settle = () => {
      if (loadConversationPromise.current === promise) loadConversationPromise.current = null;
    };
    promise.then(settle, settle);
  }, [bound]);

  const loadPreviousMessages = useCallback(() => {
    if (loadConversationPromise.current) return;
    loadMessages();
  }, [loadMessages]);

  /** Marks the conversation read now, with the newest delivered message; nothing while none is unread. */
  const actOnReadMark = useCallback(() => {
    readTimer.cancel();
    const { screen: now, effectiveId: id } = latest.current;
    if (!(now.conversationUnreadCount > 0)) {
      readMarkWaiting.current = false;
      return;
    }
    const newest = getLastSentMessage(now.list.items);
    if (!newest?.id) {
      readMarkWaiting.current = true;
      return;
    }
    readMarkWaiting.current = false;
    dispatch(markNotificationReadAction(id, String(newest.id)));
  }, [dispatch, readTimer]);

  const markNotificationRead = useCallback(
    (delay: number) => {
      if (delay > 0) readTimer.start(delay, actOnReadMark);
      else actOnReadMark();
    },
    [readTimer, actOnReadMark],
  );

  const removeUnreadMessagesDivider = useCallback(
    (delay: number) => {
      const remove = () => {
        dividerTimer.cancel();
        setUnreadMessagesDividerOffset(null);
      };
      if (delay > 0) dividerTimer.start(delay, remove);
      else remove();
    },
    [dividerTimer],
  );

  // Once, when first shown: the newest page, the divider and its timers, the ready timer.
  useEffect(() => {
    const { screen: now, effectiveId: id } = latest.current;
    // A list that an arriving message, a push or a read mark created reads
    // `loading` with no request behind it: what counts is a load on its way.
    if (shouldLoadMessages && !now.list.loaded && !isMessageLoadInFlight(store, id)) loadMessages();
    if (now.conversationUnreadCount > 0) {
      // Above the unread messages, below any typing placeholder already shown.
      setUnreadMessagesDividerOffset(
        now.conversationUnreadCount + countTrailingPlaceholders(now.list.items ?? []),
      );
      removeUnreadMessagesDivider(OPENING_DIVIDER_REMOVAL_DELAY_MS);
      markNotificationRead(OPENING_READ_MARK_DELAY_MS);
    }
    readyTimer.start(CHAT_READY_DELAY_MS, () => setReady(true));
    return () => {
      // Leaving: what is still unread is read now; the divider's timer goes with the screen.
      actOnReadMark();
      readMarkWaiting.current = false;
      dividerTimer.cancel();
      trackEvent?.({ action: ACTION.CONVERSATION_BACK_PRESSED });
    };
    // Only when the screen is first shown; a later id does not load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A read mark that found no delivered message goes out once one has arrived.
  useEffect(() => {
    if (readMarkWaiting.current && getLastSentMessage(list.items)) actOnReadMark();
  }, [list.items, conversationUnreadCount, actOnReadMark]);

  const locked = inputLock({
    items: list.items,
    getUserType,
    disableInput,
    isDeleted: screen.isDeleted,
    isInvalid: screen.isInvalid,
  });

  const listProps: ChatListProps = {
    ...list,
    ...(passedOn as AnyRecord),
    items: list.items,
    hasMore: list.hasMore,
    failedItemIds: list.failedItemIds,
    conversationId: effectiveId,
    conversationUnreadCount,
    agentAssigned: screen.agentAssigned,
    participants: screen.participants,
    chatUser: screen.chatUser,
    isConversationClosed: screen.isConversationClosed,
    disableInput: locked,
    // Nothing is fetched for a conversation not created yet: its seeded
    // messages (the greetings) show as they are.
    loaded: isReady && (list.loaded || loadedInput === true || !shouldLoadMessages),
    unreadMessagesDividerOffset,
    setUnreadMessagesDividerOffset,
    markNotificationRead,
    removeUnreadMessagesDivider,
    loadPreviousMessages,
    sendText: bound.sendText,
    sendMedia: bound.sendMedia,
    sendUserTypingEvent: bound.sendUserTypingEvent,
    reSendMessage: bound.reSendMessage,
    removeMessage: bound.removeMessage,
    getUserType,
  };

  const body = (
    <>
      <ConversationHeader
        conversationId={effectiveId}
        notificationCount={screen.notificationCount}
        brandName={applicationConfig?.name}
      />
      {CustomizationConfig.showCaseNumberEnabled(customization) === true ? (
        <View style={styles.caseNumberStrip}>
          <CaseNumberBar
            conversationCaseNumber={screen.conversationCaseNumber}
            isConversationClosed={screen.isConversationClosed}
            showCaseNumber
            conversationTagsEnabled={
              CustomizationConfig.conversationTagsEnabled(customization) === true
            }
            showDivider={false}
          />
        </View>
      ) : null}
      <View style={styles.list}>
        <ChatList {...listProps} />
      </View>
      <InternetErrorToast />
    </>
  );

  return (
    <View style={styles.container}>
      {backgroundImgSource ? (
        <ImageBackground
          source={{ uri: backgroundImgSource }}
          resizeMode="repeat"
          style={styles.background}
        >
          {body}
        </ImageBackground>
      ) : (
        <View style={styles.background}>{body}</View>
      )}
    </View>
  );
});
