import { logger } from '../util/logger';

/**
 * The freshness machinery of the style engine: a read-only record whose
 * members are those of `compute()`'s latest result, where `compute` runs at
 * the first read after the clock moves on (one run per build, however many
 * builds came between two reads).
 *
 * Each member is an own getter whose fast path is one comparison and one
 * property read, so reading an entry while drawing costs about as much as a
 * plain object's. Names the record does not have yet (a builder that gives
 * other entries after a rebuild) reach a proxy behind it, which refreshes the
 * record and answers; writes are refused.
 */

export interface BuildClock {
  /** Moves on with each build. */
  readonly value: number;
  /** Brings `value` up to date (it may run a first build) and gives it. */
  settle(): number;
}

type AnyRecord = Record<PropertyKey, unknown>;

export function liveRecord<T extends object>(clock: BuildClock, compute: () => T): T {
  let cache: AnyRecord = Object.freeze({});
  let cachedAt = -1;
  const refuse = (): boolean => false;

  const refresh = (): void => {
    const now = clock.settle();
    if (now === cachedAt) return;
    cachedAt = now;
    try {
      cache = compute() as AnyRecord;
    } catch (error) {
      logger.error('A style builder failed; its previous styles stand', error);
    }
    syncMembers();
  };

  const fallback = new Proxy(Object.create(null) as AnyRecord, {
    get: (_target, key) => {
      if (cachedAt !== clock.value) refresh();
      return cache[key];
    },
    has: (_target, key) => {
      if (cachedAt !== clock.value) refresh();
      return key in cache;
    },
    set: refuse,
    defineProperty: refuse,
    deleteProperty: refuse,
  });

  const record: AnyRecord = Object.create(fallback);

  function member(key: string) {
    return {
      enumerable: true,
      configurable: true,
      get(): unknown {
        if (cachedAt !== clock.value) refresh();
        return cache[key];
      },
    };
  }

  function syncMembers(): void {
    for (const key of Object.keys(record)) {
      if (!Object.prototype.hasOwnProperty.call(cache, key)) delete record[key];
    }
    for (const key of Object.keys(cache)) {
      if (!Object.prototype.hasOwnProperty.call(record, key)) {
        Object.defineProperty(record, key, member(key));
      }
    }
  }

  return record as T;
}
