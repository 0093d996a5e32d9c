export type PromiseTuple<T, E = unknown> = [T, undefined] | [undefined, E];

/**
 * Settles to `[result, undefined]` or `[undefined, error]` and never rejects.
 * Extra fields are copied onto an error object first (errors that are not
 * objects, or are frozen, are handed back as they are).
 */
export function promiseToTuple<T, E = unknown>(
  promise: PromiseLike<T>,
  extra?: Readonly<Record<string, unknown>>,
): Promise<PromiseTuple<T, E>> {
  return Promise.resolve(promise).then(
    (result): PromiseTuple<T, E> => [result, undefined],
    (error: E): PromiseTuple<T, E> => {
      if (extra && error !== null && typeof error === 'object') {
        try {
          Object.assign(error, extra);
        } catch {
          // A frozen error keeps its own fields.
        }
      }
      return [undefined, error];
    },
  );
}
