let counter = 0;

/** A process-wide rising counter, used where ids only need to be unique locally. */
export function nextUniqueId(): number {
  counter += 1;
  return counter;
}

/** Test hook. */
export function resetUniqueId(): void {
  counter = 0;
}
