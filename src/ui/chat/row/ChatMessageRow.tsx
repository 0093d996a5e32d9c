import React, { memo, useMemo } from 'react';
import { Platform } from 'react-native';
import type { AccessibilityConfigRecord } from '../../../kit/accessibilityConfigRecord';
import type { ButtonPressEvent } from '../../../kit/Button';
import { ChatAvatar } from '../../../kit/chatKit/ChatAvatar';
import type { MessagePosition } from '../../../kit/chatKit/chatKitTypes';
import { isSameUser } from '../../../kit/chatKit/chatKitUtils';
import { Day } from '../../../kit/chatKit/Day';
import { Message, type MessageProps } from '../../../kit/chatKit/Message';
import { USER_TYPES } from '../../../model/slices/users/userTypes';
import { SENDER_NAME_ALIGN, TIME_STAMP_ALIGN } from '../../../theme/messageAlignment';
import { EMPTY_ARRAY } from '../../../util/empty';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { useIntl } from '../../foundation/IntlProvider';
import { useGetUserType } from '../../foundation/UserTypeContext';
import { useOtherConfigs } from '../../foundation/useOtherConfigs';
import { ChatBubble } from '../bubble/ChatBubble';
import { getMessageAccessibilityLabel } from '../grouping/getMessageAccessibilityLabel';
import { shouldShowSenderName, shouldShowTimeStamp } from '../grouping/messageGrouping';
import {
  isUnreadMessageDivider,
  type ChatListItem,
  type ChatListMessage,
  type Participants,
} from '../transforms/transformMessages';
import { chatMessageRowStyles as styles, styleVariables } from './chatMessageRowStyles';

type AnyRecord = Record<string, any>;

/** The day label's date: short weekday, short month, day of the month. */
export const ROW_DAY_FORMAT = 'ddd, MMM D';

/** Hidden from the screen reader: the row's overlay speaks for the message. */
const HIDDEN = Object.freeze({
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
});

/**
 * What the chat list's `renderMessage` hands each row, plus the list's own
 * inputs. Keep the list's inputs the same objects from one drawing to the
 * next (handlers in `useCallback`, refs from `useRef`): a row redraws only
 * when one of its inputs changes, so a new message redraws the new row and
 * its older neighbour, whose newer neighbour it becomes.
 */
export interface ChatMessageRowProps {
  /** The older neighbour in the list. */
  previousMessage?: ChatListItem | null;
  /** The row's item (from `transformMessages`). */
  currentMessage: ChatListItem;
  /** The newer neighbour; none for the newest row. */
  nextMessage?: ChatListItem | null;
  participants?: Participants;
  /** Ids of the messages whose sending failed. */
  failedItemIds?: readonly string[];
  isConversationClosed?: boolean;
  /** A press on a failed row's "Couldn't send." (open Retry and Delete). */
  onPressError?: (event: ButtonPressEvent<AnyRecord>, wrapper: unknown) => void;
  /** Filled with the newest row's wrapper element (a focus target). */
  lastMessageRef?: React.MutableRefObject<unknown>;
  /** Draws the unread divider item; nothing is drawn for it without one. */
  renderUnreadDivider?: (props: ChatMessageRowProps) => React.ReactNode;
}

function renderDay(props: MessageProps): React.ReactNode {
  return (
    <Day
      currentMessage={props.currentMessage}
      previousMessage={props.dayPreviousMessage as MessageProps['previousMessage']}
      dateFormat={ROW_DAY_FORMAT}
      {...HIDDEN}
    />
  );
}

function renderAvatar(props: MessageProps): React.ReactNode {
  if (props.position !== 'left') return null;
  return (
    <ChatAvatar
      currentMessage={props.currentMessage}
      nextMessage={props.nextMessage}
      position="left"
      {...HIDDEN}
    />
  );
}

function renderBubble(props: MessageProps): React.ReactNode {
  const {
    renderDay: _day,
    renderAvatar: _avatar,
    renderBubble: _bubble,
    containerStyle: _container,
    dayPreviousMessage: _dayPrevious,
    ...bubble
  } = props;
  return (
    <ChatBubble {...(bubble as AnyRecord)} currentMessage={props.currentMessage as AnyRecord} />
  );
}

const LONG_PRESS_HINT = () =>
  Platform.OS === 'ios'
    ? accessibilityMessages.a11y_longPressOptionsIOS
    : accessibilityMessages.a11y_longPressOptionsAndroid;

function MessageRow({
  previousMessage,
  currentMessage,
  nextMessage,
  participants,
  failedItemIds = EMPTY_ARRAY,
  isConversationClosed = false,
  onPressError,
  lastMessageRef,
}: Omit<ChatMessageRowProps, 'currentMessage' | 'renderUnreadDivider'> & {
  currentMessage: ChatListMessage;
}): React.JSX.Element {
  const intl = useIntl();
  const getUserType = useGetUserType();
  const customization = useOtherConfigs();
  const { timeStampAlign, senderNameAlign } = styleVariables;
  const sender = currentMessage.sender;
  const byUser = getUserType(sender) === USER_TYPES.USER;
  const position: MessagePosition = byUser ? 'right' : 'left';
  const older = isUnreadMessageDivider(previousMessage)
    ? undefined
    : (previousMessage as AnyRecord);
  const newer = nextMessage as AnyRecord | null | undefined;

  const showTimeStamp = shouldShowTimeStamp({ currentMessage, nextMessage: newer });
  const showSenderName = shouldShowSenderName({
    senderNameAlign,
    previousMessage: older,
    currentMessage,
    nextMessage: newer,
    senderId: sender,
    getUserType,
    customization,
  });
  const hasFailed =
    typeof currentMessage.id === 'string' && failedItemIds.includes(currentMessage.id);
  const text = currentMessage.messagePayload?.text;
  const hasText = typeof text === 'string' && text !== '';
  const senderRecord =
    (typeof sender === 'string' ? participants?.[sender] : undefined) ?? undefined;

  const messageAccessibilityConfig = useMemo<AccessibilityConfigRecord>(
    () => ({
      accessible: true,
      importantForAccessibility: 'yes',
      accessibilityLabel: getMessageAccessibilityLabel({
        intl,
        sender: senderRecord,
        chatMessage: currentMessage,
        isSentByUser: byUser,
        customization,
        hasFailed,
      }),
      accessibilityHint: hasText ? intl.formatMessage(LONG_PRESS_HINT()) : undefined,
    }),
    [intl, senderRecord, currentMessage, byUser, customization, hasFailed, hasText],
  );

  // Room under the bubble for the meta line drawn below it.
  const metaBelow =
    (showTimeStamp && timeStampAlign === TIME_STAMP_ALIGN.VERTICAL) ||
    (showSenderName && senderNameAlign === SENDER_NAME_ALIGN.BOTTOM);
  const sameUserNext = !!newer && isSameUser(currentMessage, newer);
  const side = styles[`side.${position}`];
  const space = metaBelow
    ? sameUserNext
      ? styles['space.metaBelowSameUser']
      : styles['space.metaBelow']
    : sameUserNext
      ? styles['space.plainSameUser']
      : styles['space.plain'];
  const containerStyle = useMemo(
    () => ({ left: [side, space], right: [side, space] }),
    [side, space],
  );

  return (
    <Message
      currentMessage={currentMessage}
      previousMessage={older}
      dayPreviousMessage={previousMessage}
      nextMessage={newer}
      position={position}
      user={currentMessage.user}
      renderDay={renderDay}
      renderAvatar={renderAvatar}
      renderBubble={renderBubble}
      showUserAvatar
      containerStyle={containerStyle}
      showTimeStamp={showTimeStamp}
      showSenderName={showSenderName}
      timeStampAlign={timeStampAlign}
      senderNameAlign={senderNameAlign}
      messageAccessibilityConfig={messageAccessibilityConfig}
      failedItemIds={failedItemIds}
      isConversationClosed={isConversationClosed}
      onPressError={onPressError}
      lastMessageRef={lastMessageRef}
      participants={participants}
    />
  );
}

/**
 * One row of the chat list, as `renderMessage` draws it: the unread divider
 * (through `renderUnreadDivider`), or a message on its side ("right" for the
 * user's, "left" with the avatar for others'), with its day label, its time
 * and sender name grouped by the rules, its spoken summary and its bubble.
 * The body's `user` is the sender (its name shows in the meta line). Drawn
 * inside the list's turned rows; the list turns them.
 */
export const ChatMessageRow = memo(function ChatMessageRow(
  props: ChatMessageRowProps,
): React.JSX.Element | null {
  const { currentMessage, renderUnreadDivider } = props;
  if (isUnreadMessageDivider(currentMessage)) {
    return renderUnreadDivider ? <>{renderUnreadDivider(props)}</> : null;
  }
  return <MessageRow {...props} currentMessage={currentMessage as ChatListMessage} />;
});
