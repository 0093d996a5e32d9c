import { ACTION, type AnalyticsAction } from '../../../model/analytics/analyticsAction';
import type { FormattedDynamicMessageGetter } from '../../shell/getFormattedDynamicMessage';
import type { ActionsSheetItem } from '../../shell/actionsSheet/ActionsSheet';

type AnyRecord = Record<string, any>;

/** The conversation menu's action types. */
export const CONVERSATION_MENU_ACTION_TYPES = Object.freeze({
  DELETE_CONVERSATION: 'DELETE',
  CLOSE_CONVERSATION: 'CLOSE',
  SAVE_TRANSCRIPT: 'SAVE',
  NEW_CONVERSATION: 'NEW_CONVERSATION',
} as const);

export type ConversationMenuActionType =
  (typeof CONVERSATION_MENU_ACTION_TYPES)[keyof typeof CONVERSATION_MENU_ACTION_TYPES];

const T = CONVERSATION_MENU_ACTION_TYPES;

/** The glyph each action shows in the menu. */
export const ACTION_TYPE_VS_ICON_NAME: Readonly<Record<ConversationMenuActionType, string>> =
  Object.freeze({
    [T.DELETE_CONVERSATION]: 'delete',
    [T.CLOSE_CONVERSATION]: 'reject',
    [T.SAVE_TRANSCRIPT]: 'download',
    [T.NEW_CONVERSATION]: 'chat-trigger-bubble',
  });

/** The analytics action a successful action reports (starting a new conversation reports none). */
export const CONVERSATION_ACTION_VS_GA_ACTION_MAP: Readonly<
  Partial<Record<ConversationMenuActionType, AnalyticsAction>>
> = Object.freeze({
  [T.DELETE_CONVERSATION]: ACTION.CONVERSATION_DELETED,
  [T.CLOSE_CONVERSATION]: ACTION.CONVERSATION_CLOSED,
  [T.SAVE_TRANSCRIPT]: ACTION.CONVERSATION_EXPORTED,
});

/** One configured conversation action; its texts are dynamic messages. */
export interface ConversationActionConfig extends AnyRecord {
  type: ConversationMenuActionType;
  label?: string;
  enableConfirmation?: boolean;
  confirmationTitle?: string;
  confirmationDescription?: string;
  confirmationButtonLabel?: string;
  confirmationCancelButtonLabel?: string;
  successNotificationMessage?: string;
  errorNotificationMessage?: string;
  langVsTranslatedFieldValues?: unknown;
}

/** A menu row: the configured entry with its glyph and its label in the current language. */
export interface ConversationMenuItem extends ActionsSheetItem {
  type: ConversationMenuActionType;
  icon: string;
  /** The configured entry itself. */
  config: ConversationActionConfig;
}

const TYPES: readonly string[] = Object.values(T);

const isActionConfig = (entry: unknown): entry is ConversationActionConfig =>
  !!entry && typeof entry === 'object' && TYPES.includes((entry as AnyRecord).type);

/**
 * The configured conversation actions (the list `ANY` of the conversation
 * screen's `actionsToShowByVariant`), in their configured order, without the
 * entries of an unknown type.
 */
export function getConversationActions(customization: unknown): ConversationActionConfig[] {
  const list = (customization as AnyRecord | null | undefined)?.conversationScreen
    ?.actionsToShowByVariant?.ANY;
  return Array.isArray(list) ? list.filter(isActionConfig) : [];
}

export interface ConversationState {
  /** The conversation is not among the loaded ones (not created yet, or no id). */
  isTemporary: boolean;
  isDeleted: boolean;
  isClosed: boolean;
}

/**
 * The menu rows for the conversation's state: close only while it is open,
 * a new conversation only once it is closed and new conversations are not
 * locked, delete and save always.
 */
export function buildConversationMenuItems(
  actions: readonly ConversationActionConfig[],
  { isClosed, isLocked }: { isClosed: boolean; isLocked: boolean },
  getFormattedDynamicMessage: FormattedDynamicMessageGetter,
): ConversationMenuItem[] {
  return actions
    .filter((action) => {
      if (action.type === T.CLOSE_CONVERSATION) return !isClosed;
      if (action.type === T.NEW_CONVERSATION) return isClosed && !isLocked;
      return true;
    })
    .map((action) => ({
      ...action,
      type: action.type,
      icon: ACTION_TYPE_VS_ICON_NAME[action.type],
      label: getFormattedDynamicMessage(action, 'label') ?? '',
      config: action,
    }));
}

/** The menu shows for a created conversation that is not deleted and has something to offer. */
export function areConversationActionsEnabled(
  state: ConversationState,
  items: readonly unknown[],
): boolean {
  return !state.isTemporary && !state.isDeleted && items.length > 0;
}
