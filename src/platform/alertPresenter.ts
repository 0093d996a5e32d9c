import { Alert, Platform } from 'react-native';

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

// Android's dialog shows exactly the buttons it is given: an empty list would
// leave it with none, and it could not be closed. Without buttons it is given
// no list, so it adds its single "OK", as iOS does for an empty one.
const platformPresenter: AlertPresenter = (title, message, buttons) =>
  Alert.alert(
    title,
    message,
    buttons.length === 0 && Platform.OS === 'android'
      ? undefined
      : buttons.map((button) => ({ ...button })),
  );

let presenter: AlertPresenter = platformPresenter;

export function getAlertPresenter(): AlertPresenter {
  return presenter;
}

/** Sets the presenter in use; null puts the platform's back. */
export function setAlertPresenter(next: AlertPresenter | null | undefined): void {
  presenter = next ?? platformPresenter;
}
