/*
 * Checks how rule trees are built, evaluated, logged and cleared, and how a field name is searched
 * for in a tree. Most cases build a fresh tree through evaluate and ask it once; the clearing and
 * numbering cases hold on to the action or watch the filters passed to accessors. Debug lines are
 * captured through a global hook, which each capturing test removes in a finally block so that it
 * can't leak into the next.
 */
import { createFilterAction, FilterActionFactory } from '../FilterActionFactory';
import { FILTER_TYPES } from '../filterTypes';
import type { Filter } from '../Filter';
import { hasFieldNamePresentInFilter } from '../hasFieldNamePresentInFilter';
import { captureDebugLines, evaluate } from './ruleTestKit';

const leaf = (field: string, filterType: string, values: unknown[]): Filter => ({
  field,
  filterType,
  values,
});

describe('AND and OR nodes', () => {
  // The empty cases fix the neutral results: AND with nothing to refuse is true, OR with nothing
  // to accept is false. In the nested case b is 9, so GT [5] carries the OR.
  it.each([
    ['AND without children', { filterType: 'AND', filters: [] }, true],
    ['AND with an absent list', { filterType: 'AND' }, true],
    ['OR without children', { filterType: 'OR', filters: [] }, false],
    [
      'AND of a match and a miss',
      { filterType: 'AND', filters: [leaf('a', 'EQUALS', [1]), leaf('a', 'EQUALS', [2])] },
      false,
    ],
    [
      'OR of a miss and a match',
      { filterType: 'OR', filters: [leaf('a', 'EQUALS', [2]), leaf('a', 'EQUALS', [1])] },
      true,
    ],
    [
      'OR inside AND',
      {
        filterType: 'AND',
        filters: [
          leaf('a', 'EQUALS', [1]),
          { filterType: 'OR', filters: [leaf('b', 'LT', [0]), leaf('b', 'GT', [5])] },
        ],
      },
      true,
    ],
  ])('%s', (_title, filter, expected) => {
    expect(evaluate(filter as Filter, { a: 1, b: 9 })).toBe(expected);
  });

  it('stops at the deciding child: later children are not asked and write no line', () => {
    const asked: string[] = [];
    // The accessors record their name before returning 1, so the array shows which children really
    // read their value.
    const map = {
      first: () => (asked.push('first'), 1),
      second: () => (asked.push('second'), 1),
    };
    const debug = captureDebugLines();
    try {
      // The first child wants 2 but gets 1, which settles the AND; the second would have matched.
      const and = {
        filterType: 'AND',
        filters: [leaf('first', 'EQUALS', [2]), leaf('second', 'EQUALS', [1])],
      };
      expect(evaluate(and, map, { logOnFailure: true })).toBe(false);
      expect(asked).toEqual(['first']);
      expect(debug.lines).toEqual(['Range Filter failed for first with value 1']);

      // Only the record of asked fields is reset here; the captured debug lines carry over from
      // the AND half.
      asked.length = 0;
      const or = {
        filterType: 'OR',
        filters: [leaf('first', 'EQUALS', [1]), leaf('second', 'EQUALS', [1])],
      };
      expect(evaluate(or, map, { logOnFailure: true })).toBe(true);
      expect(asked).toEqual(['first']);
      // Still the one line from the AND: the OR was settled by a match, and success logging was
      // not requested.
      expect(debug.lines).toHaveLength(1);
    } finally {
      debug.stop();
    }
  });

  it('writes success lines only when asked', () => {
    const debug = captureDebugLines();
    try {
      // No options are given, so this match adds no line and the expected list starts with the
      // second call.
      evaluate(leaf('a', 'IN', [1]), { a: 1 });
      evaluate(leaf('a', 'IN', [1]), { a: 1 }, { logOnSuccess: true });
      evaluate(leaf('a', 'NIN', [1]), { a: 1 }, { logOnSuccess: true, logOnFailure: true });
      // Without isJsRegex the pattern is a wildcard, so "x*" covers "xx".
      evaluate(leaf('a', 'REGEX', ['x*']), { a: 'xx' }, { logOnSuccess: true });
      expect(debug.lines).toEqual([
        'In Filter succeed for a with value 1',
        'NotIn Filter failed for a with value 1',
        'Regex Filter succeed for a with value xx',
      ]);
    } finally {
      debug.stop();
    }
  });

  it('clears children: a cleared AND matches everything and a cleared OR nothing', () => {
    const ended: string[] = [];
    // The returned function is what the action calls on clear, so the array counts how often each
    // subscription ends.
    const subscribe = (filter: Filter) => () => ended.push(String(filter.field));
    const options = { getFilterBuilder: createFilterAction, subscribe };
    const and = createFilterAction(
      {
        filterType: 'AND',
        filters: [leaf('AVAILABLE_AGENTS', 'GT', [100]), leaf('x', 'EQUALS', [1])],
      },
      options,
    );
    const or = createFilterAction(
      { filterType: 'OR', filters: [leaf('x', 'EQUALS', [1])] },
      options,
    );
    // 0 is not above 100, so the first child fails although x matches.
    expect(and.matches({ AVAILABLE_AGENTS: 0, x: 1 })).toBe(false);
    expect(or.matches({ x: 1 })).toBe(true);
    and.clear();
    or.clear();
    and.clear();
    // One entry despite two clears, since the first one emptied the list of children. The x leaves
    // add nothing because a plain leaf is built without the subscriber.
    expect(ended).toEqual(['AVAILABLE_AGENTS']);
    // The same value failed before clearing; now there is no child left to refuse it.
    expect(and.matches({ AVAILABLE_AGENTS: 0 })).toBe(true);
    expect(or.matches({ x: 1 })).toBe(false);
  });
});

describe('building', () => {
  // Accessors receive the leaf's own filter, which is how the test gets to see the numbered
  // copies.
  it('numbers a copy of every node, inner nodes included, and hands the copy to accessors', () => {
    const seen: Filter[] = [];
    const rule: Filter = {
      filterType: 'AND',
      filters: [leaf('a', 'EXISTS', []), leaf('a', 'MISSING', [])],
    };
    FilterActionFactory.createFilterAction(rule, { getFilterBuilder: createFilterAction }).matches({
      a: (filter: Filter) => {
        seen.push(filter);
        return 'x';
      },
    });
    // The id goes on a copy, so the caller's rule stays as it was and can be built again.
    expect(rule).not.toHaveProperty('id');
    expect(seen).toHaveLength(2);
    const [first, second] = seen.map((f) => f.id as number);
    // Ids are compared with each other, not with fixed numbers, because the counter runs on across
    // the builds in the process.
    expect(second).toBe(first + 1);
    expect(seen[0]).toMatchObject({ field: 'a', filterType: 'EXISTS' });
    expect(seen[0]).not.toBe(rule.filters?.[0]);
  });

  it("builds an inner node that carries a field of its own as that field's leaf", () => {
    const node = {
      field: 'AVAILABLE_AGENTS',
      filterType: 'AND',
      filters: [leaf('x', 'EXISTS', [])],
    };
    // As an AND node this would be true, since x holds "y". The field's own action wins instead,
    // and its inner leaf has the type AND, which the range leaf never matches.
    expect(evaluate(node, { x: 'y' })).toBe(false);
  });

  it.each<[string, unknown]>([
    ['an absent rule', undefined],
    ['null', null],
    ['an unknown type', { field: 'a', filterType: 'SOUNDS_LIKE', values: [1] }],
    ['an absent type', { field: 'a', values: [1] }],
    ['children that are not a list', { filterType: 'AND', filters: 'nope' }],
    ['a child that is null', { filterType: 'OR', filters: [null] }],
  ])('never throws for %s, and an unknown leaf never matches', (_title, rule) => {
    expect(() => evaluate(rule as Filter, { a: 1 })).not.toThrow();
    // The false result is checked just for rules with a field; an AND whose children are not a
    // list may well match.
    if (rule && (rule as Filter).field) expect(evaluate(rule as Filter, { a: 1 })).toBe(false);
  });

  it('builds children without an explicit builder', () => {
    // With no options given, the factory supplies itself as the builder, so the child is still
    // built.
    const action = createFilterAction({ filterType: 'OR', filters: [leaf('a', 'EQUALS', [1])] });
    expect(action.matches({ a: 1 })).toBe(true);
  });
});

describe('hasFieldNamePresentInFilter', () => {
  const tree: Filter = {
    filterType: FILTER_TYPES.AND,
    filters: [
      leaf('a', 'EXISTS', []),
      {
        filterType: FILTER_TYPES.OR,
        filters: [
          leaf('b', 'EXISTS', []),
          { filterType: 'AND', filters: [leaf('IS_CONVERSATION_OPEN', 'IN', [true])] },
        ],
      },
    ],
  };

  // The third case shows that a node with a field is judged by that field alone: y sits among its
  // children but is not found.
  it.each([
    ['a leaf three levels down under an OR inside an AND', tree, 'IS_CONVERSATION_OPEN', true],
    ['a field that is nowhere', tree, 'c', false],
    [
      'a leaf with another field, even when it has children',
      { field: 'x', filters: [leaf('y', 'IN', [])] },
      'y',
      false,
    ],
    ['no children', { filterType: 'AND' }, 'y', false],
    ['no rule', undefined, 'y', false],
  ])('%s', (_title, filter, name, expected) => {
    expect(hasFieldNamePresentInFilter(filter as Filter, name)).toBe(expected);
  });
});
