import { SharedRecord } from './SharedRecord';

type Rec<V> = Readonly<Record<string, V>>;

/**
 * A total over every entry of a keyed record (the unread messages of all
 * conversations, the open conversations), kept up to date instead of counted
 * afresh: given the next version of the record it adds what the changed
 * entries add and takes away what they took, so a change to one conversation
 * costs the same however many are held. Records that cannot be compared with
 * the one seen last (another store's, or one built by hand) are counted whole.
 * Entries that `valueOf` gives no finite number count 0.
 */
export function createRecordTotal<V>(
  valueOf: (entry: V, key: string) => number,
): (record: Rec<V> | null | undefined) => number {
  let last: Rec<V> | null | undefined;
  let total = 0;
  let seen = false;
  const value = (entry: V | undefined, key: string): number => {
    if (entry === undefined) return 0;
    const n = valueOf(entry, key);
    return typeof n === 'number' && Number.isFinite(n) ? n : 0;
  };
  return (record) => {
    if (seen && record === last) return total;
    let next = 0;
    const compared =
      seen &&
      SharedRecord.diff(last, record, ({ key, before, after, hadBefore, hasAfter }) => {
        next += (hasAfter ? value(after, key) : 0) - (hadBefore ? value(before, key) : 0);
      });
    if (compared) {
      total += next;
    } else {
      total = 0;
      SharedRecord.forEach(record, (entry, key) => {
        total += value(entry, key);
      });
    }
    last = record;
    seen = true;
    return total;
  };
}
