import { getPlatformOS } from '../../../platform/platformInfo';
import { DEVICE_TYPES, getDeviceType } from '../../../theme/deviceMetrics';

/** The toolbar's height while it shows, above the bottom inset. */
export const INPUT_TOOLBAR_HEIGHT = 56;
/** The room kept below the toolbar on iOS phones with a home indicator. */
export const COMPOSER_BOTTOM_INSET = 12;
/** The extra room below the closed-conversation footer on those phones. */
export const CLOSED_FOOTER_BOTTOM_INSET = 16;
/** The composer's buttons are this wide and high. */
export const COMPOSER_BUTTON_SIZE = 34;

/** An iOS phone whose screen ends in a home indicator. */
export function hasHomeIndicator(): boolean {
  if (getPlatformOS() !== 'ios') return false;
  const type = getDeviceType();
  return type === DEVICE_TYPES.IPHONE_X || type === DEVICE_TYPES.IPHONE_DYNAMIC_ISLAND;
}

/** The bottom inset of the composer area: 12 on iOS phones with a home indicator, else 0. */
export function getComposerBottomInset(): number {
  return hasHomeIndicator() ? COMPOSER_BOTTOM_INSET : 0;
}

export interface ToolbarState {
  isConversationClosed?: boolean;
  /** The input lock. */
  disableInput?: boolean;
  /** The configuration hides the toolbar while the input is locked. */
  hideOnDisableManualResponse?: boolean;
}

/** No toolbar in a closed conversation, nor while locked when the configuration says so. */
export function isInputToolbarHidden({
  isConversationClosed = false,
  disableInput = false,
  hideOnDisableManualResponse = false,
}: ToolbarState): boolean {
  return isConversationClosed || (disableInput && hideOnDisableManualResponse);
}

/**
 * The least height of the toolbar area: nothing in a closed conversation;
 * when hidden, the bottom inset (none while the keyboard is open); when
 * shown, 56 plus that inset (just 56 while the keyboard is open).
 */
export function getInputToolbarMinHeight(
  state: ToolbarState & { isKeyboardOpen?: boolean },
  bottomInset: number = getComposerBottomInset(),
): number {
  if (state.isConversationClosed) return 0;
  const inset = state.isKeyboardOpen ? 0 : bottomInset;
  return isInputToolbarHidden(state) ? inset : INPUT_TOOLBAR_HEIGHT + inset;
}

/** What is left of the limit after `text` (negative once it is exceeded); none without a limit. */
export function getCharactersLeft(
  maxCharacters: unknown,
  text: string | undefined,
): number | undefined {
  if (typeof maxCharacters !== 'number' || !Number.isFinite(maxCharacters)) return undefined;
  return maxCharacters - (text ?? '').length;
}

/** The limit is set and the text is longer than it. */
export function isTextTooLong(maxCharacters: unknown, text: string | undefined): boolean {
  const left = getCharactersLeft(maxCharacters, text);
  return left !== undefined && left < 0;
}

/**
 * Whether the send button stands in place of the attachment button: only a
 * text with something besides blanks can be sent, so blanks alone keep the
 * attachment button.
 */
export function hasSendableText(text: string | undefined): boolean {
  return (text ?? '').trim() !== '';
}
