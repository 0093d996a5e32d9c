import type { AttachmentActionParams } from '../../../model/actions/conversationActions';
import { ATTACHMENT_TYPES } from '../../../model/types/attachmentTypes';
import type { ActionsSheetItem } from '../../shell/actionsSheet/ActionsSheet';

type AnyRecord = Record<string, any>;

/** The attachment type and section a persistent-menu choice is reported under. */
const PERSISTENT_MENU = ATTACHMENT_TYPES.PERSISTENT_MENU;

/** A configured persistent-menu button, with the label the sheet shows. */
export interface PersistentMenuAction extends ActionsSheetItem {
  id?: string;
  type?: string;
  title?: string;
}

/**
 * The configured buttons (`adaptedButtons`), each copied with `label` set to
 * its label, or its title when it has none; none when nothing is configured.
 */
export function getPersistentMenuActions(
  persistentMenuConfig: { adaptedButtons?: unknown } | null | undefined,
): PersistentMenuAction[] {
  const buttons = persistentMenuConfig?.adaptedButtons;
  if (!Array.isArray(buttons)) return [];
  return buttons
    .filter((button): button is AnyRecord => !!button && typeof button === 'object')
    .map((button) => ({ ...button, label: String(button.label || button.title || '') }));
}

/** The menu button shows while no agent is assigned, the conversation is open and there are actions. */
export function shouldRenderPersistentMenu({
  agentAssigned,
  isConversationClosed,
  persistentMenuActions,
}: {
  agentAssigned?: boolean;
  isConversationClosed?: boolean;
  persistentMenuActions: readonly unknown[];
}): boolean {
  return !agentAssigned && !isConversationClosed && persistentMenuActions.length > 0;
}

export type TriggerAttachmentAction = (request: {
  actionParams: AttachmentActionParams;
  conversationId: string;
  appContext?: AnyRecord;
  sender?: string;
}) => unknown;

export interface PersistentMenuContext {
  persistentMenuActions: readonly PersistentMenuAction[];
  conversationId: string;
  /** The app context the list was given, if any. */
  appContext?: AnyRecord | null;
  /** The intl context's current locale. */
  locale: string;
  chatUser: { userId?: string } | null | undefined;
  triggerAttachmentAction: TriggerAttachmentAction;
}

/**
 * Reports a persistent-menu choice as a template button: the attachment
 * holds every menu button under the type "PERSISTENT_MENU", and the app
 * context carries the current locale. Returns what the trigger gave (its
 * promise), so the menu can hold its entries until the outcome.
 */
export function handlePersistentMenuActions(
  action: PersistentMenuAction,
  {
    persistentMenuActions,
    conversationId,
    appContext,
    locale,
    chatUser,
    triggerAttachmentAction,
  }: PersistentMenuContext,
): unknown {
  const request: Parameters<TriggerAttachmentAction>[0] = {
    actionParams: {
      attachment: { buttons: [...persistentMenuActions], type: PERSISTENT_MENU } as never,
      actionId: action.id,
      additional: { section: PERSISTENT_MENU },
    },
    conversationId,
    sender: chatUser?.userId,
  };
  if (appContext) request.appContext = { ...appContext, locale };
  return triggerAttachmentAction(request);
}
