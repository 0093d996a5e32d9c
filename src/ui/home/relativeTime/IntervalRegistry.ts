/**
 * One shared 60 s timer for every relative time on screen: each registered
 * callback is called with its own time at every tick, so rows need no timer
 * of their own. The timer runs exactly while at least one entry is stored.
 */

/** How often registered times are refreshed. */
export const REFRESH_INTERVAL_MS = 60_000;

const DAY_MS = 86_400_000;

/** Times at least this far from now are not refreshed. */
export const REFRESH_LIMIT_MS = 30 * DAY_MS;

export type IntervalCallback = (timestamp: number) => void;

interface RegisteredItem {
  callback: IntervalCallback;
  timestamp: number;
}

interface Registry {
  registeredItems: Map<number, RegisteredItem>;
  isRunning: boolean;
  refreshTimeout: ReturnType<typeof setInterval> | undefined;
  lastId: number;
}

let registry: Registry | undefined;

/** True while `timestamp` lies less than 30 days from now, in either direction. */
export function isIntervalUpdateRequired(timestamp: number): boolean {
  return Math.abs(Date.now() - timestamp) < REFRESH_LIMIT_MS;
}

function refresh(): void {
  if (!registry) return;
  const items = registry.registeredItems;
  // A callback may unregister entries (a row going away): walk a copy, and
  // skip the entries gone meanwhile.
  for (const [id, item] of Array.from(items)) {
    if (items.get(id) === item) item.callback(item.timestamp);
  }
}

function start(current: Registry): void {
  if (current.isRunning) return;
  current.isRunning = true;
  current.refreshTimeout = setInterval(refresh, REFRESH_INTERVAL_MS);
}

function stop(current: Registry): void {
  current.isRunning = false;
  if (current.refreshTimeout !== undefined) clearInterval(current.refreshTimeout);
  current.refreshTimeout = undefined;
}

/**
 * Calls `callback(timestamp)` at once and, while the time is under 30 days
 * old, again at every tick until the returned id is unregistered. Fails with
 * "Insufficient options", before anything else, without a callback or time.
 */
export function register(timestamp: number, callback: IntervalCallback): number {
  if (typeof callback !== 'function' || timestamp === undefined || timestamp === null) {
    throw new Error('Insufficient options');
  }
  registry ??= {
    registeredItems: new Map(),
    isRunning: false,
    refreshTimeout: undefined,
    lastId: 0,
  };
  const current = registry;
  current.lastId += 1;
  const id = current.lastId;
  if (isIntervalUpdateRequired(timestamp)) {
    current.registeredItems.set(id, { callback, timestamp });
    start(current);
  }
  callback(timestamp);
  return id;
}

/** Removes an entry (any id is harmless); the timer stops with the last entry. */
export function unregister(id: number | undefined | null): void {
  const current = registry;
  if (!current || id === undefined || id === null) return;
  current.registeredItems.delete(id);
  if (current.registeredItems.size === 0) stop(current);
}

/** The registry as one record. */
export const IntervalRegistry = Object.freeze({
  register,
  unregister,
  isIntervalUpdateRequired,
  /** How many entries are stored (tests, benchmarks). */
  size: (): number => registry?.registeredItems.size ?? 0,
  /** Whether the shared timer runs. */
  isRunning: (): boolean => registry?.isRunning === true,
  /** Test hook: drops every entry and stops the timer. */
  resetForTests(): void {
    if (registry) {
      registry.registeredItems.clear();
      stop(registry);
    }
  },
});
