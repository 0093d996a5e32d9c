import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSetAccessibilityFocus } from '../../../kit/useSetAccessibilityFocus';

/** Gives the element that should get the screen reader's focus. */
export type AccessibilityAutoFocusRef = (element: unknown) => void;

/**
 * A reference setter whose element gets the screen reader's focus once the
 * view holding it has been laid out and shown, and again each time another
 * element is given (giving none moves nothing). It acts only while `enabled`
 * and a screen reader runs; nothing pending outlives the view.
 */
export function useAccessibilityAutoFocus(enabled = true): AccessibilityAutoFocusRef {
  const setAccessibilityFocus = useSetAccessibilityFocus();
  const [element, setElement] = useState<unknown>(null);
  const [laidOut, setLaidOut] = useState(false);
  const [shown, setShown] = useState(false);
  const enabledRef = useRef(enabled);
  enabledRef.current = enabled;

  useLayoutEffect(() => {
    setLaidOut(true);
    return () => setLaidOut(false);
  }, []);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => {
      cancelAnimationFrame(frame);
      setShown(false);
    };
  }, []);

  useEffect(() => {
    if (enabledRef.current && laidOut && shown && element) setAccessibilityFocus(element);
  }, [element, laidOut, shown, setAccessibilityFocus]);

  return useCallback((next: unknown) => setElement(next ?? null), []);
}
