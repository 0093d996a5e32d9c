import React, { memo, useCallback, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { triggerAttachmentAction } from '../../../model/actions/conversationActions';
import { ACTION } from '../../../model/analytics/analyticsAction';
import { getUsersState, type RootState } from '../../../model/store/rootState';
import { getChatUser } from '../../../model/slices/users/usersSelectors';
import { ATTACHMENT_TYPES as A } from '../../../model/types/attachmentTypes';
import { BUTTON_ACTION_TYPES, type TemplateButton } from '../../../model/types/buttonActionTypes';
import { getActionDetails } from '../../../model/types/getActionDetails';
import { POSTBACK_TYPES } from '../../../model/types/postbackTypes';
import { getTemplateAttachmentInitialValues } from '../../../realtime/appLayer/newConversationMessages';
import { runOnce, usePressGuard } from '../../../kit/usePressGuard';
import { bindActionToPromise } from '../../../util/bindActionToPromise';
import { useAnalyticsEvents } from '../../shell/useAnalyticsEvents';
import { dropSecureData, protectSecureValues } from './secureValues';
import { TemplateAttachment } from './TemplateAttachment';
import type { TemplateAction } from './templateTypes';

type AnyRecord = Record<string, any>;

export interface InteractiveTemplateProps {
  attachment: AnyRecord;
  conversationId?: string;
  messageId?: string;
  currentMessage?: AnyRecord;
  position?: 'left' | 'right';
  /** The conversation is closed: templates refuse input (surveys and feedback forms excepted). */
  shouldDisableInput?: boolean;
  user?: AnyRecord;
  sender?: unknown;
  theme?: unknown;
  shouldShowSenderName?: boolean;
  messageRef?: React.RefObject<unknown>;
  [ignored: string]: unknown;
}

/** Buttons whose action is over as soon as it is taken (a link, a number to dial, a call). */
const OPENS_AT_ONCE: readonly string[] = [
  BUTTON_ACTION_TYPES.OPEN_URL,
  BUTTON_ACTION_TYPES.CLIENT_ONLY,
];

/** Templates that stay usable after the conversation closes. */
const OPEN_AFTER_CLOSE: readonly string[] = [A.SURVEY, A.FEEDBACK_FORM];

/** Templates whose button presses are reported to analytics. */
const TRACKED: readonly string[] = [A.CARD, A.CAROUSEL, A.RICH_TEXT_CAROUSEL];

/** Whether a template must refuse input. */
export function isTemplateDisabled(
  attachment: AnyRecord | null | undefined,
  busy: boolean,
  shouldDisableInput: boolean | undefined,
): boolean {
  if (busy || !!attachment?.cancelled) return true;
  return !OPEN_AFTER_CLOSE.includes(attachment?.type) && !!shouldDisableInput;
}

/**
 * The attachment an action is carried out on: a rich-text carousel element's
 * action becomes the carousel's only button (an address button for
 * "OPEN_URL", a text postback otherwise), so the store finds it by the id.
 */
export function attachmentForAction(attachment: AnyRecord, action: TemplateAction): AnyRecord {
  if (attachment?.type !== A.RICH_TEXT_CAROUSEL) return attachment;
  const { actionType, actionPayload } = action.payload ?? {};
  const button: TemplateButton =
    actionType === POSTBACK_TYPES.OPEN_URL
      ? {
          id: action.type,
          makeExternalCall: false,
          title: actionType,
          type: BUTTON_ACTION_TYPES.OPEN_URL,
          url: actionPayload,
          target: '_blank',
        }
      : {
          id: action.type,
          makeExternalCall: false,
          title: actionPayload,
          type: BUTTON_ACTION_TYPES.POST_BACK,
          postBackHandlerType: POSTBACK_TYPES.TEXT_POST_BACK,
        };
  return { ...attachment, buttons: [button] };
}

function InteractiveTemplateView({
  attachment,
  conversationId,
  messageId,
  currentMessage,
  position,
  shouldDisableInput,
  user,
  sender,
  theme,
  shouldShowSenderName,
  messageRef,
}: InteractiveTemplateProps): React.JSX.Element {
  const chatUser = useSelector((state: RootState) => getChatUser(getUsersState(state)));
  const dispatch = useDispatch();
  const trigger = useMemo(() => bindActionToPromise(triggerAttachmentAction, dispatch), [dispatch]);
  const { trackEvent } = useAnalyticsEvents();
  // One action per template message at a time, across redraws and remounts of the row.
  const { busy, run } = usePressGuard(
    messageId ? `template:${conversationId ?? ''}:${messageId}` : undefined,
  );

  const values = useMemo(
    () => getTemplateAttachmentInitialValues(attachment, { user: chatUser }),
    [attachment, chatUser],
  );

  const latest = useRef({ attachment, conversationId, messageId, chatUser, trackEvent });
  latest.current = { attachment, conversationId, messageId, chatUser, trackEvent };

  const startAction = useCallback(
    (action: TemplateAction): Promise<unknown> => {
      const now = latest.current;
      const actionAttachment = attachmentForAction(now.attachment, action);
      const payload = action?.payload ?? {};
      const sentValues = protectSecureValues(payload.values);
      const outcome = trigger({
        actionParams: {
          attachment: actionAttachment,
          values: sentValues,
          additional: payload.additional,
          messageId: now.messageId,
          actionId: action.type,
        },
        conversationId: now.conversationId,
        sender: now.chatUser?.userId,
      })
        .catch(() => undefined)
        .finally(() => dropSecureData(sentValues));
      if (TRACKED.includes(actionAttachment?.type)) {
        const button = getActionDetails(action.type, actionAttachment as never);
        now.trackEvent?.({
          action: ACTION.BUTTON_CLICKED,
          label: button?.trackingId ?? button?.title,
          conversationId: now.conversationId,
        });
      }
      return outcome;
    },
    [trigger],
  );

  // A page or a dialler opens at once, so the action is over before the
  // second tap of a double tap: a tap on such a button holds that button for
  // the press guard's short hold, and a second tap on it opens nothing more.
  const openedHolds = useRef(new Map<unknown, object>());
  const onAction = useCallback(
    (action: TemplateAction) => {
      const button = getActionDetails(
        action?.type,
        attachmentForAction(latest.current.attachment, action) as never,
      ) as TemplateButton | undefined;
      if (button && OPENS_AT_ONCE.includes(button.type as string)) {
        let hold = openedHolds.current.get(action.type);
        if (!hold) {
          hold = {};
          openedHolds.current.set(action.type, hold);
        }
        if (!runOnce(hold, () => undefined)) return;
      }
      run(() => startAction(action));
    },
    [run, startAction],
  );

  const disabled = isTemplateDisabled(attachment, busy, shouldDisableInput);
  return (
    <TemplateAttachment
      creationTime={currentMessage?.creationTime}
      position={position}
      sender={sender}
      theme={theme}
      shouldShowSenderName={shouldShowSenderName}
      attachment={attachment}
      values={values}
      onAction={onAction}
      disabled={disabled}
      user={user}
      messageRef={messageRef}
    />
  );
}

/**
 * A template the user acts on: what it reports becomes the store's
 * attachment action (with the chat user as sender), the template is disabled
 * while that runs (and for good once cancelled, or when the conversation is
 * closed, but for surveys and feedback forms), and forms start from the chat
 * user's known details. A failed action only enables the template again.
 * Card and carousel presses are reported to analytics as button clicks.
 * Secure-form data travels out of sight of every copy of the action and is
 * dropped once the action has settled.
 */
export const InteractiveTemplate = memo(InteractiveTemplateView);
