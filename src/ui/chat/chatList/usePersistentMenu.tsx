import React, { useCallback, useMemo, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { ApplicationConfig } from '../../../config';
import { runOnce } from '../../../kit/usePressGuard';
import { triggerAttachmentAction as triggerAttachmentActionCreator } from '../../../model/actions/conversationActions';
import { bindActionToPromise } from '../../../util/bindActionToPromise';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import type { IntlShape } from '../../foundation/IntlProvider';
import { showActionsSheet } from '../../shell/actionsSheet/ActionsSheet';
import { PersistentMenuButton } from '../menus/PersistentMenuButton';
import {
  getPersistentMenuActions,
  handlePersistentMenuActions,
  shouldRenderPersistentMenu,
  type PersistentMenuAction,
} from '../menus/persistentMenu';
import type { LatestChatListProps } from './chatListTypes';

type AnyRecord = Record<string, any>;

export interface PersistentMenuInput {
  latest: LatestChatListProps;
  intl: IntlShape;
  locale: string;
  applicationConfig: ApplicationConfig | undefined;
  agentAssigned: boolean;
  isConversationClosed: boolean;
}

export interface PersistentMenu {
  /** The composer shows the menu button. */
  showPersistentMenu: boolean;
  /** Draws the menu button, which opens the menu's sheet. */
  renderActions: () => React.JSX.Element;
}

/**
 * The composer's persistent menu: its actions are worked out once, from the
 * configuration the list starts with; it shows while no agent is assigned
 * and the conversation is open. A choice runs once per conversation until
 * its outcome.
 */
export function usePersistentMenu(input: PersistentMenuInput): PersistentMenu {
  const { latest, intl, locale, applicationConfig, agentAssigned, isConversationClosed } = input;
  const dispatch = useDispatch();
  const triggerAttachmentAction = useMemo(
    () => bindActionToPromise(triggerAttachmentActionCreator, dispatch),
    [dispatch],
  );
  const [persistentMenuActions] = useState<PersistentMenuAction[]>(() =>
    getPersistentMenuActions((applicationConfig as AnyRecord | undefined)?.persistentMenuConfig),
  );

  const showPersistentMenu = shouldRenderPersistentMenu({
    agentAssigned,
    isConversationClosed,
    persistentMenuActions,
  });
  const openPersistentMenu = useCallback(() => {
    showActionsSheet<PersistentMenuAction>({
      actions: persistentMenuActions,
      title: intl.formatMessage(accessibilityMessages.a11y_persistentMenu),
      handleAction: (action) => {
        const current = latest.current;
        // One menu action per conversation until its outcome.
        runOnce(`menu:${current.conversationId}`, () =>
          handlePersistentMenuActions(action, {
            persistentMenuActions,
            conversationId: current.conversationId,
            appContext: current.appContext,
            locale,
            chatUser: current.chatUser,
            triggerAttachmentAction,
          }),
        );
      },
    });
  }, [latest, intl, persistentMenuActions, locale, triggerAttachmentAction]);
  const renderActions = useCallback(
    () => <PersistentMenuButton onPress={openPersistentMenu} />,
    [openPersistentMenu],
  );

  return { showPersistentMenu, renderActions };
}
