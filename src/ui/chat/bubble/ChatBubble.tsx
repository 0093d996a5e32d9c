import React, { memo, useCallback, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import type { AccessibilityConfigRecord } from '../../../kit/accessibilityConfigRecord';
import type { ButtonPressEvent } from '../../../kit/Button';
import { useChatContext } from '../../../kit/chatKit/ChatContext';
import { Icon } from '../../../kit/Icon';
import { TVNAccessibilityGroup } from '../../../kit/TVNAccessibilityGroup';
import { isIncomingMessage, isOutgoingMessage } from '../../../model/selectors/messagePredicates';
import { EMPTY_ARRAY } from '../../../util/empty';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { FormattedMessage } from '../../foundation/FormattedMessage';
import { useIntl } from '../../foundation/IntlProvider';
import { ChatTemplate, type ChatTemplateProps } from '../body/ChatTemplate';
import { chatBubbleMessages as messages } from './chatBubbleMessages';
import { chatBubbleStyles as styles, styleVariables } from './chatBubbleStyles';

type AnyRecord = Record<string, any>;

export interface ChatBubbleProps {
  /** The row's list item. */
  currentMessage: AnyRecord;
  /** The next newer item; none for the newest row. */
  nextMessage?: AnyRecord | null;
  /** Ids of the conversation's messages whose sending failed. */
  failedItemIds?: readonly string[];
  /** The row's summary for a screen reader (label, hint, importance). */
  messageAccessibilityConfig?: AccessibilityConfigRecord;
  isConversationClosed?: boolean;
  /** Called with the press record (its `data` is the message) and the row's wrapper element. */
  onPressError?: (event: ButtonPressEvent<AnyRecord>, wrapper: unknown) => void;
  /** Filled with the wrapper element of the newest row. */
  lastMessageRef?: React.MutableRefObject<unknown>;
  /** Everything else goes to the message body. */
  [passedOn: string]: unknown;
}

/** The message body with the kit's chat context. */
function ChatTemplateInContext(props: AnyRecord) {
  const chatContext = useChatContext();
  return <ChatTemplate {...(props as BodyProps)} chatContext={chatContext} />;
}

type BodyProps = Omit<ChatTemplateProps, 'intl' | 'setAccessibilityFocus' | 'chatContext'>;

const isEmpty = (value: unknown): boolean =>
  !value || (typeof value === 'object' && Object.keys(value as object).length === 0);

function ChatBubbleView(props: ChatBubbleProps): React.JSX.Element {
  const {
    currentMessage,
    nextMessage,
    failedItemIds = EMPTY_ARRAY,
    messageAccessibilityConfig,
    isConversationClosed = false,
    onPressError,
    lastMessageRef,
    ...rest
  } = props;
  const intl = useIntl();
  const wrapperRef = useRef<unknown>(null);
  const contentRef = useRef<View>(null);
  const newest = isEmpty(nextMessage);
  const setWrapper = useCallback(
    (element: unknown) => {
      wrapperRef.current = element;
      if (newest && lastMessageRef) lastMessageRef.current = element;
    },
    [newest, lastMessageRef],
  );
  const fieldsRefs = useMemo(() => [wrapperRef, contentRef], []);
  const id = currentMessage?.id;
  const failed = typeof id === 'string' && failedItemIds.includes(id);
  // A typing placeholder has no time either, but is nobody's message being sent.
  const sending =
    !failed && isOutgoingMessage(currentMessage) && !isIncomingMessage(currentMessage);

  const onFailedPress = useCallback(
    (event: ButtonPressEvent<AnyRecord>) => onPressError?.(event, wrapperRef.current),
    [onPressError],
  );
  const failedConfig = useMemo<AccessibilityConfigRecord>(
    () => ({
      accessibilityHint: intl.formatMessage(accessibilityMessages.a11y_openAvailableOptions),
    }),
    [intl],
  );

  const body = (
    <ChatTemplateInContext
      {...(rest as AnyRecord)}
      currentMessage={currentMessage}
      nextMessage={nextMessage}
      failedItemIds={failedItemIds}
      isConversationClosed={isConversationClosed}
      shouldDisableInput={isConversationClosed}
      messageRef={wrapperRef}
      {...(failed ? { hasFailed: true } : null)}
    />
  );
  let content: React.ReactNode;
  if (failed) {
    content = (
      <>
        <View style={styles.dimmed}>{body}</View>
        <Accessibility.Button<AnyRecord>
          data={currentMessage}
          onPress={onFailedPress}
          style={styles.failedLine}
          accessibilityConfig={failedConfig}
        >
          <Icon name="alert" size={14} color={styleVariables.errorColor} />
          <FormattedMessage {...messages.messageSendFailureMessage} style={styles.failedText} />
        </Accessibility.Button>
      </>
    );
  } else if (sending) {
    content = <View style={styles.dimmed}>{body}</View>;
  } else {
    content = body;
  }

  return (
    <TVNAccessibilityGroup fieldsRefs={fieldsRefs}>
      <Accessibility.View
        ref={setWrapper as never}
        style={styles.overlay}
        accessibilityConfig={messageAccessibilityConfig}
        pointerEvents="none"
      />
      <View ref={contentRef}>{content}</View>
    </TVNAccessibilityGroup>
  );
}

/**
 * One message row: the body (sender name, time, text and attachment) under a
 * screen-reader overlay that speaks one summary for the row. A message still
 * being sent is dimmed; a failed one is dimmed with the line "Couldn't
 * send.", whose press hands the message to the chat list (retry or delete).
 * The newest row's overlay element is kept in `lastMessageRef`. Redrawn only
 * when an input changes.
 */
export const ChatBubble = memo(ChatBubbleView);
