import { isCaseId } from '../../model/selectors/conversationHelpers';
import { ChatClientSettings } from '../../config/ChatClientSettings';
import { Messenger } from '../../runtime/controller/Messenger';

/** The landing screens a host can ask for in its boot settings. */
export const LANDING_SCREENS = Object.freeze({
  EXISTING_CONVERSATION: 'EXISTING_CONVERSATION',
  NEW_CONVERSATION: 'NEW_CONVERSATION',
  LAST_CONVERSATION: 'LAST_CONVERSATION',
} as const);

function landingScreen(): string | undefined {
  return ChatClientSettings.getLandingScreen(Messenger.getAppSettings());
}

export function isExistingConversationLandingScreen(): boolean {
  return landingScreen() === LANDING_SCREENS.EXISTING_CONVERSATION;
}

/** The landing screen names a case ("CASE_..."). */
export function isExistingCaseLandingScreen(): boolean {
  return isCaseId(landingScreen());
}

export function isNewConversationLandingScreen(): boolean {
  return landingScreen() === LANDING_SCREENS.NEW_CONVERSATION;
}

/** No landing screen asked for: the messenger opens on its home screen. */
export function isHomeLandingScreen(): boolean {
  return landingScreen() == null;
}

export function isLastConversationLandingScreen(): boolean {
  return landingScreen() === LANDING_SCREENS.LAST_CONVERSATION;
}
