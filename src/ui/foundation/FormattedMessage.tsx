import React, { memo } from 'react';
import { Text, type TextProps } from 'react-native';
import type { MessageValues } from '../../i18n/messageDescriptor';
import { injectIntl, type IntlShape } from './IntlProvider';

export interface FormattedMessageProps extends Omit<TextProps, 'children' | 'id'> {
  /** The message key looked up in the table in force. */
  id: string;
  /** The English text shown when the table has no entry for `id`. */
  defaultMessage: string;
  /** Values of the text's `{name}` placeholders. */
  values?: MessageValues | null;
  /** Draws the text itself instead of the kit's text element. */
  children?: (text: string) => React.ReactNode;
  /** The intl helpers (injected). */
  intl: IntlShape;
}

function FormattedMessageView({
  id,
  defaultMessage,
  values,
  children,
  intl,
  ...textProps
}: FormattedMessageProps): React.ReactNode {
  const text = intl.formatMessage({ id, defaultMessage }, values);
  if (children) return children(text);
  return (
    <Text {...textProps} id={id}>
      {text}
    </Text>
  );
}

/**
 * A text of the intl layer: the message `id` in the current table, else
 * `defaultMessage`, with its placeholders filled from `values`; drawn in the
 * kit's text element (which gets every other input), or handed to `children`.
 * Callers usually spread a message descriptor into it.
 */
export const FormattedMessage = injectIntl<FormattedMessageProps>(memo(FormattedMessageView));
