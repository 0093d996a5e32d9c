import { useRef } from 'react';

/**
 * A holder whose `current` is the value of the latest drawing. The holder
 * stays the same object, so a callback made once can read the newest value.
 */
export function useLatest<T>(value: T): { current: T } {
  const holder = useRef(value);
  holder.current = value;
  return holder;
}
