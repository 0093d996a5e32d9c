import { logger } from '../../util/logger';

/** What a scene does with the hardware back key instead of going back. */
export type BackPressListener = () => void;

const listeners = new Map<string, BackPressListener>();

/**
 * The Android back-press registry: a screen registers what the hardware back
 * key does while its scene is on top (the home screen closes the messenger),
 * and the stack navigator asks it first. One listener per scene name; a new
 * registration replaces the earlier one.
 */
export const backPressRegistry = Object.freeze({
  registerListener(scene: string, listener: BackPressListener): void {
    if (typeof scene !== 'string' || typeof listener !== 'function') {
      logger.warn('A back-press listener needs a scene name and a function; ignored');
      return;
    }
    listeners.set(scene, listener);
  },

  unregisterListener(scene: string): void {
    listeners.delete(scene);
  },

  /**
   * Runs the listener of `scene`; true when there was one (the key press is
   * then handled), false otherwise.
   */
  onBackPressed(scene: string | undefined): boolean {
    const listener = scene === undefined ? undefined : listeners.get(scene);
    if (!listener) return false;
    try {
      listener();
    } catch (error) {
      logger.error(`The back-press listener of ${scene} failed`, error);
    }
    return true;
  },

  /** Test hook: forget every listener. */
  reset(): void {
    listeners.clear();
  },
});
