import { Platform } from 'react-native';
import { getAlertPresenter, type AlertButton } from '../../platform/alertPresenter';
import { EMPTY_ARRAY } from '../../util/empty';

export type { AlertButton } from '../../platform/alertPresenter';

/** Shows the platform's alert dialog with this title, message and buttons. */
export function showAlert(
  title: string,
  message?: string,
  buttons: readonly AlertButton[] = EMPTY_ARRAY,
): void {
  getAlertPresenter()(title, message, buttons);
}

/**
 * Copies of alert buttons whose texts read as the platform writes alert
 * buttons: upper case on Android, as given elsewhere. Other members stay.
 */
export function handleButtonCase<B extends { text: string }>(buttons: readonly B[]): B[] {
  const upper = Platform.OS === 'android';
  return buttons.map((button) => ({
    ...button,
    text: upper && typeof button.text === 'string' ? button.text.toUpperCase() : button.text,
  }));
}
