import React, { memo, useCallback, useMemo } from 'react';
import { Keyboard, View, type ViewStyle } from 'react-native';
import { Button } from '../../../kit/Button';
import type { ChatContextValue } from '../../../kit/chatKit/ChatContext';
import type { MessagePosition } from '../../../kit/chatKit/chatKitTypes';
import {
  withSetAccessibilityFocus,
  type WithSetAccessibilityFocusProps,
} from '../../../kit/withSetAccessibilityFocus';
import { isIncomingMessage } from '../../../model/selectors/messagePredicates';
import { ATTACHMENT_TYPES as A } from '../../../model/types/attachmentTypes';
import { copyToClipboard } from '../../../platform/clipboard';
import { htmlToText } from '../../../model/types/htmlToText';
import { injectIntl, type IntlShape } from '../../foundation/IntlProvider';
import { withToastContext, type WithToastContextProps } from '../../shell/toast/ToastContext';
import { ChatAttachment } from '../attachments/ChatAttachment';
import { TypingIndicatorBubble } from '../bubble/TypingIndicatorBubble';
import { ChatMessageText } from '../messageText/ChatMessageText';
import { plainMessageText } from '../messageText/plainMessageText';
import { customStyles } from '../templates/customStyles';
import { chatTemplateMessages as messages } from './chatTemplateMessages';
import { chatTemplateStyles as styles, getChatTemplateContainerStyle } from './chatTemplateStyles';
import { getChatMetaInfoPositionsConfig } from './getChatMetaInfoPositionsConfig';
import {
  BottomTimeStampAndSenderNameContainer,
  HorizontalTimeStampContainer,
  TopSenderNameContainer,
} from './metaInfo';

type AnyRecord = Record<string, any>;

export interface ChatTemplateProps {
  /** The row's list item. */
  currentMessage: AnyRecord;
  /** "left" for others' messages, "right" for the user's own. */
  position: MessagePosition;
  /** The sender as the chat list shows it. */
  user?: AnyRecord;
  showTimeStamp?: boolean;
  showSenderName?: boolean;
  /** "horizontal" or "vertical". */
  timeStampAlign?: string;
  /** "top", "bottom" or "text-top". */
  senderNameAlign?: string;
  /** A failed message shows neither name nor time. */
  hasFailed?: boolean;
  /** The row's wrapper element. */
  messageRef?: React.RefObject<unknown>;
  /** The kit's chat context (its action sheet). */
  chatContext?: ChatContextValue;
  intl: IntlShape;
  showToast?: WithToastContextProps['showToast'];
  setAccessibilityFocus: WithSetAccessibilityFocusProps['setAccessibilityFocus'];
}

/** Attachments that answer the text they follow: no gap between them. */
const ANSWER_ATTACHMENTS: readonly string[] = [A.TEXT_POST_BACK, A.CONTACT_DETAILS_POST_BACK];

const optionTitles = new WeakMap<object, string[]>();

/** The long-press sheet is named by the message it acts on, cut to a short phrase. */
const SHEET_TITLE_LENGTH = 80;
function sheetTitleOf(text: string): string {
  const plain = text
    .slice(0, SHEET_TITLE_LENGTH * 4)
    .replace(/\s+/g, ' ')
    .trim();
  return plain.length > SHEET_TITLE_LENGTH ? `${plain.slice(0, SHEET_TITLE_LENGTH - 1)}…` : plain;
}

/** The long-press sheet's options, "Copy Text" then "Cancel", in the locale of `intl`. */
export function getDefaultOptionTitles(intl: Pick<IntlShape, 'formatMessage'>): string[] {
  let titles = optionTitles.get(intl);
  if (!titles) {
    titles = [intl.formatMessage(messages.copyText), intl.formatMessage(messages.cancelCta)];
    optionTitles.set(intl, titles);
  }
  return titles;
}

const HIDDEN_TEXT = Object.freeze({
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
});

function ChatTemplateView(props: ChatTemplateProps): React.JSX.Element {
  const {
    currentMessage,
    position,
    user,
    showTimeStamp,
    showSenderName,
    timeStampAlign,
    senderNameAlign,
    hasFailed = false,
    messageRef,
    chatContext,
    intl,
    showToast,
    setAccessibilityFocus,
  } = props;
  const payload: AnyRecord | undefined = currentMessage?.messagePayload;
  const typing = isIncomingMessage(currentMessage);
  const text = typeof payload?.text === 'string' ? payload.text : '';
  const attachment = payload?.attachment;
  const positions = getChatMetaInfoPositionsConfig({
    hasFailed,
    showTimeStamp: !!payload && !!showTimeStamp,
    showSenderName,
    timeStampAlign,
    senderNameAlign,
  });

  const onLongPress = useCallback(() => {
    if (text === '') return;
    Keyboard.dismiss();
    const options = getDefaultOptionTitles(intl);
    chatContext
      ?.actionSheet()
      .showActionSheetWithOptions(
        { options, cancelButtonIndex: options.length - 1, title: sheetTitleOf(htmlToText(text)) },
        (index) => {
          setAccessibilityFocus(messageRef?.current);
          if (index !== 0) return;
          // A copy the clipboard refuses is said so, never reported as done.
          const copied = copyToClipboard(plainMessageText(text));
          showToast?.({
            message: intl.formatMessage(copied ? messages.textCopied : messages.somethingWentWrong),
          });
        },
      );
  }, [text, intl, chatContext, setAccessibilityFocus, messageRef, showToast]);

  const textMessage = useMemo(() => ({ ...currentMessage, text }), [currentMessage, text]);
  const textPart =
    text === '' ? null : (
      <Button
        onLongPress={onLongPress}
        style={styles.textButton}
        hasTouchFeedback={false}
        {...HIDDEN_TEXT}
      >
        <ChatMessageText
          {...props}
          currentMessage={textMessage}
          textEntities={payload?.textEntities}
        />
      </Button>
    );
  const attachmentPart = attachment ? (
    <ChatAttachment
      {...props}
      messageId={currentMessage?.id}
      conversationId={currentMessage?.conversationId}
      attachment={attachment}
    />
  ) : null;
  const withTime = (content: React.ReactNode) =>
    positions.showTimeStampHorizontally ? (
      <View style={customStyles[`chatTemplateContainerWithHorizontalAlignedTimeStamp.${position}`]}>
        <HorizontalTimeStampContainer position={position} currentMessage={currentMessage} />
        {content}
      </View>
    ) : (
      content
    );

  let content: React.ReactNode;
  if (typing) content = <TypingIndicatorBubble />;
  else if (!attachment) content = withTime(textPart);
  else {
    const gap = text !== '' && !ANSWER_ATTACHMENTS.includes(attachment.type);
    content = (
      <>
        {textPart}
        {gap ? <View style={styles.separator} testID="text-attachment-gap" /> : null}
        {withTime(attachmentPart)}
      </>
    );
  }

  return (
    <View
      style={
        getChatTemplateContainerStyle(position === 'left' ? 'flex-start' : 'flex-end') as ViewStyle
      }
    >
      {positions.showSenderNameAtTop ? (
        <TopSenderNameContainer position={position} user={user} />
      ) : null}
      {positions.showSenderNameAtBottom || positions.showTimeStampAtBottom ? (
        <BottomTimeStampAndSenderNameContainer
          position={position}
          user={user}
          currentMessage={currentMessage}
          showSenderNameAtBottom={positions.showSenderNameAtBottom}
          showTimeStampAtBottom={positions.showTimeStampAtBottom}
        />
      ) : null}
      {content}
    </View>
  );
}

/**
 * The body of a message row: the sender's name and the time where the
 * grouping and the theme put them, and the content: the typing bubble, or
 * the text (a long press offers "Copy Text"), an 8-point gap and the
 * attachment. Redrawn only when an input changes.
 */
export const ChatTemplate = withSetAccessibilityFocus(
  withToastContext(injectIntl(memo(ChatTemplateView))),
);
