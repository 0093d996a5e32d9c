/** Shared frozen defaults, so "nothing" never allocates and is never mutated by accident. */
export const EMPTY_OBJECT: Readonly<Record<string, never>> = Object.freeze({});
export const EMPTY_ARRAY: readonly never[] = Object.freeze([]);
