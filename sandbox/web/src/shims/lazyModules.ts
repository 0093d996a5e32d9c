/**
 * The registry behind the messenger's lazy `require`s of its own modules in
 * the browser page (see `build/lazyRequires.ts`): each one is a dynamic
 * import started when the requiring module is evaluated, read synchronously
 * once it has loaded.
 */

const pending = new Set<Promise<void>>();

/** A module being loaded; the function gives its namespace once it is there. */
export function deferModule(
  load: () => Promise<Record<string, unknown>>,
  path: string,
): () => Record<string, unknown> {
  let namespace: Record<string, unknown> | undefined;
  let failure: unknown;
  const loading = load().then(
    (loaded) => {
      namespace = loaded;
    },
    (error: unknown) => {
      failure = error;
    },
  );
  pending.add(loading);
  void loading.finally(() => pending.delete(loading));
  return () => {
    if (namespace) return namespace;
    if (failure !== undefined) throw failure;
    throw new Error(`${path} was required before the page had loaded it`);
  };
}

/**
 * Settles once every module required lazily so far has loaded, including
 * those that the loaded modules require in turn.
 */
export async function lazyModulesLoaded(): Promise<void> {
  while (pending.size) await Promise.all([...pending]);
}
