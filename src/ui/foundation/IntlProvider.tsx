import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { formatIntlMessage } from '../../runtime/localisation/formatIntlMessage';
import { LocalisationManager } from '../../runtime/localisation/LocalisationManager';
import type {
  MessageDescriptor,
  MessageTable,
  MessageValues,
} from '../../runtime/localisation/messageDescriptor';
import { APP_EVENTS, AppEventBus } from '../../runtime/pinning';
import { getDefaultLocale, getLanguageFromLocale } from './localeUtils';
import { getLocalisedStrings } from './localisedStrings';

export interface IntlShape {
  locale: string;
  messages: MessageTable;
  formatMessage(descriptor: MessageDescriptor, values?: MessageValues): string;
  formatDate(value: number | string | Date, options?: Intl.DateTimeFormatOptions): string;
}

function buildIntl(locale: string, external: MessageTable): IntlShape {
  const catalogue = getLocalisedStrings({
    locale,
    language: getLanguageFromLocale(locale),
    defaultLocale: getDefaultLocale(),
  });
  const messages: MessageTable = { ...catalogue.messages, ...external };
  return {
    locale,
    messages,
    formatMessage: (descriptor, values) => formatIntlMessage(descriptor, values, messages),
    formatDate: (value, options) => {
      const date = value instanceof Date ? value : new Date(value);
      try {
        return date.toLocaleDateString(locale, options);
      } catch {
        return date.toDateString();
      }
    },
  };
}

/** Outside a provider the English catalogue is used. */
const IntlContext = createContext<IntlShape>(buildIntl(getDefaultLocale(), {}));

interface LocaleState {
  locale: string;
  external: MessageTable;
}

function initialState(): LocaleState {
  const locale = LocalisationManager.getApplicationLocale() || getDefaultLocale();
  return { locale, external: LocalisationManager.getExternalLocaleData(locale) };
}

const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Gives its children the messages of the application's locale: the built-in
 * catalogue with the downloaded table laid over it. It follows the locale
 * changes and table downloads announced on the app event bus.
 */
export function IntlProvider({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const [state, setState] = useState<LocaleState>(initialState);

  useEffect(() => {
    const onLocale = (payload: unknown): void => {
      const locale = isRecord(payload) && typeof payload.locale === 'string' ? payload.locale : '';
      setState({ locale: locale || getDefaultLocale(), external: {} });
    };
    const onExternal = (payload: unknown): void => {
      const table = isRecord(payload) ? payload.externalLocaleData : undefined;
      setState((previous) => ({ ...previous, external: isRecord(table) ? table : {} }));
    };
    AppEventBus.on(APP_EVENTS.UPDATE_LOCALE, onLocale);
    AppEventBus.on(APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, onExternal);
    return () => {
      AppEventBus.off(APP_EVENTS.UPDATE_LOCALE, onLocale);
      AppEventBus.off(APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, onExternal);
    };
  }, []);

  const value = useMemo(() => buildIntl(state.locale, state.external), [state]);
  return <IntlContext.Provider value={value}>{children}</IntlContext.Provider>;
}

export function useIntl(): IntlShape {
  return useContext(IntlContext);
}

/** Passes the intl record to the wrapped component as the prop `intl`. */
export function injectIntl<P extends { intl?: IntlShape }>(
  Component: React.ComponentType<P>,
): React.ComponentType<Omit<P, 'intl'>> {
  function WithIntl(props: Omit<P, 'intl'>): React.JSX.Element {
    const intl = useIntl();
    return <Component {...(props as P)} intl={intl} />;
  }
  WithIntl.displayName = `injectIntl(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithIntl;
}
