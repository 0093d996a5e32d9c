import type { MessageDescriptor } from './messageDescriptor';

/**
 * For every key of a table of English texts, the descriptor
 * `{id: key, defaultMessage: text}`; the record and its descriptors are frozen.
 * The id is what the catalogues are searched for.
 */
export function defineMessages<K extends string>(
  table: Record<K, string>,
): Readonly<Record<K, MessageDescriptor>> {
  const out = {} as Record<K, MessageDescriptor>;
  for (const key of Object.keys(table) as K[]) {
    out[key] = Object.freeze({ id: key, defaultMessage: table[key] });
  }
  return Object.freeze(out);
}
