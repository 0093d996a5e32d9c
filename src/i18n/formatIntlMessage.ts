import { formatString } from '../util/formatString';
import type { MessageDescriptor, MessageTable, MessageValues } from './messageDescriptor';

const MISSING_ID = 'id cannot be undefined for formatMessage in injectIntl for message: ';

/**
 * The text of a descriptor: the table's entry for its id when there is one
 * (an empty text counts, and is shown empty), else the descriptor's English
 * default. No other table is consulted. With values, every `{name}` whose
 * name is given is filled (values go in literally); without values, or with
 * an empty record, the text comes back unchanged, braces included.
 * A descriptor without an id raises an error naming its default text.
 */
export function formatIntlMessage(
  descriptor: MessageDescriptor | null | undefined,
  values?: MessageValues | null,
  messages?: MessageTable | null,
): string {
  if (!descriptor || typeof descriptor.id !== 'string' || descriptor.id === '') {
    throw new Error(MISSING_ID + String(descriptor?.defaultMessage));
  }
  const entry =
    messages && Object.prototype.hasOwnProperty.call(messages, descriptor.id)
      ? messages[descriptor.id]
      : undefined;
  const text = typeof entry === 'string' ? entry : descriptor.defaultMessage;
  if (!values || typeof values !== 'object' || Object.keys(values).length === 0) return text;
  return formatString(text, values);
}
