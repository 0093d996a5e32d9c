import { formatString } from '../../util';
import type { MessageDescriptor, MessageTable, MessageValues } from './messageDescriptor';

/**
 * The text of a descriptor in a message table (the English default when the
 * table has no entry), with the placeholders of the given values filled.
 * Without values the text comes back unchanged, placeholders included.
 */
export function formatIntlMessage(
  descriptor: MessageDescriptor,
  values?: MessageValues | null,
  messages?: MessageTable | null,
): string {
  if (!descriptor || typeof descriptor.id !== 'string' || descriptor.id === '') {
    throw new Error(
      `A message descriptor needs an id (defaultMessage: ${String(descriptor?.defaultMessage)})`,
    );
  }
  const table = messages ?? {};
  const text = Object.prototype.hasOwnProperty.call(table, descriptor.id)
    ? table[descriptor.id]
    : descriptor.defaultMessage;
  if (!values || Object.keys(values).length === 0) return text;
  return formatString(text, values);
}
