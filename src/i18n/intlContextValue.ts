import type { LanguageDirection } from './languages';
import type { MessageTable } from './messageDescriptor';

/** The locale facts of the intl context, derived from the application locale. */
export interface IntlValue {
  direction: LanguageDirection;
  /** The language part of the application locale ("sr" for "sr-Latn"). */
  language: string;
  /** The configured default locale, or "en". */
  defaultLocale: string;
  /** The locale in force: once a catalogue is loaded, the catalogue's own code. */
  locale: string;
}

/** The intl context: the locale facts and the message table in force. */
export interface IntlContextValue extends IntlValue {
  messages: MessageTable;
}
