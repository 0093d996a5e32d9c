import { createFilterAction } from '../FilterActionFactory';
import type { Filter } from '../Filter';
import type { CurrentValueMap, MatchOptions } from '../FilterAction';

/** Builds a tree as the callers do and asks it once. */
export function evaluate(
  filter: Filter,
  map: CurrentValueMap | null | undefined,
  options?: MatchOptions,
): boolean {
  return createFilterAction(filter, { getFilterBuilder: createFilterAction }).matches(map, options);
}

/** Captures the debug lines written through the `tvnDebugLog` hook. */
export function captureDebugLines(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const g = globalThis as { tvnDebugLog?: (...args: unknown[]) => void };
  g.tvnDebugLog = (...args: unknown[]) => lines.push(args.map(String).join(' '));
  return {
    lines,
    stop: () => {
      delete g.tvnDebugLog;
    },
  };
}
