import type { MessageDescriptor } from './messageDescriptor';

/** For every key of a table of English texts, the descriptor {id: key, defaultMessage: text}. */
export function defineMessages<K extends string>(
  table: Record<K, string>,
): Record<K, MessageDescriptor> {
  const out = {} as Record<K, MessageDescriptor>;
  for (const key of Object.keys(table) as K[]) {
    out[key] = { id: key, defaultMessage: table[key] };
  }
  return out;
}
