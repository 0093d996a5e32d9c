import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { ApplicationConfig } from '../../config';
import { toMessageTable } from '../../i18n/externalLocaleData';
import { formatDate, type DateInput } from '../../i18n/formatDate';
import { formatIntlMessage } from '../../i18n/formatIntlMessage';
import { getLocalisedStrings } from '../../i18n/getLocalisedStrings';
import type { IntlContextValue } from '../../i18n/intlContextValue';
import { LANGUAGE_DIRECTION, type LanguageDirection } from '../../i18n/languages';
import { getDefaultLocale, getLanguageFromLocale, hasRTLContent } from '../../i18n/localeUtils';
import type { MessageDescriptor, MessageTable, MessageValues } from '../../i18n/messageDescriptor';
import { Messenger } from '../../runtime/controller/Messenger';
import { LocalisationManager } from '../../runtime/localisation/LocalisationManager';
import { APP_EVENTS, AppEventBus } from '../../runtime/pinning';
import { EMPTY_OBJECT } from '../../util/empty';
import { useLayoutDirectionCheck } from './useLayoutDirectionCheck';

/**
 * What screens read of the intl context. Inside the provider every member is
 * set; outside it only the three locale codes ("en"), so every text shows its
 * English default.
 */
export interface IntlContextState {
  direction?: LanguageDirection;
  language: string;
  defaultLocale: string;
  locale: string;
  messages?: MessageTable;
}

/** The formatting helpers of `useIntl` and `injectIntl`. */
export interface IntlShape {
  /** The text of a descriptor in the table in force, else its English default, filled. */
  formatMessage(descriptor: MessageDescriptor, values?: MessageValues | null): string;
  /** A date in a date-library pattern ("dddd, MMM D", "h:mm A") in the current locale. */
  formatDate(date: DateInput, pattern: string): string;
}

const OUTSIDE_PROVIDER: IntlContextState = Object.freeze({
  locale: 'en',
  language: 'en',
  defaultLocale: 'en',
});

export const IntlContext = createContext<IntlContextState>(OUTSIDE_PROVIDER);
IntlContext.displayName = 'IntlContext';

/** One helper record per context value, so it changes only with the table or the locale. */
const helpersByValue = new WeakMap<IntlContextState, IntlShape>();

function helpersFor(value: IntlContextState): IntlShape {
  let helpers = helpersByValue.get(value);
  if (!helpers) {
    const { messages, locale } = value;
    helpers = Object.freeze({
      formatMessage: (descriptor: MessageDescriptor, values?: MessageValues | null) =>
        formatIntlMessage(descriptor, values, messages),
      formatDate: (date: DateInput, pattern: string) => formatDate(date, pattern, locale),
    });
    helpersByValue.set(value, helpers);
  }
  return helpers;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

interface CatalogueRecord {
  locale?: string;
  messages: MessageTable;
}

const NOT_LOADED: CatalogueRecord = Object.freeze({ messages: EMPTY_OBJECT });

function initialLocale(): string {
  return LocalisationManager.getApplicationLocale() || getDefaultLocale();
}

export interface IntlProviderProps {
  children?: React.ReactNode;
  /**
   * The configured default locale; when not given, that of the current
   * application configuration, else "en".
   */
  defaultLocale?: string | null;
  /**
   * Whether to ask to reload when the language needs the other layout
   * direction (default true). The views shown before a boot completes pass
   * false: no language has been chosen yet, so there is nothing to ask.
   */
  checksLayoutDirection?: boolean;
}

/** A state update to an empty table that keeps an empty table already held. */
function keepEmptyTable(next: MessageTable): (current: MessageTable) => MessageTable {
  return (current) =>
    Object.keys(next).length === 0 && Object.keys(current).length === 0 ? current : next;
}

/**
 * Gives the screens below it the current locale's texts: the built-in
 * catalogue of the application locale with the downloaded table laid over it.
 * It follows `UPDATE_LOCALE` (a new locale; the downloaded table is emptied at
 * once) and `EXTERNAL_LOCALE_DATA_READY` (the downloaded table) on the app
 * event bus, and asks to reload when the new language needs the other layout
 * direction. Its first drawing shows the English defaults; the catalogue is
 * in place before anything is painted.
 */
export function IntlProvider({
  children,
  defaultLocale: given,
  checksLayoutDirection = true,
}: IntlProviderProps) {
  const [locale, setLocale] = useState(initialLocale);
  const [external, setExternal] = useState<MessageTable>(() =>
    LocalisationManager.getExternalLocaleData(initialLocale()),
  );
  const [catalogue, setCatalogue] = useState<CatalogueRecord>(NOT_LOADED);
  // The locale facts the catalogue in state was looked up for.
  const [lookedUpFor, setLookedUpFor] = useState<object | undefined>(undefined);

  const configured =
    given === undefined
      ? ApplicationConfig.getDefaultLocale(Messenger.getApplicationConfig())
      : given;
  const defaultLocale = typeof configured === 'string' && configured ? configured : 'en';

  useEffect(() => {
    const onLocale = (payload: unknown): void => {
      const next = isRecord(payload) && typeof payload.locale === 'string' ? payload.locale : '';
      setLocale(next || getDefaultLocale());
      setExternal(keepEmptyTable(EMPTY_OBJECT));
    };
    const onExternal = (payload: unknown): void => {
      const table = isRecord(payload) ? toMessageTable(payload.externalLocaleData) : undefined;
      setExternal(keepEmptyTable(table ?? EMPTY_OBJECT));
    };
    AppEventBus.on(APP_EVENTS.UPDATE_LOCALE, onLocale);
    AppEventBus.on(APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, onExternal);
    return () => {
      AppEventBus.off(APP_EVENTS.UPDATE_LOCALE, onLocale);
      AppEventBus.off(APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, onExternal);
    };
  }, []);

  const base = useMemo(() => {
    const language = getLanguageFromLocale(locale);
    return {
      direction: hasRTLContent(language) ? LANGUAGE_DIRECTION.RTL : LANGUAGE_DIRECTION.LTR,
      language,
      defaultLocale,
      locale,
    };
  }, [locale, defaultLocale]);

  // The catalogue lookup, once per change of the locale facts or the downloaded table.
  useLayoutEffect(() => {
    const found = getLocalisedStrings(base);
    const messages = Object.keys(external).length
      ? { ...found.messages, ...external }
      : found.messages;
    // The same texts keep the same record, so the helpers and every consumer stay as they are.
    setCatalogue((current) =>
      current.locale === found.locale && current.messages === messages
        ? current
        : { locale: found.locale, messages },
    );
    setLookedUpFor(base);
  }, [base, external]);

  const value = useMemo<IntlContextState>(() => ({ ...base, ...catalogue }), [base, catalogue]);

  // Only once the new locale's own table is in place, so the prompt speaks its language.
  useLayoutDirectionCheck(
    value.direction,
    value.messages,
    checksLayoutDirection && lookedUpFor === base,
  );

  return <IntlContext.Provider value={value}>{children}</IntlContext.Provider>;
}

/** The helpers {formatMessage, formatDate} of the nearest provider (defaults outside any). */
export function useIntl(): IntlShape {
  return helpersFor(useContext(IntlContext));
}

/** The current intl context value. */
export function useIntlContext(): IntlContextState {
  return useContext(IntlContext);
}

function nameOf(Component: React.ComponentType<any>): string {
  return Component.displayName ?? Component.name ?? 'Component';
}

/** Gives the wrapped component the prop `intl` (the helpers of `useIntl`), over any of that name. */
export function injectIntl<P extends { intl: IntlShape }>(
  Component: React.ComponentType<P>,
): React.ComponentType<Omit<P, 'intl'>> {
  function WithIntl(props: Omit<P, 'intl'>) {
    const intl = useIntl();
    return <Component {...(props as P)} intl={intl} />;
  }
  WithIntl.displayName = `injectIntl(${nameOf(Component)})`;
  return WithIntl;
}

/** Gives the wrapped component the prop `intlContext` (the context value), over any of that name. */
export function connectIntlContext<P extends { intlContext: IntlContextState }>(
  Component: React.ComponentType<P>,
): React.ComponentType<Omit<P, 'intlContext'>> {
  function WithIntlContext(props: Omit<P, 'intlContext'>) {
    const intlContext = useIntlContext();
    return <Component {...(props as P)} intlContext={intlContext} />;
  }
  WithIntlContext.displayName = `connectIntlContext(${nameOf(Component)})`;
  return WithIntlContext;
}

export interface IntlConsumerProps {
  children: (value: IntlContextState) => React.ReactNode;
}

/** Hands the current intl context value to a function child. */
export function IntlConsumer({ children }: IntlConsumerProps) {
  return <>{children(useIntlContext())}</>;
}

export type { IntlContextValue };
