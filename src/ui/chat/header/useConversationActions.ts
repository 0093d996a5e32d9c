import { useCallback, useMemo } from 'react';
import { runOnce } from '../../../kit/usePressGuard';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { ApplicationConfig } from '../../../config';
import {
  closeConversations,
  deleteConversations,
  saveConversationTranscript,
} from '../../../model/actions/conversationActions';
import { getCaseId, isCaseId } from '../../../model/selectors/conversationHelpers';
import { getConversations } from '../../../model/slices/conversations/chatConversationsSelectors';
import {
  getConversationById,
  getConversationIdFromCaseId,
} from '../../../model/slices/conversations/conversationsSelectors';
import type { RootState } from '../../../model/store/rootState';
import { bindActionToPromise } from '../../../util/bindActionToPromise';
import { logger } from '../../../util/logger';
import { useApplicationConfig } from '../../foundation/ApplicationContext';
import { useIntl } from '../../foundation/IntlProvider';
import { SCENES, popScene, replaceScene } from '../../foundation/navigation';
import { showAlert } from '../../foundation/showAlert';
import { useMountedRef } from '../../foundation/useMountedRef';
import { NEW_CONVERSATION_ID } from '../../../model/slices/conversationMessages/idConstants';
import { useIsNewConversationLocked } from '../../shell/newConversation/useIsNewConversationLocked';
import { useToast } from '../../shell/toast/ToastContext';
import { useAnalyticsEvents } from '../../shell/useAnalyticsEvents';
import { useFormattedDynamicMessage } from '../../shell/useFormattedDynamicMessage';
import {
  CONVERSATION_ACTION_VS_GA_ACTION_MAP,
  CONVERSATION_MENU_ACTION_TYPES as T,
  areConversationActionsEnabled,
  buildConversationMenuItems,
  getConversationActions,
  type ConversationMenuItem,
  type ConversationState,
} from './conversationActions';
import { headerMessages } from './headerMessages';

/**
 * The conversation an id stands for: a case id is resolved through the case
 * mapping (nothing when it is not known yet); any other id stands for itself.
 */
export function resolveConversationId(
  state: RootState | null | undefined,
  conversationId: unknown,
): string | undefined {
  if (typeof conversationId !== 'string' || conversationId === '') return undefined;
  if (!isCaseId(conversationId)) return conversationId;
  return getConversationIdFromCaseId(
    getConversations(state?.chatConversations),
    getCaseId(conversationId),
  );
}

/** The conversation's state as the header's menu reads it. */
export function selectConversationState(
  state: RootState | null | undefined,
  conversationId: unknown,
): ConversationState & { resolvedId: string | undefined } {
  const resolvedId = resolveConversationId(state, conversationId);
  const conversations = getConversations(state?.chatConversations);
  const isTemporary = !resolvedId || !conversations?.ids?.includes(resolvedId);
  const record = getConversationById(conversations, resolvedId);
  return {
    resolvedId,
    isTemporary,
    isDeleted: record?.deleted === true,
    isClosed: record?.closed === true,
  };
}

export interface ConversationActionsValue {
  /** The menu rows for the conversation's state. */
  actions: ConversationMenuItem[];
  /** Whether the header offers the menu. */
  enableConversationActions: boolean;
  /** Runs a chosen row (asking first when its entry wants a confirmation). */
  onConversationAction: (item: ConversationMenuItem) => void;
}

/**
 * The conversation menu of `conversationId`: its rows from the
 * customization, narrowed by the conversation's state and the lock, and the
 * handler that asks for confirmation, dispatches the action for the resolved
 * conversation, and reports the outcome (toast, analytics, or the configured
 * error alert).
 */
export function useConversationActions(conversationId?: string): ConversationActionsValue {
  const intl = useIntl();
  const customization = ApplicationConfig.getCustomizationConfig(useApplicationConfig());
  const getFormattedDynamicMessage = useFormattedDynamicMessage();
  const { isLocked } = useIsNewConversationLocked();
  const toast = useToast();
  const { trackEvent } = useAnalyticsEvents();
  const dispatch = useDispatch();
  // A confirmation still open when its screen went (a re-boot as another
  // user, a logout) starts nothing: the action was the earlier screen's.
  const shown = useMountedRef();
  const state = useSelector(
    (root: RootState) => selectConversationState(root, conversationId),
    shallowEqual,
  );

  const actions = useMemo(
    () =>
      buildConversationMenuItems(
        getConversationActions(customization),
        { isClosed: state.isClosed, isLocked },
        getFormattedDynamicMessage,
      ),
    [customization, state.isClosed, isLocked, getFormattedDynamicMessage],
  );
  const enableConversationActions = areConversationActionsEnabled(state, actions);

  const targetId = state.resolvedId ?? conversationId;
  const run = useCallback(
    async (item: ConversationMenuItem) => {
      const { type, config } = item;
      if (type === T.NEW_CONVERSATION) {
        replaceScene(SCENES.NewConversationView, { transientConversationId: NEW_CONVERSATION_ID });
        return;
      }
      const id = targetId ?? '';
      const action =
        type === T.DELETE_CONVERSATION
          ? bindActionToPromise(deleteConversations, dispatch)({ conversationId: id })
          : type === T.CLOSE_CONVERSATION
            ? bindActionToPromise(closeConversations, dispatch)({ conversationId: id })
            : bindActionToPromise(saveConversationTranscript, dispatch)(id);
      try {
        await action;
      } catch (error) {
        logger.warn(`The conversation action ${type} failed`, error);
        if (config.errorNotificationMessage) {
          showAlert(
            intl.formatMessage(headerMessages.info),
            getFormattedDynamicMessage(config, 'errorNotificationMessage'),
          );
        }
        return;
      }
      if (type === T.DELETE_CONVERSATION) popScene();
      if (
        (type === T.DELETE_CONVERSATION || type === T.CLOSE_CONVERSATION) &&
        config.successNotificationMessage
      ) {
        const message = getFormattedDynamicMessage(config, 'successNotificationMessage');
        if (message) toast?.showToast({ message });
      }
      const analytics = CONVERSATION_ACTION_VS_GA_ACTION_MAP[type];
      if (analytics) trackEvent?.({ action: analytics, conversationId: id });
    },
    [targetId, dispatch, intl, getFormattedDynamicMessage, toast, trackEvent],
  );

  // One conversation action at a time until its outcome, however often a menu row is chosen.
  const runOnceFor = useCallback(
    (item: ConversationMenuItem) => {
      if (!shown.current) return;
      runOnce(`conversationAction:${targetId ?? ''}`, () => run(item));
    },
    [run, targetId, shown],
  );

  const onConversationAction = useCallback(
    (item: ConversationMenuItem) => {
      const { config } = item;
      if (config.enableConfirmation !== true) {
        runOnceFor(item);
        return;
      }
      showAlert(
        getFormattedDynamicMessage(config, 'confirmationTitle') ?? '',
        getFormattedDynamicMessage(config, 'confirmationDescription'),
        [
          {
            text: getFormattedDynamicMessage(config, 'confirmationCancelButtonLabel') ?? '',
            style: 'cancel',
          },
          {
            text: getFormattedDynamicMessage(config, 'confirmationButtonLabel') ?? '',
            onPress: () => void runOnceFor(item),
          },
        ],
      );
    },
    [runOnceFor, getFormattedDynamicMessage],
  );

  return { actions, enableConversationActions, onConversationAction };
}
