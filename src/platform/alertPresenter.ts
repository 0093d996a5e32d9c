import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/**
 * Shows a titled dialog with buttons. The platform's alert by default; the
 * browser page, where the platform alert draws nothing, sets an in-page one.
 */
export type AlertPresenter = (
  title: string,
  message: string | undefined,
  buttons: readonly AlertButton[],
) => void;

const platformPresenter: AlertPresenter = (title, message, buttons) =>
  Alert.alert(
    title,
    message,
    buttons.map((button) => ({ ...button })),
  );

let presenter: AlertPresenter = platformPresenter;

export function getAlertPresenter(): AlertPresenter {
  return presenter;
}

/** Sets the presenter in use; null puts the platform's back. */
export function setAlertPresenter(next: AlertPresenter | null | undefined): void {
  presenter = next ?? platformPresenter;
}
