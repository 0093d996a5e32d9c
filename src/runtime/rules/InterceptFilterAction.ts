/*
 * Evaluates rules about intercepts that were engaged or closed in the session, and about the time
 * passed since then. An intercept action first checks its id against the session map, then may
 * hand the decision to a dependent rule, which it builds with itself as the parent filter. The
 * duration action uses that parent to find the same session entry and turns its action time into
 * an elapsed time for the inner leaf.
 */
import { logger } from '../../util/logger';
import { Filter } from './Filter';
import { FILTER_FIELDS } from './filterFields';
import type {
  CurrentValueMap,
  FilterAction,
  FilterBuildOptions,
  MatchOptions,
} from './FilterAction';
import { FieldFilterAction } from './FieldFilterAction';

type SessionKey =
  | typeof FILTER_FIELDS.INTERCEPT_ENGAGED_IN_SESSION_KEY
  | typeof FILTER_FIELDS.INTERCEPT_CLOSED_IN_SESSION_KEY;

/**
 * The id is looked up as text, so 42 finds the key "42". Only own keys count, so an id such as
 * "toString" is not found through the prototype, and the entry's content is not looked at.
 */
function hasEntry(sessionMap: unknown, id: unknown): boolean {
  if (!sessionMap || typeof sessionMap !== 'object' || id === null || id === undefined)
    return false;
  return Object.prototype.hasOwnProperty.call(sessionMap, String(id));
}

/**
 * Whether an intercept (the filter's first value) is in the session map of
 * engaged or closed intercepts; on a match, an optional dependent rule (for
 * example a time since the intercept) decides. The dependent rule is built
 * on the first match that needs it and reused afterwards.
 */
abstract class InterceptFilterAction extends FieldFilterAction {
  /**
   * Null until a match needs it; clear() leaves it in place, so it is not built a second time.
   */
  private dependent: FilterAction | null = null;
  /**
   * Kept because the child builder and the subscriber are needed again at match time, long after
   * construction.
   */
  private readonly buildOptions: FilterBuildOptions;

  protected constructor(
    private readonly sessionKey: SessionKey,
    filter: Filter,
    options?: FilterBuildOptions,
  ) {
    super(filter, options);
    this.buildOptions = options ?? {};
  }

  matches(currentValueMap: CurrentValueMap | null | undefined, options?: MatchOptions): boolean {
    const values = Filter.getValues(this.filter);
    const interceptId = Array.isArray(values) ? values[0] : undefined;
    const sessionMap =
      currentValueMap && typeof currentValueMap === 'object'
        ? currentValueMap[this.sessionKey]
        : undefined;
    const inSession = hasEntry(sessionMap, interceptId);
    // The id goes in as the rule wrote it, not as text, because IN compares strictly. For IN [42]
    // with an entry under "42", the leaf sees 42 and matches; without the entry it sees the empty
    // text, which is not among the values.
    if (!this.innerMatches({ [this.sessionKey]: inSession ? interceptId : '' }, options))
      return false;

    const dependentFilter = Filter.getDetails(this.filter)?.dependentFilter;
    // An empty record counts as no dependent rule, so the session test alone decides.
    if (
      !dependentFilter ||
      typeof dependentFilter !== 'object' ||
      Object.keys(dependentFilter).length === 0
    ) {
      return true;
    }
    if (!this.dependent) {
      const builder = this.buildOptions.getFilterBuilder;
      if (typeof builder !== 'function') {
        logger.warn(
          'An intercept rule was built without a child builder; its dependent rule fails',
        );
        return false;
      }
      // Passing this filter as the parent is what lets a duration rule find the session map and
      // intercept id. The dependent rule's subscriptions also start here, not when the tree is
      // built.
      this.dependent = builder(dependentFilter, {
        ...this.buildOptions,
        parentFilter: this.filter,
      });
    }
    // The full map is passed on, not the one-entry map used above, because the dependent rule
    // reads the session map and other fields from it.
    return this.dependent.matches(currentValueMap, options);
  }

  override clear(): void {
    super.clear();
    this.dependent?.clear();
  }
}

export class InterceptEngagedFilterAction extends InterceptFilterAction {
  constructor(filter: Filter, options?: FilterBuildOptions) {
    super(FILTER_FIELDS.INTERCEPT_ENGAGED_IN_SESSION_KEY, filter, options);
  }
}

export class InterceptClosedFilterAction extends InterceptFilterAction {
  constructor(filter: Filter, options?: FilterBuildOptions) {
    super(FILTER_FIELDS.INTERCEPT_CLOSED_IN_SESSION_KEY, filter, options);
  }
}

/**
 * Time since the parent intercept's action, in milliseconds, under
 * "dependant.duration.key". An absent session map, entry or action time
 * counts as an action time of 0.
 */
export class DependentDurationFilterAction extends FieldFilterAction {
  private readonly parentFilter: Filter | undefined;

  constructor(filter: Filter, options?: FilterBuildOptions) {
    // The base constructor hands the parent to the subscriber as a second argument when there is
    // one.
    super(filter, options, { parentFilter: options?.parentFilter ?? undefined });
    this.parentFilter = options?.parentFilter;
  }

  matches(currentValueMap: CurrentValueMap | null | undefined, options?: MatchOptions): boolean {
    const parentField = Filter.getField(this.parentFilter);
    // Without an intercept as parent there is no action time to look up, so the duration is taken
    // from the map as supplied.
    if (
      parentField !== FILTER_FIELDS.INTERCEPT_ENGAGED_IN_SESSION_KEY &&
      parentField !== FILTER_FIELDS.INTERCEPT_CLOSED_IN_SESSION_KEY
    ) {
      return this.innerMatches(currentValueMap, options);
    }
    const values = Filter.getValues(this.parentFilter);
    const interceptId = Array.isArray(values) ? values[0] : undefined;
    const map = currentValueMap && typeof currentValueMap === 'object' ? currentValueMap : {};
    const sessionMap = map[parentField] as
      Record<string, { actionTime?: unknown } | undefined> | undefined;
    const entry =
      sessionMap &&
      typeof sessionMap === 'object' &&
      interceptId !== null &&
      interceptId !== undefined
        ? sessionMap[String(interceptId)]
        : undefined;
    const actionTime = entry && typeof entry === 'object' ? entry.actionTime : undefined;
    const since = actionTime === null || actionTime === undefined ? 0 : Number(actionTime);
    // An action time of 1000 at clock time 61000 gives 60000. With no action time the result is
    // the whole epoch time, so a rule such as GT 30000 passes.
    const elapsed = Date.now() - since;
    // The computed entry comes after the spread, so it replaces a duration the map already had.
    return this.innerMatches({ ...map, [FILTER_FIELDS.DEPENDENT_DURATION_KEY]: elapsed }, options);
  }
}
