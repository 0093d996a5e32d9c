/**
 * Fixtures of the chat rows' tests: named users and messages, the store
 * actions that seed a conversation, and `ConversationRows`, which draws a
 * conversation's rows from the real store the way the chat list does
 * (newest at the bottom, each row given its neighbours).
 */
import React, { Profiler, useCallback, useRef } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import type { UnknownAction } from 'redux';
import type { ButtonPressEvent } from '../../../kit/Button';
import { getConversationParticipants } from '../../../model/slices/conversations/conversationsSelectors';
import { getConversationById } from '../../../model/slices/conversations/conversationsSelectors';
import {
  getConversationMessagesById,
  getConversations,
} from '../../../model/slices/conversations/chatConversationsSelectors';
import {
  getChatConversationsState,
  getUsersState,
  type RootState,
} from '../../../model/store/rootState';
import { EMPTY_ARRAY } from '../../../util/empty';
import { ChatMessageRow, type ChatMessageRowProps } from '../row/ChatMessageRow';
import { ChatRowsProvider } from '../row/ChatRowsProvider';
import { transformMessages, type ChatListItem } from '../transforms/transformMessages';

type AnyRecord = Record<string, any>;

export const CONVERSATION_ID = 'conv1';
/**
 * The customer whose view the tests take: `seedConversation` passes this id as `chatUserId`. The
 * users are frozen because the tests share them.
 */
export const ME = Object.freeze({
  userId: 'C_me',
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'ann@example.com',
});
export const AGENT = Object.freeze({ userId: 'P_ada', firstName: 'Ada', lastName: 'Lovelace' });
/**
 * Has a `fullName` where `AGENT` has a first and last name, so the rows meet both shapes.
 */
export const OTHER_AGENT = Object.freeze({ userId: 'P_grace', fullName: 'Grace Hopper' });
export const BOT = Object.freeze({ userId: 'P_bot', fullName: 'Helper' });

/** Tuesday 5 March 2024, 14:05:00 (the tests run in UTC). */
export const T0 = Date.UTC(2024, 2, 5, 14, 5, 0);

/**
 * Shared by the whole module and never reset, so default ids do not repeat, but they depend on how
 * many messages were built before. A test that checks an exact id or time should pass its own.
 */
let counter = 0;

export interface MessageFields {
  id?: string;
  sender?: string;
  /**
   * Left out, the time follows from the counter; null gives a message without a creation time.
   */
  at?: number | null;
  text?: string;
  attachment?: AnyRecord;
  /**
   * Merged over the default payload; null leaves the message without any payload.
   */
  payload?: AnyRecord | null;
  [field: string]: unknown;
}

/** A stored message (a creation time of null leaves it out: a message being sent). */
export function message({
  id,
  sender = AGENT.userId,
  at,
  text,
  attachment,
  payload,
  ...fields
}: MessageFields = {}): AnyRecord {
  // Counts also when the caller gives an id or a time. The first message built gets `M1` and
  // 14:06:00, one minute after `T0`; the second gets `M2` and 14:07:00.
  counter += 1;
  // The spread order decides: the caller's `payload` comes last and so overrides the message type,
  // text and attachment set before it.
  const messagePayload =
    payload === null
      ? undefined
      : {
          messageType: 313,
          ...(text !== undefined ? { text } : {}),
          ...(attachment ? { attachment } : {}),
          ...payload,
        };
  // The remaining `fields` come last as well, so they can replace the conversation id or even the
  // whole `messagePayload`.
  return {
    id: id ?? `M${counter}`,
    conversationId: CONVERSATION_ID,
    sender,
    ...(at === null ? {} : { creationTime: at ?? T0 + counter * 60_000 }),
    ...(messagePayload ? { messagePayload } : {}),
    ...fields,
  };
}

/**
 * Overrides are shallow: passing `participants` replaces the whole list.
 */
export function conversationRecord(fields: AnyRecord = {}): AnyRecord {
  return {
    id: CONVERSATION_ID,
    closed: false,
    participants: [ME.userId, AGENT.userId, OTHER_AGENT.userId, BOT.userId],
    ...fields,
  };
}

/** Seeds the conversation list, the users and the conversation's messages. */
export function seedConversation(
  messages: AnyRecord[],
  conversation: AnyRecord = conversationRecord(),
): UnknownAction[] {
  // The actions are only returned; the test dispatches them, in this order, so that the users and
  // the conversation are in the store before its messages.
  return [
    { type: '@user/RESOLVED', payload: { users: [ME, AGENT, OTHER_AGENT, BOT] } },
    {
      type: '@conversation/COLLECTION_LOADED',
      payload: {
        conversationResponse: { results: [conversation] },
        botUserIds: [BOT.userId],
        chatUserId: ME.userId,
      },
    },
    messagesLoaded(messages),
  ];
}

/**
 * Loads the messages as one complete page, under `CONVERSATION_ID` whatever conversation the
 * messages themselves name.
 */
export function messagesLoaded(messages: AnyRecord[]): UnknownAction {
  return {
    type: '@conversation/CONVERSATION_LOADED',
    payload: {
      conversationId: CONVERSATION_ID,
      conversationMessagesResponse: { results: messages, hasMore: false },
      cursor: '',
    },
  };
}

/**
 * Unlike `messagesLoaded`, this files the message under its own `conversationId`, so it can also
 * target another conversation.
 */
export function messageReceived(chatMessage: AnyRecord): UnknownAction {
  return {
    type: '@chat/MESSAGE_RECEIVED',
    payload: { conversationId: chatMessage.conversationId, chatMessage },
  };
}

export interface ConversationRowsProps {
  conversationId?: string;
  unreadDividerOffset?: number | null;
  isConversationClosed?: boolean;
  onPressError?: (event: ButtonPressEvent<AnyRecord>, wrapper: unknown) => void;
  lastMessageRef?: React.MutableRefObject<unknown>;
  renderUnreadDivider?: ChatMessageRowProps['renderUnreadDivider'];
  /** Called each time a row commits, with its item (render counting). */
  onRowRender?: (item: ChatListItem) => void;
}

/**
 * Items without an `_id` are keyed by position, so such a key changes when newer items are put in
 * front of it.
 */
const keyOf = (item: ChatListItem, index: number): string =>
  '_id' in item && item._id !== undefined ? String(item._id) : `divider-${index}`;

/** A conversation's rows from the real store, newest at the bottom. */
export function ConversationRows({
  conversationId = CONVERSATION_ID,
  unreadDividerOffset = null,
  isConversationClosed = false,
  onPressError,
  lastMessageRef,
  renderUnreadDivider,
  onRowRender,
}: ConversationRowsProps): React.JSX.Element {
  const list = useSelector((state: RootState) =>
    getConversationMessagesById(getChatConversationsState(state), conversationId),
  );
  const conversation = useSelector((state: RootState) =>
    getConversationById(getConversations(getChatConversationsState(state)), conversationId),
  );
  const users = useSelector(getUsersState);
  const participants = getConversationParticipants(conversation, users);
  const items = transformMessages(list?.items, participants, unreadDividerOffset);
  // Stands in when the test passes no ref; the rows all receive the same ref object.
  const ownRef = useRef<unknown>(null);
  // The shared empty array keeps its identity between renders; a fresh `[]` would make each
  // memoised row render again and spoil the counts.
  const failedItemIds = (list?.failedItemIds as readonly string[] | undefined) ?? EMPTY_ARRAY;
  // Gives the rows a handler that exists even when the test passes none and that changes only with
  // `onPressError`.
  const onError = useCallback(
    (event: ButtonPressEvent<AnyRecord>, wrapper: unknown) => onPressError?.(event, wrapper),
    [onPressError],
  );
  // `items` runs from newest to oldest and the reversed column draws the first at the bottom, so
  // the previous message is the one at the higher index. With M3, M2, M1, the row of M2 gets M1
  // (index 2) as previous and M3 (index 0) as next. The oldest row has no previous and the newest
  // no next.
  return (
    <ChatRowsProvider>
      <View style={{ flexDirection: 'column-reverse' }}>
        {items.map((item, index) => (
          <CountedRow
            key={keyOf(item, index)}
            onRowRender={onRowRender}
            previousMessage={items[index + 1]}
            currentMessage={item}
            nextMessage={items[index - 1]}
            participants={participants}
            failedItemIds={failedItemIds}
            isConversationClosed={isConversationClosed}
            onPressError={onError}
            lastMessageRef={lastMessageRef ?? ownRef}
            renderUnreadDivider={renderUnreadDivider}
          />
        ))}
      </View>
    </ChatRowsProvider>
  );
}

/** A row counted each time anything inside it commits (its inputs, its state or a context changed). */
const CountedRow = React.memo(function CountedRow({
  onRowRender,
  ...props
}: ChatMessageRowProps & { onRowRender?: (item: ChatListItem) => void }) {
  // The profiler's timings are ignored; a test is told only which item committed.
  const onRender = useCallback(
    () => onRowRender?.(props.currentMessage),
    [onRowRender, props.currentMessage],
  );
  // Without a counter the row is drawn bare. Adding or removing `onRowRender` between renders
  // changes the element type here, so React would remount the row and drop its state.
  if (!onRowRender) return <ChatMessageRow {...props} />;
  return (
    <Profiler id="row" onRender={onRender}>
      <ChatMessageRow {...props} />
    </Profiler>
  );
});
