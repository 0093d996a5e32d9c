import { useEffect, useRef } from 'react';

/**
 * True while the caller is on screen, false once it has gone. Work that
 * ends later (a promise, a sheet or a picker still open) reads it before it
 * sets state or acts for a screen that is no longer there.
 */
export function useMountedRef(): Readonly<React.MutableRefObject<boolean>> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
