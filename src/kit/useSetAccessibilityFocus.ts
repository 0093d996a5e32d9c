import { useCallback, useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';
import { useScreenReaderEnabled } from './useScreenReaderEnabled';

/** The second focus request follows the first by this long, once the element has settled. */
export const ACCESSIBILITY_FOCUS_RETRY_MS = 300;

/** What a ref holds: a mounted element (its native node), or nothing. */
export type FocusTarget = unknown;

export type SetAccessibilityFocus = (element: FocusTarget) => void;

type HostHandle = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** Whether `element` stands for a mounted native node: an element handle, or a legacy node number. */
export function hasNativeNode(element: FocusTarget): boolean {
  return (
    (typeof element === 'object' && element !== null) ||
    (typeof element === 'number' && element > 0)
  );
}

/** Moves the screen reader to the node; an element that went away meanwhile is ignored. */
export function focusNativeNode(element: FocusTarget): void {
  try {
    if (typeof element === 'number') AccessibilityInfo.setAccessibilityFocus(element);
    else AccessibilityInfo.sendAccessibilityEvent(element as HostHandle, 'focus');
  } catch {
    // Unmounted between the request and now.
  }
}

/**
 * A function that moves the screen reader's focus to an element: at once and
 * once more 300 ms later, only while the screen reader is on and the element
 * has a native node; otherwise it does nothing. It is remade only when the
 * screen reader is turned on or off; a pending second request ends with the
 * component.
 */
export function useSetAccessibilityFocus(): SetAccessibilityFocus {
  const screenReaderOn = useScreenReaderEnabled();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return useCallback(
    (element: FocusTarget) => {
      if (!screenReaderOn || !hasNativeNode(element)) return;
      focusNativeNode(element);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        focusNativeNode(element);
      }, ACCESSIBILITY_FOCUS_RETRY_MS);
      timers.current.add(timer);
    },
    [screenReaderOn],
  );
}
