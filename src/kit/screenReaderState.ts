import { AccessibilityInfo } from 'react-native';
import { logger } from '../util/logger';

/**
 * One process-wide record of whether the device's screen reader is on, shared
 * by every component that asks: the platform is asked once when the first
 * reader subscribes, then kept current by its change events, and the
 * platform subscription ends when the last reader leaves.
 */
type Listener = () => void;

const listeners = new Set<Listener>();
let enabled = false;
let subscription: { remove(): void } | undefined;
let generation = 0;

function set(next: boolean): void {
  if (next === enabled) return;
  enabled = next;
  for (const listener of [...listeners]) listener();
}

function start(): void {
  const mine = ++generation;
  try {
    subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (on: boolean) =>
      set(on === true),
    );
  } catch (error) {
    logger.warn('Screen-reader changes cannot be followed on this platform', error);
  }
  let answer: Promise<boolean> | undefined;
  try {
    answer = AccessibilityInfo.isScreenReaderEnabled?.();
  } catch (error) {
    logger.warn('The screen-reader state cannot be read on this platform', error);
  }
  Promise.resolve(answer).then(
    (on) => {
      if (mine === generation && listeners.size > 0) set(on === true);
    },
    (error: unknown) => logger.warn('The screen-reader state cannot be read', error),
  );
}

function stop(): void {
  generation++;
  try {
    subscription?.remove();
  } catch {
    // Already gone.
  }
  subscription = undefined;
}

export const screenReaderState = {
  /** Whether the screen reader is on, as last reported. */
  get(): boolean {
    return enabled;
  },
  /** Follows changes; gives the function that stops following. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    if (listeners.size === 1) start();
    return () => {
      if (!listeners.delete(listener)) return;
      if (listeners.size === 0) stop();
    };
  },
  /** Test hook: forgets the state and any platform subscription. */
  resetForTests(): void {
    listeners.clear();
    stop();
    enabled = false;
  },
};
