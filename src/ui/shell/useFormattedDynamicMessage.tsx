/*
 * Binds the plain `getFormattedDynamicMessage` function to the language of the intl context, so
 * callers pass only a source and a field. Function components take the bound getter from the hook;
 * other components receive it as a prop from the wrapper, which calls the same hook.
 */
import React, { useCallback } from 'react';
import { useIntlContext } from '../foundation/IntlProvider';
import {
  getFormattedDynamicMessage,
  type FormattedDynamicMessageGetter,
  type TranslatableSource,
} from './getFormattedDynamicMessage';

/**
 * `getFormattedDynamicMessage(source, field)` in the current language of the
 * intl context; the function is renewed only when the language changes.
 */
export function useFormattedDynamicMessage(): FormattedDynamicMessageGetter {
  const { language } = useIntlContext();
  return useCallback(
    (source: TranslatableSource | null | undefined, field: string) =>
      getFormattedDynamicMessage(source, field, language),
    [language],
  );
}

export interface WithFormattedDynamicMessageProps {
  getFormattedDynamicMessage: FormattedDynamicMessageGetter;
}

function nameOf(Component: React.ComponentType<any>): string {
  return Component.displayName ?? Component.name ?? 'Component';
}

/** Gives the wrapped component `getFormattedDynamicMessage` in the current language. */
export function withFormattedDynamicMessage<P extends WithFormattedDynamicMessageProps>(
  Component: React.ComponentType<P>,
): React.ComponentType<Omit<P, 'getFormattedDynamicMessage'>> {
  function WithFormattedDynamicMessage(props: Omit<P, 'getFormattedDynamicMessage'>) {
    const get = useFormattedDynamicMessage();
    // The getter follows the spread, so it wins over a prop of the same name that an untyped
    // caller passes. The cast is needed because the wrapper's own props leave that name out.
    return <Component {...(props as P)} getFormattedDynamicMessage={get} />;
  }
  WithFormattedDynamicMessage.displayName = `withFormattedDynamicMessage(${nameOf(Component)})`;
  return WithFormattedDynamicMessage;
}
