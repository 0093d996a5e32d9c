import React, { memo } from 'react';
import { Text } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import type { MessagePosition } from '../../../kit/chatKit/chatKitTypes';
import { ChatUser } from '../../../model/slices/users/ChatUser';
import { TimeStamp } from '../../foundation/TimeStamp';
import { customStyles as styles } from '../templates/customStyles';

type AnyRecord = Record<string, any>;

/** Hidden from the screen reader with its content: the row's overlay speaks for the message. */
const HIDDEN = Object.freeze({
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
});

/** The bullet between a sender name and a time. */
export const META_SEPARATOR = ' \u2022 ';

export interface ChatMessageSenderProps {
  user?: AnyRecord | null;
  /** Also draw the separator after the name (spelt as the contract spells it). */
  showSeperator?: boolean;
}

/** The sender's name on one line, then the separator when asked; nothing without a name. */
export const ChatMessageSender = memo(function ChatMessageSender({
  user,
  showSeperator = false,
}: ChatMessageSenderProps): React.JSX.Element | null {
  const name = user ? ChatUser.getName(user) : '';
  if (name === '') return null;
  return (
    <>
      <Text style={styles.senderName} numberOfLines={1} accessible={false}>
        {name}
      </Text>
      {showSeperator ? (
        <Text style={styles.senderName} accessible={false}>
          {META_SEPARATOR}
        </Text>
      ) : null}
    </>
  );
});

export interface ChatMessageTimeProps {
  currentMessage?: AnyRecord | null;
}

/** The message's time of day on one line (12-hour when the configuration asks for it). */
export const ChatMessageTime = memo(function ChatMessageTime({
  currentMessage,
}: ChatMessageTimeProps): React.JSX.Element | null {
  const time = currentMessage?.creationTime;
  if (typeof time !== 'number') return null;
  return (
    <TimeStamp timeStamp={time} styles={styles.timeStamp} numberOfLines={1} accessible={false} />
  );
});

interface ContainerProps {
  position: MessagePosition;
  user?: AnyRecord | null;
  currentMessage?: AnyRecord | null;
}

/** The name above the message's content. */
export const TopSenderNameContainer = memo(function TopSenderNameContainer({
  position,
  user,
}: ContainerProps): React.JSX.Element {
  return (
    <Accessibility.View
      style={styles[`chatTemplateMetaContainer.top.${position}`]}
      accessibilityConfig={HIDDEN}
    >
      <ChatMessageSender user={user} />
    </Accessibility.View>
  );
});

export interface BottomContainerProps extends ContainerProps {
  showSenderNameAtBottom?: boolean;
  showTimeStampAtBottom?: boolean;
}

/** The line under the bubble: the name, the separator, the time. */
export const BottomTimeStampAndSenderNameContainer = memo(
  function BottomTimeStampAndSenderNameContainer({
    position,
    user,
    currentMessage,
    showSenderNameAtBottom = false,
    showTimeStampAtBottom = false,
  }: BottomContainerProps): React.JSX.Element {
    return (
      <Accessibility.View
        style={styles[`chatTemplateMetaContainer.bottom.${position}`]}
        accessibilityConfig={HIDDEN}
        testID="message-meta-bottom"
      >
        {showSenderNameAtBottom ? (
          <ChatMessageSender user={user} showSeperator={showTimeStampAtBottom} />
        ) : null}
        {showTimeStampAtBottom ? <ChatMessageTime currentMessage={currentMessage} /> : null}
      </Accessibility.View>
    );
  },
);

/** The time beside the message's content. */
export const HorizontalTimeStampContainer = memo(function HorizontalTimeStampContainer({
  position,
  currentMessage,
}: ContainerProps): React.JSX.Element {
  return (
    <Accessibility.View
      style={styles[`chatTemplateMetaContainer.horizontal.${position}`]}
      accessibilityConfig={HIDDEN}
      testID="message-meta-horizontal"
    >
      <ChatMessageTime currentMessage={currentMessage} />
    </Accessibility.View>
  );
});
