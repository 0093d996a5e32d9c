import { isCaseId } from '../../model/selectors/conversationHelpers';
import { ChatClientSettings } from '../../config/ChatClientSettings';
import { Messenger } from '../../runtime/controller/Messenger';
import { logger } from '../../util/logger';

/** How much of the messenger the host opens: everything, or one conversation. */
export const SCOPES = Object.freeze({
  ALL: 'ALL',
  CONVERSATION: 'CONVERSATION',
} as const);

/** The landing screens a host can ask for in its boot settings or the chat initialisation context. */
export const LANDING_SCREENS = Object.freeze({
  EXISTING_CONVERSATION: 'EXISTING_CONVERSATION',
  NEW_CONVERSATION: 'NEW_CONVERSATION',
  LAST_CONVERSATION: 'LAST_CONVERSATION',
} as const);

export type Scope = (typeof SCOPES)[keyof typeof SCOPES];
export type LandingScreen = (typeof LANDING_SCREENS)[keyof typeof LANDING_SCREENS];

/** What the host passes the root view to choose the landing scene and seed a new conversation. */
export interface ChatInitialisationContextValue {
  scope?: string;
  landingScreen?: string;
  /** Added to the container scene's inputs; its `conversationId` names the conversation to open. */
  params?: Record<string, unknown>;
  initialMessages?: ReadonlyArray<string | { message?: string; isSentByUser?: boolean }>;
  conversationContext?: Record<string, unknown>;
  createCase?: boolean;
  additional?: Record<string, unknown>;
  [field: string]: unknown;
}

const warned = new Set<string>();

/** A text setting, or nothing (a value of another type is dropped, with one warning per field). */
function textOf(value: unknown, field: string): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string') return value;
  if (!warned.has(field)) {
    warned.add(field);
    logger.warn(`The ${field} setting is not a text; it is ignored`);
  }
  return undefined;
}

function settings() {
  return Messenger.getAppSettings();
}

/** The boot settings' scope. */
export function getScope(): string | undefined {
  return textOf(ChatClientSettings.getScope(settings()), 'scope');
}

/** True when `scope` or the boot settings' scope is "CONVERSATION" (either side suffices). */
export function isConversationScope(scope?: unknown): boolean {
  return scope === SCOPES.CONVERSATION || getScope() === SCOPES.CONVERSATION;
}

/** The boot settings' landing screen (one of the three, or a case id). */
export function getLandingScreen(): string | undefined {
  return textOf(ChatClientSettings.getLandingScreen(settings()), 'landingScreen');
}

/** The context's landing screen when it has one, else the boot settings'. */
function landingScreenOf(context: ChatInitialisationContextValue | null | undefined): unknown {
  const own = context?.landingScreen;
  return own === undefined || own === null || own === '' ? getLandingScreen() : own;
}

/** No landing screen in the boot settings: the messenger opens on its home screen. */
export function isHomeLandingScreen(): boolean {
  return getLandingScreen() === undefined;
}

/** The boot settings' landing screen names a case ("CASE_..."). */
export function isExistingCaseLandingScreen(): boolean {
  return isCaseId(getLandingScreen());
}

export function isNewConversationLandingScreen(
  context: ChatInitialisationContextValue | null = {},
): boolean {
  return landingScreenOf(context) === LANDING_SCREENS.NEW_CONVERSATION;
}

export function isLastConversationLandingScreen(
  context: ChatInitialisationContextValue | null = {},
): boolean {
  return landingScreenOf(context) === LANDING_SCREENS.LAST_CONVERSATION;
}

export function isExistingConversationLandingScreen(
  context: ChatInitialisationContextValue | null = {},
): boolean {
  return landingScreenOf(context) === LANDING_SCREENS.EXISTING_CONVERSATION;
}

/** One of the three conversation landing screens, from the context or else the settings. */
export function isConversationLandingScreen(
  context: ChatInitialisationContextValue | null = {},
): boolean {
  return (
    isNewConversationLandingScreen(context) ||
    isLastConversationLandingScreen(context) ||
    isExistingConversationLandingScreen(context)
  );
}

/** The boot settings ask for no conversation header (the header then draws an empty bar). */
export function isHeaderDisabled(): boolean {
  return ChatClientSettings.getDisableHeader(settings()) === true;
}

/** The boot settings switch analytics off. */
export function shouldDisableAnalytics(): boolean {
  return ChatClientSettings.getDisableAnalytics(settings()) === true;
}
