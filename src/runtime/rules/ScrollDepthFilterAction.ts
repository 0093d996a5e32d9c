import { Filter } from './Filter';
import type { CurrentValueMap, FilterBuildOptions, MatchOptions } from './FilterAction';
import { FieldFilterAction } from './FieldFilterAction';

/**
 * Page scroll depth: the map's record under the field (taken as it is, an
 * accessor is not called) gives `scrollDepth` in pixels when the filter's
 * `valueType` is "PIXEL", else `scrollPercent`.
 */
export class ScrollDepthFilterAction extends FieldFilterAction {
  constructor(filter: Filter, options?: FilterBuildOptions) {
    super(filter, options);
  }

  matches(currentValueMap: CurrentValueMap | null | undefined, options?: MatchOptions): boolean {
    const field = Filter.getField(this.filter) ?? '';
    const raw =
      currentValueMap && typeof currentValueMap === 'object' ? currentValueMap[field] : undefined;
    const record = (raw ?? {}) as { scrollDepth?: unknown; scrollPercent?: unknown };
    const pixels = Filter.getDetails(this.filter)?.valueAdditional?.valueType === 'PIXEL';
    const value = pixels ? record.scrollDepth : record.scrollPercent;
    return this.innerMatches({ [field]: value }, options);
  }
}
