import type { AnalyticsAction } from '../../../model/analytics/analyticsAction';

/** Kinds of home-screen card; values equal the keys. */
export const CARD_TYPES = Object.freeze({
  CONVERSATION: 'CONVERSATION',
  BANNER: 'BANNER',
  KNOWLEDGE_BASE: 'KNOWLEDGE_BASE',
  INFO_CARD: 'INFO_CARD',
  STATUS_CARD: 'STATUS_CARD',
} as const);

export type CardType = (typeof CARD_TYPES)[keyof typeof CARD_TYPES];

/** The only card kinds shown as home cards (a CONVERSATION card configures the new-conversation card). */
export const SUPPORTED_HOME_SCREEN_CARD_TYPES: readonly CardType[] = Object.freeze([
  CARD_TYPES.STATUS_CARD,
  CARD_TYPES.INFO_CARD,
]);

/** Kinds of card button; values equal the keys (not the message button types). */
export const BUTTON_TYPES = Object.freeze({
  EXTERNAL: 'EXTERNAL',
  OPEN_URL: 'OPEN_URL',
  DIAL: 'DIAL',
  NEW_CONVERSATION: 'NEW_CONVERSATION',
  RUN_GW: 'RUN_GW',
  AUDIO_CALL: 'AUDIO_CALL',
  VIDEO_CALL: 'VIDEO_CALL',
} as const);

export type CardButtonType = (typeof BUTTON_TYPES)[keyof typeof BUTTON_TYPES];

/** Card buttons of other kinds are not shown. */
export const SUPPORTED_BUTTON_TYPES: readonly CardButtonType[] = Object.freeze([
  BUTTON_TYPES.EXTERNAL,
  BUTTON_TYPES.OPEN_URL,
  BUTTON_TYPES.DIAL,
  BUTTON_TYPES.NEW_CONVERSATION,
]);

/** What the home screen's pieces ask their screen to do; values equal the keys. */
export const HOME_ACTION_TYPES = Object.freeze({
  NEW_CONVERSATION: 'NEW_CONVERSATION',
  NEW_CONVERSATION_WITH_REPLACEMENT: 'NEW_CONVERSATION_WITH_REPLACEMENT',
  OPEN_CONVERSATION: 'OPEN_CONVERSATION',
  VIEW_ALL_CONVERSATIONS: 'VIEW_ALL_CONVERSATIONS',
} as const);

export type HomeActionType = (typeof HOME_ACTION_TYPES)[keyof typeof HOME_ACTION_TYPES];

/** One home action; `OPEN_CONVERSATION` carries {conversationId}. */
export interface HomeAction {
  type: HomeActionType;
  payload?: { conversationId?: string; [field: string]: unknown };
}

export type HomeActionHandler = (action: HomeAction) => void;

/** One button of a home card. */
export interface HomeCardButton {
  id?: string;
  type?: CardButtonType | string;
  title?: string;
  /** OPEN_URL: the address to open. */
  url?: string;
  /** EXTERNAL: the action id handed to the host. */
  params?: unknown;
  /** DIAL: the number to call. */
  phoneNumber?: string;
  /** The analytics label. */
  trackingId?: string;
  [field: string]: unknown;
}

/** One entry of `cards` in the first element of the configuration's `cardConfigs`. */
export interface HomeCardConfig {
  id?: string;
  type?: CardType | string;
  provider?: { details?: { id?: string } };
  imageUrl?: string;
  /** May hold HTML. */
  title?: string;
  /** May hold HTML. */
  description?: string;
  adaptedButtons?: HomeCardButton[];
  additional?: {
    layout?: string;
    buttons?: { direction?: string };
    image?: { width?: number | string };
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** An analytics event as screens report it. */
export interface AnalyticsEvent {
  action: AnalyticsAction;
  label?: string;
  conversationId?: string;
  additional?: Record<string, unknown>;
  [field: string]: unknown;
}
