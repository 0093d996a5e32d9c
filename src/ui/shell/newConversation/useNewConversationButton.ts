import { useCallback, useMemo } from 'react';
import { ACTION } from '../../../model/analytics/analyticsAction';
import { findLastOpenConversationId } from '../../../model/selectors/newConversationLock';
import { logger } from '../../../util/logger';
import { useOtherConfigs } from '../../foundation/useOtherConfigs';
import { HOME_ACTION_TYPES, type HomeActionHandler } from '../home/homeRecords';
import type { TranslatableSource } from '../getFormattedDynamicMessage';
import { useAnalyticsEvents } from '../useAnalyticsEvents';
import { useFormattedDynamicMessage } from '../useFormattedDynamicMessage';
import { useIsNewConversationLocked } from './useIsNewConversationLocked';
import { useSortedConversations } from './useSortedConversations';

/** What the new-conversation button shows and does. */
export interface NewConversationButtonState {
  label: string;
  /** Locked without replace mode. */
  disabled: boolean;
  lockReason: string | undefined;
  onClick: (event?: unknown) => void;
}

const isRecord = (value: unknown): value is TranslatableSource =>
  !!value && typeof value === 'object' && !Array.isArray(value);

let warnedNoLabel = false;

/**
 * The button's state: in replace mode (locked, with the limit's
 * `replaceNewConversationButton`) it opens the newest open conversation under
 * the limit's label; otherwise it starts a new conversation under the
 * configured button label (`allScreens.newConversationButton`, else the
 * home conversation card's button). Locked without replace mode it is
 * disabled. `onClick` reports the analytics event and hands `onAction` the
 * home action; it makes no lock test of its own.
 */
export function useNewConversationButton(onAction?: HomeActionHandler): NewConversationButtonState {
  const customization = useOtherConfigs() as Record<string, any> | undefined;
  const getFormattedDynamicMessage = useFormattedDynamicMessage();
  const { isLocked, lockReason } = useIsNewConversationLocked();
  const sorted = useSortedConversations();
  const { trackEvent } = useAnalyticsEvents();

  const limitSetting = isRecord(customization?.settings?.maximumOpenConversations)
    ? (customization!.settings.maximumOpenConversations as TranslatableSource)
    : undefined;
  const replaceMode = isLocked && limitSetting?.replaceNewConversationButton === true;
  const disabled = isLocked && !replaceMode;
  const buttonSource = isRecord(customization?.allScreens?.newConversationButton)
    ? customization!.allScreens.newConversationButton
    : isRecord(customization?.homeScreen?.conversationCard?.button)
      ? customization!.homeScreen.conversationCard.button
      : undefined;
  const label =
    (replaceMode
      ? getFormattedDynamicMessage(limitSetting, 'label')
      : getFormattedDynamicMessage(buttonSource, 'label')) ?? '';
  if (label === '' && !warnedNoLabel) {
    warnedNoLabel = true;
    logger.warn('No label is configured for the new-conversation button');
  }
  const lastOpenId = replaceMode ? findLastOpenConversationId(sorted) : undefined;

  const onClick = useCallback(() => {
    if (replaceMode && lastOpenId !== undefined) {
      trackEvent?.({ action: ACTION.EXISTING_CONVERSATION_OPENED, conversationId: lastOpenId });
      onAction?.({
        type: HOME_ACTION_TYPES.OPEN_CONVERSATION,
        payload: { conversationId: lastOpenId },
      });
      return;
    }
    trackEvent?.({ action: ACTION.NEW_CONVERSATION_STARTED, label });
    onAction?.({ type: HOME_ACTION_TYPES.NEW_CONVERSATION });
  }, [replaceMode, lastOpenId, trackEvent, onAction, label]);

  return useMemo(
    () => ({ label, disabled, lockReason, onClick }),
    [label, disabled, lockReason, onClick],
  );
}
