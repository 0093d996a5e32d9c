import type { KitMessage } from './chatKitTypes';

type Message = KitMessage | null | undefined;

function dayOf(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value as number);
  const time = date.getTime();
  if (Number.isNaN(time)) return undefined;
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/** Whether two messages were made on the same local day; false when either has no time. */
export function isSameDay(current: Message, other: Message): boolean {
  const a = dayOf(current?.createdAt);
  return a !== undefined && a === dayOf(other?.createdAt);
}

/** Whether two messages have the same user (by `_id`); false when either has none. */
export function isSameUser(current: Message, other: Message): boolean {
  const a = current?.user?._id;
  const b = other?.user?._id;
  return a !== undefined && a !== null && a === b;
}
