/*
 * Holds the platform's app state in React state through a subscription made on mount and removed
 * on unmount, and reports a change to the caller's handler from an effect.
 */
import { useEffect, useRef, useState } from 'react';
import { getCurrentAppState, subscribeAppStateChanges } from '../../../platform/appState';
import { usePrevious } from '../hooks/usePrevious';

/** The app's state; calls `handleChange(current, previous)` after a render in which it changed. */
export function useAppStateChange({
  handleChange,
}: {
  handleChange: (current: string, previous: string) => void;
}): string {
  const [appState, setAppState] = useState<string>(() => String(getCurrentAppState() ?? ''));
  const previous = usePrevious(appState);
  const latest = useRef(handleChange);
  latest.current = handleChange;
  useEffect(() => {
    const subscription = subscribeAppStateChanges((next) => setAppState(String(next)));
    return () => subscription.remove();
  }, []);
  useEffect(() => {
    // `previous` is undefined on the first render, so mounting reports nothing; going from
    // 'active' to 'background' calls the handler with ('background', 'active').
    if (previous !== undefined && previous !== appState) latest.current(appState, previous);
  }, [appState, previous]);
  return appState;
}
