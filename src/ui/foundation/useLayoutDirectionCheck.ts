import { useEffect } from 'react';
import { LANGUAGE_DIRECTION, type LanguageDirection } from '../../i18n/languages';
import type { MessageDescriptor, MessageTable } from '../../i18n/messageDescriptor';
import { hostRestartApp } from '../../platform/hostModules';
import { layoutDirection } from '../../platform/layoutDirection';
import { reloadPromptMessages as texts } from './reloadPromptMessages';
import { showAlert } from './showAlert';

/** A text of the loaded table; an empty or missing one gives the English default. */
function textOf(messages: MessageTable | undefined, descriptor: MessageDescriptor): string {
  const entry =
    messages && Object.prototype.hasOwnProperty.call(messages, descriptor.id)
      ? messages[descriptor.id]
      : undefined;
  return typeof entry === 'string' && entry !== '' ? entry : descriptor.defaultMessage;
}

/**
 * Once a catalogue is loaded, and again whenever the direction or the table
 * changes, asks to reload when the language's direction differs from the
 * layout the app runs with. Both answers set the layout for the next start;
 * Reload also restarts the app when the host can.
 */
export function useLayoutDirectionCheck(
  direction: LanguageDirection | undefined,
  messages: MessageTable | undefined,
  loaded: boolean,
): void {
  useEffect(() => {
    if (!loaded || direction === undefined) return;
    const rtl = direction === LANGUAGE_DIRECTION.RTL;
    if (rtl === layoutDirection.isRTL()) return;
    showAlert(
      textOf(messages, texts.reloadAppTitle),
      textOf(messages, texts.reloadAppDescription),
      [
        { text: textOf(messages, texts.cancelCta), onPress: () => layoutDirection.setRTL(rtl) },
        {
          text: textOf(messages, texts.reloadCta),
          onPress: () => {
            layoutDirection.setRTL(rtl);
            hostRestartApp.restart();
          },
        },
      ],
    );
  }, [direction, messages, loaded]);
}
