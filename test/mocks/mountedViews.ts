/** The views a fake native component has mounted, as its tests read them. */
export interface MountedViews<T extends { mounted: boolean }> {
  /** Every view mounted since the last reset, oldest first. */
  readonly instances: readonly T[];
  /** The views still mounted. */
  mounted(): T[];
  /** The view mounted last (a test failure when none is). */
  last(): T;
  reset(): void;
}

/** A record of mounted views: `track` adds one once; the rest is for the tests. */
export function mountedViews<T extends { mounted: boolean }>(
  noun: string,
): { track(view: T): void; views: MountedViews<T> } {
  const instances: T[] = [];
  const views: MountedViews<T> = Object.freeze({
    get instances(): readonly T[] {
      return instances;
    },
    mounted: () => instances.filter((instance) => instance.mounted),
    last(): T {
      const instance = instances[instances.length - 1];
      if (!instance) throw new Error(`No ${noun} was mounted`);
      return instance;
    },
    reset(): void {
      instances.length = 0;
    },
  });
  return {
    track(view: T): void {
      if (!instances.includes(view)) instances.push(view);
    },
    views,
  };
}
