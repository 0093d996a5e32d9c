import React, { memo } from 'react';
import { Text, type TextProps } from 'react-native';
import type { DateInput } from '../../i18n/formatDate';
import { injectIntl, type IntlShape } from './IntlProvider';

export interface FormattedDateProps extends Omit<TextProps, 'children'> {
  /** The time, in milliseconds since the epoch (or a date). */
  value: DateInput;
  /** A pattern of the date library ("h:mm A", "dddd, MMM D"). */
  format: string;
  /** Draws the text itself instead of the kit's text element. */
  children?: (text: string) => React.ReactNode;
  /** The intl helpers (injected). */
  intl: IntlShape;
}

function FormattedDateView({
  value,
  format,
  children,
  intl,
  ...textProps
}: FormattedDateProps): React.ReactNode {
  const text = intl.formatDate(value, format);
  if (children) return children(text);
  return <Text {...textProps}>{text}</Text>;
}

/**
 * A date in the current locale, formatted by a date-library pattern; drawn in
 * the kit's text element (which gets every other input), or handed to
 * `children`.
 */
export const FormattedDate = injectIntl<FormattedDateProps>(memo(FormattedDateView));
