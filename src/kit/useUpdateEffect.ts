import { useEffect, useRef, type DependencyList } from 'react';

/**
 * Runs `effect` after each drawing in which one of `dependencies` changed,
 * but not after the first drawing. What `effect` returns is ignored: there is
 * no clean-up step.
 */
export function useUpdateEffect(effect: () => unknown, dependencies: DependencyList): void {
  const mounted = useRef(false);
  const latestEffect = useRef(effect);
  latestEffect.current = effect;
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    latestEffect.current();
    // The caller's dependencies decide when the effect runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, dependencies);
}
