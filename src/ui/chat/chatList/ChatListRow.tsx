import React, { memo, useMemo } from 'react';
import { Platform, type ViewStyle } from 'react-native';
import { ChatAvatar } from '../../../kit/chatKit/ChatAvatar';
import { isSameUser } from '../../../kit/chatKit/chatKitUtils';
import { Day } from '../../../kit/chatKit/Day';
import { Message, type MessageProps } from '../../../kit/chatKit/Message';
import type { KitMessage, KitUser } from '../../../kit/chatKit/chatKitTypes';
import { USER_TYPES } from '../../../model/slices/users/userTypes';
import { SENDER_NAME_ALIGN, TIME_STAMP_ALIGN } from '../../../theme/messageAlignment';
import { generateVariables } from '../../../theme/styleEngine';
import { useIntl } from '../../foundation/IntlProvider';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import type { GetUserType } from '../../foundation/UserTypeContext';
import { getMessageAccessibilityLabel } from '../grouping/getMessageAccessibilityLabel';
import { shouldShowSenderName, shouldShowTimeStamp } from '../grouping/messageGrouping';
import type { ChatListMessage } from '../transforms/transformMessages';
import { chatListStyles as styles } from './chatListStyles';

type AnyRecord = Record<string, any>;

/** The day label's pattern: short weekday, short month, day. */
export const ROW_DAY_FORMAT = 'ddd, MMM D';

const rowVariables = generateVariables(({ styles: theme, metrics }) => ({
  timeStampAlign: theme.chatMessage?.timeStamp?.align ?? TIME_STAMP_ALIGN.VERTICAL,
  senderNameAlign: theme.chatMessage?.senderName?.align ?? SENDER_NAME_ALIGN.BOTTOM,
  sameUserMargin: metrics.marginMedium ?? 12,
}));

/** What every row of one list shares (made once per change of the list's inputs). */
export interface ChatRowContext {
  /** The chat user as the kit draws it. */
  user: KitUser;
  getUserType: GetUserType;
  customization: unknown;
  failedItemIds: readonly string[];
  isConversationClosed: boolean;
  conversationId: string;
  /** The failed line's handler (the Retry and Delete sheet). */
  onPressError: (event: AnyRecord, element: unknown) => void;
  /** Filled by the newest row. */
  lastMessageRef: React.RefObject<unknown>;
  /** Everything else the list hands its rows (templates' inputs). */
  listProps: AnyRecord;
}

export interface ChatListRowProps {
  currentMessage: ChatListMessage;
  previousMessage?: ChatListMessage;
  nextMessage?: ChatListMessage;
  context: ChatRowContext;
}

const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

function renderDay(props: MessageProps): React.ReactNode {
  return (
    <Day
      {...hidden}
      currentMessage={props.currentMessage}
      previousMessage={props.previousMessage}
      dateFormat={ROW_DAY_FORMAT}
    />
  );
}

function renderAvatar(props: MessageProps): React.ReactNode {
  return (
    <ChatAvatar
      {...hidden}
      currentMessage={props.currentMessage}
      nextMessage={props.nextMessage}
      position={props.position}
    />
  );
}

/**
 * One message of the chat list: on the user's side or the other, with the
 * day label above the first message of a day, the avatar beside others'
 * messages, and the spacing that keeps runs of one sender together. A screen
 * reader hears one summary of the message.
 */
export const ChatListRow = memo(function ChatListRow({
  currentMessage,
  previousMessage,
  nextMessage,
  context,
}: ChatListRowProps): React.JSX.Element {
  const intl = useIntl();
  const { getUserType, customization, failedItemIds, user } = context;
  const isUser = getUserType(currentMessage.sender) === USER_TYPES.USER;
  const { timeStampAlign, senderNameAlign, sameUserMargin } = rowVariables;
  const showTimeStamp = shouldShowTimeStamp({ currentMessage, nextMessage });
  const showSenderName = shouldShowSenderName({
    senderNameAlign,
    previousMessage,
    currentMessage,
    nextMessage,
    senderId: currentMessage.sender,
    getUserType: getUserType as (id: unknown) => string,
    customization,
  });
  const hasFailed = failedItemIds.includes(String(currentMessage.id));
  const metaBelow =
    (showTimeStamp && timeStampAlign === TIME_STAMP_ALIGN.VERTICAL) ||
    (showSenderName && senderNameAlign === SENDER_NAME_ALIGN.BOTTOM);
  const sameNext =
    !!nextMessage && isSameUser(currentMessage as KitMessage, nextMessage as KitMessage);
  const marginBottom = metaBelow ? (sameNext ? 28 : 36) : sameNext ? sameUserMargin : 28;

  const messageAccessibilityConfig = useMemo(() => {
    const text = currentMessage.messagePayload?.text;
    const config: AnyRecord = {
      accessible: true,
      importantForAccessibility: 'yes',
      accessibilityLabel: getMessageAccessibilityLabel({
        intl,
        sender: currentMessage.user,
        chatMessage: currentMessage,
        isSentByUser: isUser,
        customization,
        hasFailed,
      }),
    };
    if (typeof text === 'string' && text !== '') {
      config.accessibilityHint = intl.formatMessage(
        Platform.OS === 'android'
          ? accessibilityMessages.a11y_longPressOptionsAndroid
          : accessibilityMessages.a11y_longPressOptionsIOS,
      );
    }
    return config;
  }, [currentMessage, intl, isUser, customization, hasFailed]);

  const containerStyle = useMemo(() => {
    const side: ViewStyle = isUser ? styles.rowUser : styles.rowOther;
    const style = [side, { marginBottom }];
    return { left: style, right: style };
  }, [isUser, marginBottom]);

  return (
    <Message
      {...context.listProps}
      key={String(currentMessage._id)}
      currentMessage={currentMessage as KitMessage}
      previousMessage={previousMessage as KitMessage | undefined}
      nextMessage={nextMessage as KitMessage | undefined}
      position={isUser ? 'right' : 'left'}
      user={user}
      renderDay={renderDay}
      renderAvatar={isUser ? null : renderAvatar}
      showUserAvatar={false}
      showTimeStamp={showTimeStamp}
      showSenderName={showSenderName}
      timeStampAlign={timeStampAlign}
      senderNameAlign={senderNameAlign}
      containerStyle={containerStyle}
      messageAccessibilityConfig={messageAccessibilityConfig}
      failedItemIds={failedItemIds}
      isConversationClosed={context.isConversationClosed}
      onPressError={context.onPressError}
      lastMessageRef={context.lastMessageRef}
    />
  );
});
