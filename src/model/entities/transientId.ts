import { nextUniqueId } from '../../util/uniqueId';

/** Marks the id of a message the service has not stored yet (and of typing placeholders). */
export const TRANSIENT_ID_PREFIX = 'TRANSIENT_ID';

/** A fresh transient id: the prefix, an underscore and the next value of the process-wide counter. */
export function makeTransientId(): string {
  return `${TRANSIENT_ID_PREFIX}_${nextUniqueId()}`;
}

/** Service ids never contain the prefix, so this tells unsent messages apart. */
export function isTransientId(id: unknown): boolean {
  return typeof id === 'string' && id.includes(TRANSIENT_ID_PREFIX);
}
