import { useCallback } from 'react';
import { AccessibilityInfo } from 'react-native';
import { useSelector } from 'react-redux';
import type { ApplicationConfig } from '../../../config';
import type { ButtonPressEvent } from '../../../kit/Button';
import type { SetAccessibilityFocus } from '../../../kit/useSetAccessibilityFocus';
import type { ChatMessageRecord } from '../../../model/entities/chatMessage';
import type { RootState } from '../../../model/store/rootState';
import { logger } from '../../../util/logger';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import type { IntlShape } from '../../foundation/IntlProvider';
import { useMountedRef } from '../../foundation/useMountedRef';
import { showActionsSheet, type ActionsSheetItem } from '../../shell/actionsSheet/ActionsSheet';
import { useToast } from '../../shell/toast/ToastContext';
import { composerMessages } from '../composer/composerMessages';
import {
  getMediaActions,
  handleMediaPickerActions,
  type MediaAction,
} from '../menus/attachmentMenu';
import type { GetChatContainer, LatestChatListProps } from './chatListTypes';

type AnyRecord = Record<string, any>;

/** The failed-message actions, in this order. */
export const FAILED_MESSAGE_ACTIONS = Object.freeze({ RETRY: 'RETRY', DELETE: 'DELETE' } as const);

const isCallConversationSet = (state: RootState): boolean => {
  const current = state?.native?.videoCall?.currentConversation;
  return typeof current === 'string' && current !== '';
};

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

export interface SendHandlersInput {
  latest: LatestChatListProps;
  intl: IntlShape;
  applicationConfig: ApplicationConfig | undefined;
  chatContainer: GetChatContainer;
  /** The composer's text as last typed, emptied on sending. */
  typedText: React.MutableRefObject<string>;
  setAccessibilityFocus: SetAccessibilityFocus;
}

export interface SendHandlers {
  /** The send button: the composer's text, never blanks alone. */
  onSend: (event: ButtonPressEvent<string>) => void;
  /** The attachment button: the media sheet, then the picked file is sent. */
  onAddAttachment: () => void;
  /** A failed message's line: the Retry or Delete sheet. */
  onPressError: (event: AnyRecord, element: unknown) => void;
}

/**
 * What the chat list sends: the composer's text (the composer emptied and
 * typing ended), media from the attachment sheet (a file picked after the
 * screen went is dropped: its conversation was the earlier screen's), and a
 * failed message sent again or deleted from its Retry / Delete sheet, the
 * screen reader back on the row when the sheet goes.
 */
export function useSendHandlers(input: SendHandlersInput): SendHandlers {
  const { latest, intl, applicationConfig, chatContainer, typedText, setAccessibilityFocus } =
    input;
  const toast = useToast();
  const isVideoCallInProgress = useSelector(isCallConversationSet);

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
    [intl, setAccessibilityFocus, latest],
  );

  const onSend = useCallback(
    (event: ButtonPressEvent<string>) => {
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
    },
    [latest, chatContainer, typedText],
  );

  // A file picked after this screen went (a re-boot, a logout while the
  // picker was open) is not sent: its conversation was the earlier screen's.
  const onScreen = useMountedRef();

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
  }, [latest, intl, applicationConfig, isVideoCallInProgress, toast, onScreen]);

  return { onSend, onAddAttachment, onPressError };
}
