/*
 * Checks the actions that particular fields get instead of the general one, and the way they
 * reinterpret a filter before testing it. Cases run a filter against a current-value map through
 * evaluate, or build an action with createFilterAction when construction, subscriptions or
 * repeated matching matter. Intercept actions may carry a dependent filter, which is built later
 * and timed from the intercept's actionTime. For that reason the intercept tests run on a frozen
 * clock.
 */
import { createFilterAction } from '../FilterActionFactory';
import { FieldFilterActionFactory } from '../FieldFilterActionFactory';
import { FILTER_FIELDS } from '../filterFields';
import type { Filter, FilterDetails } from '../Filter';
import type { CurrentValueMap } from '../FilterAction';
import { evaluate } from './ruleTestKit';

/**
 * The dotted name is one flat key of the map, so the maps below use it as a computed key rather
 * than nesting objects.
 */
const ENGAGED = FILTER_FIELDS.INTERCEPT_ENGAGED_IN_SESSION_KEY;
const CLOSED = FILTER_FIELDS.INTERCEPT_CLOSED_IN_SESSION_KEY;

describe('field actions by field', () => {
  // An undefined name means that the field factory has no action for that field. The bare
  // PROFILE_CUSTOM_FIELD key is the accessor's place in the map, not a profile field:
  // isProfileCustomField needs "PROFILE." followed by a word character.
  it.each([
    [FILTER_FIELDS.TOTAL_TIME_SPENT, 'ValueFilterAction'],
    [FILTER_FIELDS.INACTIVE_TIME_SPENT, 'ValueFilterAction'],
    [FILTER_FIELDS.HORIZONTAL_PAGE_SCROLL_DEPTH, 'ScrollDepthFilterAction'],
    [FILTER_FIELDS.TIME_SPENT_ON_SESSION, 'SessionTimeFilterAction'],
    [FILTER_FIELDS.DEPENDENT_DURATION_KEY, 'DependentDurationFilterAction'],
    [FILTER_FIELDS.INTERCEPT_CLOSED_IN_SESSION_KEY, 'InterceptClosedFilterAction'],
    [FILTER_FIELDS.NUM_SNOOZE_ALLOWED, 'SnoozeAllowedFilterAction'],
    [FILTER_FIELDS.IS_CONVERSATION_OPEN, 'ConversationOpenFilterAction'],
    ['customer.PROFILE.tier', 'ValueFilterAction'],
    [FILTER_FIELDS.USER_AGENT, undefined],
    [FILTER_FIELDS.PAGE_REFERRER, undefined],
    [FILTER_FIELDS.PROFILE_CUSTOM_FIELD, undefined],
    ['closed', undefined],
  ])('%j gets %s', (field, name) => {
    const action = FieldFilterActionFactory.createFilterAction({
      field,
      filterType: 'IN',
      values: [],
    });
    // The comparison is by class name, so renaming an action class means updating the table too.
    expect(action?.constructor.name).toBe(name);
  });
});

describe('agent availability (as the boot check builds it)', () => {
  // The defaults keep an unknown count from matching. Number.MAX_VALUE is far above 1, so LT 1
  // fails. Number.MIN_VALUE is the smallest positive number, not a negative one, and its distance
  // from 0 is below the threshold of 1, so GT 0 fails as well. The ?? operator keeps a real count
  // of 0, for which LT 1 holds because 0 - 1 = -1.
  const bootMap = (
    agents?: number,
    pending?: number,
    timeToAvailability?: number,
  ): CurrentValueMap => ({
    AVAILABLE_AGENTS: agents ?? Number.MAX_VALUE,
    AGENT_OUT_OF_CAPACITY: pending ?? Number.MIN_VALUE,
    BUSINESS_HOURS: timeToAvailability,
  });

  // A count in the filter's details takes precedence over the map: 0 beats 50 in the agents case,
  // and 3 beats 0 in the pending case.
  it.each<[string, Filter, CurrentValueMap, boolean]>([
    [
      'no agent count: LT 1 does not match',
      { field: 'AVAILABLE_AGENTS', filterType: 'LT', values: [1] },
      bootMap(),
      false,
    ],
    [
      'no agents: LT 1 matches',
      { field: 'AVAILABLE_AGENTS', filterType: 'LT', values: [1] },
      bootMap(0),
      true,
    ],
    [
      "the filter's own count wins",
      {
        field: 'AVAILABLE_AGENTS',
        filterType: 'LT',
        values: [1],
        details: { noOfAgentsAvailable: 0 },
      },
      bootMap(50),
      true,
    ],
    [
      'no pending count: GT 0 does not match',
      { field: 'AGENT_OUT_OF_CAPACITY', filterType: 'GT', values: [0] },
      bootMap(),
      false,
    ],
    [
      "the filter's own pending count wins",
      {
        field: 'AGENT_OUT_OF_CAPACITY',
        filterType: 'GTE',
        values: [3],
        details: { numberOfPendingCases: 3 },
      },
      bootMap(1, 0),
      true,
    ],
  ])('%s', (_title, filter, map, expected) => {
    expect(evaluate(filter, map)).toBe(expected);
  });
});

describe('business hours and open conversations rewrite IN', () => {
  const hours = (values: unknown[], time: unknown, details?: FilterDetails) =>
    evaluate(
      { field: 'BUSINESS_HOURS', filterType: 'IN', values, details },
      { BUSINESS_HOURS: time },
    );

  // IN [true] is tested as LTE 0, so 0 and -5 match. IN [false] needs a time at least 1 above 0. A
  // time of 0.5 therefore matches neither, being less than 1 away from 0 but not equal to it. A
  // first value of 0, or no value at all, behaves like false.
  it.each<[unknown[], unknown, boolean]>([
    [[true], 0, true],
    [[true], -5, true],
    [[true], 0.5, false],
    [[true], 3, false],
    [[false], 3, true],
    [[false], 0.5, false],
    [[0], 3, true],
    [[''], 3, true],
    [[], 3, true],
  ])('IN %j with time to availability %j gives %j', (values, time, expected) => {
    expect(hours(values, time)).toBe(expected);
  });

  it('takes details.timeToBusinessHours over the map value, and keeps other types as they are', () => {
    // Zero is a real setting here: it must win over the map's 10, so a truthiness test on the
    // detail would break this case. Empty details fall back to the map value.
    expect(hours([true], 10, { timeToBusinessHours: 0 })).toBe(true);
    expect(hours([true], 0, {})).toBe(true);
    // EQUALS is not rewritten; 7 is compared with 7 directly.
    expect(
      evaluate(
        { field: 'BUSINESS_HOURS', filterType: 'EQUALS', values: [7] },
        { BUSINESS_HOURS: 7 },
      ),
    ).toBe(true);
  });

  // The count is turned into a yes or no: 0 means no open conversation, and 1 or 4 both satisfy IN
  // [true].
  it.each<[unknown[], unknown, boolean]>([
    [[false], 0, true],
    [[false], 1, false],
    [[true], 1, true],
    [[true], 4, true],
    [[true], 0, false],
  ])('open conversation IN %j with count %j gives %j', (values, count, expected) => {
    expect(
      evaluate(
        { field: 'IS_CONVERSATION_OPEN', filterType: 'IN', values },
        { IS_CONVERSATION_OPEN: count },
      ),
    ).toBe(expected);
  });

  // The rewrite has to happen before subscribing, otherwise the subscriber would watch for IN
  // [true] while matches tests LTE [0].
  it('subscribes with the rewritten filter', () => {
    const subscribed: Filter[] = [];
    createFilterAction(
      { field: 'BUSINESS_HOURS', filterType: 'IN', values: [true] },
      { getFilterBuilder: createFilterAction, subscribe: (f) => void subscribed.push(f) },
    );
    expect(subscribed[0]).toMatchObject({ filterType: 'LTE', values: [0] });
  });
});

describe('session time, snooze and scroll depth', () => {
  // Type and values are ignored for these two fields: 0 matches although GT 100 would reject it,
  // and 150 fails although GT 100 would accept it. The text "0" fails too, so the value must be
  // the number 0.
  it.each<[string, unknown, boolean]>([
    [FILTER_FIELDS.TIME_SPENT_ON_SESSION, 0, true],
    [FILTER_FIELDS.TIME_SPENT_ON_SESSION, 150, false],
    [FILTER_FIELDS.TIME_SPENT_ON_SESSION, '0', false],
    [FILTER_FIELDS.NUM_SNOOZE_ALLOWED, 0, true],
    [FILTER_FIELDS.NUM_SNOOZE_ALLOWED, undefined, false],
  ])('%s GT 100 with %j gives %j whatever the type says', (field, value, expected) => {
    expect(evaluate({ field, filterType: 'GT', values: [100] }, { [field]: value })).toBe(expected);
  });

  it('reads the scroll record in percent, or in pixels when asked, without calling accessors', () => {
    const field = FILTER_FIELDS.VERTICAL_PAGE_SCROLL_DEPTH;
    // The two readings are far apart on purpose: 40 percent meets GTE 40, while GT 800 can hold
    // only if the 900 pixels are read.
    const map = { [field]: { scrollDepth: 900, scrollPercent: 40 } };
    expect(evaluate({ field, filterType: 'GTE', values: [40] }, map)).toBe(true);
    expect(
      evaluate(
        {
          field,
          filterType: 'GT',
          values: [800],
          details: { valueAdditional: { valueType: 'PIXEL' } },
        },
        map,
      ),
    ).toBe(true);
    expect(evaluate({ field, filterType: 'MISSING' }, {})).toBe(true);
    // A function entry is not called for this field, so it counts as no record and EXISTS fails.
    expect(
      evaluate({ field, filterType: 'EXISTS' }, { [field]: () => ({ scrollPercent: 50 }) }),
    ).toBe(false);
  });
});

describe('intercepts and their dependent duration', () => {
  const now = 1_700_000_000_000;
  beforeEach(() => {
    jest.useFakeTimers();
    // Elapsed time is the current time minus actionTime, so the clock must stand still for the
    // exact one-millisecond boundaries below.
    jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());

  const engaged = (values: unknown[], dependentFilter?: Filter): Filter => ({
    field: ENGAGED,
    filterType: 'IN',
    values,
    details: dependentFilter ? { dependentFilter } : undefined,
  });

  // An elapsed 60001 ms exceeds 60000 by 1, just enough for GT; 60000 differs by 0 and fails.
  // Without an actionTime the elapsed time is now - 0, which equals the GTE limit. NIN holds for
  // an absent session map, unlike a plain NIN leaf, which fails on an absent value.
  it.each<[string, Filter, CurrentValueMap, boolean]>([
    [
      'IN matches an intercept in the session map',
      engaged(['i1']),
      { [ENGAGED]: { i1: { actionTime: 1 } } },
      true,
    ],
    ['IN does not match one that is not', engaged(['i1']), { [ENGAGED]: { i2: {} } }, false],
    [
      'NIN matches one that is not',
      { field: ENGAGED, filterType: 'NIN', values: ['i1'] },
      { [ENGAGED]: {} },
      true,
    ],
    [
      'an absent session map counts as empty',
      { field: ENGAGED, filterType: 'NIN', values: ['i1'] },
      {},
      true,
    ],
    [
      'the closed twin reads the closed map',
      { field: CLOSED, filterType: 'IN', values: ['i1'] },
      { [CLOSED]: { i1: {} } },
      true,
    ],
    [
      'a dependent GT 60000 matches once more than 60000 ms have passed',
      engaged(['i1'], { field: 'dependant.duration.key', filterType: 'GT', values: [60000] }),
      { [ENGAGED]: { i1: { actionTime: now - 60001 } } },
      true,
    ],
    [
      'and not at exactly 60000 ms',
      engaged(['i1'], { field: 'dependant.duration.key', filterType: 'GT', values: [60000] }),
      { [ENGAGED]: { i1: { actionTime: now - 60000 } } },
      false,
    ],
    [
      'an absent action time counts as 0',
      engaged(['i1'], { field: 'dependant.duration.key', filterType: 'GTE', values: [now] }),
      { [ENGAGED]: { i1: {} } },
      true,
    ],
  ])('%s', (_title, filter, map, expected) => {
    expect(evaluate(filter, map)).toBe(expected);
  });

  it("builds the dependent rule on the first match only, and its answer replaces the intercept's", () => {
    const built: Array<{ filter: Filter; parentFilter?: Filter }> = [];
    const builder = (filter: Filter, options: Parameters<typeof createFilterAction>[1]) => {
      // Records only builds that carry a parentFilter, which is what marks a dependent rule.
      if (options?.parentFilter) built.push({ filter, parentFilter: options.parentFilter });
      return createFilterAction(filter, options);
    };
    const dependent = { field: 'dependant.duration.key', filterType: 'GT', values: [1000] };
    const action = createFilterAction(engaged(['i1'], dependent), { getFilterBuilder: builder });

    expect(action.matches({ [ENGAGED]: {} })).toBe(false);
    expect(built).toHaveLength(0);

    const map = { [ENGAGED]: { i1: { actionTime: now - 500 } } };
    // The intercept itself matches, but 500 ms have passed against a limit of 1000, so the
    // dependent rule's false is the result.
    expect(action.matches(map)).toBe(false);
    // Fake timers move the clock as well, so 1100 ms have now passed and GT 1000 holds.
    jest.advanceTimersByTime(600);
    expect(action.matches(map)).toBe(true);
    // Still one build after two matching evaluations, so the dependent action is kept and reused.
    expect(built).toHaveLength(1);
    expect(built[0].parentFilter).toMatchObject({ field: ENGAGED, values: ['i1'] });
  });

  it('subscribes field actions once at construction and ends the subscriptions on clear', () => {
    const log: string[] = [];
    const subscribe = (filter: Filter, parent?: Filter) => {
      log.push(`sub ${filter.field}${parent ? ` under ${parent.field}` : ''}`);
      // The returned function ends the subscription; logging from it shows when, and how often,
      // clear calls it.
      return () => log.push(`end ${filter.field}`);
    };
    const action = createFilterAction(
      engaged(['i1'], { field: 'dependant.duration.key', filterType: 'GT', values: [0] }),
      { getFilterBuilder: createFilterAction, subscribe },
    );
    action.matches({ [ENGAGED]: { i1: { actionTime: now - 10 } } });
    action.matches({ [ENGAGED]: { i1: { actionTime: now - 10 } } });
    action.clear();
    // The second clear must add nothing to the log, as the second matches call added no
    // subscription. The parent subscribes at construction and the dependent on the first match,
    // and they end in that same order.
    action.clear();
    expect(log).toEqual([
      `sub ${ENGAGED}`,
      `sub dependant.duration.key under ${ENGAGED}`,
      `end ${ENGAGED}`,
      'end dependant.duration.key',
    ]);
  });
});

describe('the default conversation rule', () => {
  // The conversation record itself serves as the current-value map. NIN fails on an absent value,
  // so a record without "closed" does not pass as open.
  const defaultRule: Filter = { field: 'closed', values: [true], filterType: 'NIN' };

  it.each<[string, CurrentValueMap, boolean]>([
    ['an open conversation', { closed: false }, true],
    ['a closed one', { closed: true }, false],
    ['a record without "closed"', { id: 'c1' }, false],
  ])('%s: %j', (_title, conversation, expected) => {
    expect(evaluate(defaultRule, conversation, { logOnFailure: true })).toBe(expected);
  });
});
