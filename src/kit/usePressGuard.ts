import { useCallback, useMemo, useRef, useSyncExternalStore } from 'react';
import { logger } from '../util/logger';

/**
 * One action per tap, for every pressable that starts something (a postback,
 * a send, a menu entry, a survey, a call):
 *
 *   const { busy, run } = usePressGuard(`postback:${messageId}`);
 *   const onPress = useCallback(() => run(() => trigger(...)), [run]); // the action's promise
 *   <Accessibility.Button onPress={onPress} disabled={busy} />
 *
 * A press starts the action unless one started through the same key is still
 * running; it is running until the promise the action returns settles (a
 * failure releases it too, so the user may try again), or, for an action that
 * returns no promise, for `minHoldMs`. The hold is kept outside the
 * component, so a redraw, a remount of the row or a second button with the
 * same key between the taps still starts the action once. Without a key the
 * hold belongs to the one mounted component. A hold never outlives
 * `maxHoldMs`: an outcome that never comes is logged and the button is given
 * back.
 *
 * Outside React (a handler made once for several buttons) the same holds are
 * reached through `runOnce(key, action)`.
 */

/** A hold whose action returned no promise lasts this long. */
export const PRESS_GUARD_MIN_HOLD_MS = 600;
/** No hold lasts longer than this, whatever the action. */
export const PRESS_GUARD_MAX_HOLD_MS = 30_000;

export interface PressGuardOptions {
  minHoldMs?: number;
  maxHoldMs?: number;
}

interface Hold {
  release: (quiet?: boolean) => void;
}

const holds = new Map<unknown, Hold>();
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    !!value &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as PromiseLike<unknown>).then === 'function'
  );
}

/** Whether an action started under `key` is still running. */
export function isPressHeld(key: unknown): boolean {
  return holds.has(key);
}

/**
 * Runs `action` unless one started under `key` is still running; returns
 * whether it started. The key is held until the action's outcome (see
 * `usePressGuard`).
 */
export function runOnce(
  key: unknown,
  action: () => unknown,
  {
    minHoldMs = PRESS_GUARD_MIN_HOLD_MS,
    maxHoldMs = PRESS_GUARD_MAX_HOLD_MS,
  }: PressGuardOptions = {},
): boolean {
  if (holds.has(key)) return false;
  let released = false;
  let limit: ReturnType<typeof setTimeout> | undefined;
  const hold: Hold = {
    release: (quiet = false) => {
      if (released) return;
      released = true;
      if (limit !== undefined) clearTimeout(limit);
      if (holds.get(key) === hold) holds.delete(key);
      if (!quiet) notify();
    },
  };
  holds.set(key, hold);
  notify();
  let outcome: unknown;
  try {
    outcome = action();
  } catch (error) {
    hold.release();
    throw error;
  }
  if (released) return true;
  if (isThenable(outcome)) {
    limit = setTimeout(() => {
      logger.warn('A pressed action gave no outcome in time; its button is given back');
      hold.release();
    }, maxHoldMs);
    outcome.then(
      () => hold.release(),
      () => hold.release(),
    );
  } else {
    limit = setTimeout(() => hold.release(), minHoldMs);
  }
  return true;
}

/** Drops every hold (when a new user's screens start); the buttons are drawn free. */
export function releaseAllPressHolds(): void {
  if (holds.size === 0) return;
  for (const hold of [...holds.values()]) hold.release(true);
  holds.clear();
  notify();
}

/** Drops every hold without drawing anything (between tests). */
export function resetPressHoldsForTests(): void {
  for (const hold of [...holds.values()]) hold.release(true);
  holds.clear();
}

export interface PressGuard {
  /** An action under this guard's key is running. */
  busy: boolean;
  /** Starts `action` unless the key is held; returns whether it started. Stable per key. */
  run: (action: () => unknown) => boolean;
}

/** The shared one-action-per-tap guard (see the top of this file). */
export function usePressGuard(key?: string, options?: PressGuardOptions): PressGuard {
  const own = useRef<object | null>(null);
  if (own.current === null) own.current = {};
  const holdKey: unknown = key ?? own.current;
  const busy = useSyncExternalStore(
    subscribe,
    () => holds.has(holdKey),
    () => holds.has(holdKey),
  );
  const minHoldMs = options?.minHoldMs;
  const maxHoldMs = options?.maxHoldMs;
  const run = useCallback(
    (action: () => unknown) => runOnce(holdKey, action, { minHoldMs, maxHoldMs }),
    [holdKey, minHoldMs, maxHoldMs],
  );
  return useMemo(() => ({ busy, run }), [busy, run]);
}
