/*
 * Fixes the text and list matchers: wildcards, regular expressions and value lists, called
 * directly and through REGEX, IN, CONTAINS and NIN leaves. A logger sink gathers warnings afresh
 * for every test, while debug lines are captured separately where a test needs them. The split
 * matters, because a pattern that does not compile is reported as a debug line, but an over-long
 * or non-text one as a warning.
 */
import { logger } from '../../../util/logger';
import { isValueIn, isValueNotIn, matchRegex, matchWildcard } from '../matchers';
import { captureDebugLines, evaluate } from './ruleTestKit';

let warnings: unknown[][];
beforeEach(() => {
  warnings = [];
  logger.setSink({ debug() {}, info() {}, warn: (...a) => warnings.push(a), error() {} });
});
// The sink belongs to the shared logger, so it is put back after each test.
afterEach(() => logger.resetSink());

// The wildcard rule written as the regular expression it stands for.
function wildcardAsRegex(pattern: string, value: string): boolean {
  // A run of stars counts as one, and the pieces between are escaped: "a**b.c" becomes ^a.*b\.c$.
  const escaped = pattern.split(/\*+/).map((piece) => piece.replace(/[|\\{}()[\]^$+*?.]/g, '\\$&'));
  // Without the s flag a dot does not match a line break, and the matcher must keep that limit.
  return new RegExp(`^${escaped.join('.*')}$`).test(value);
}

describe('matchWildcard', () => {
  // The pattern must cover the whole value and is case-sensitive. A star does not cross a line
  // break, but a line break written in the pattern matches one in the value. Characters special to
  // regular expressions stand for themselves.
  it.each<[string, unknown, boolean]>([
    ['help*', 'helpdesk', true],
    ['help*', 'help', true],
    ['help*', 'Helpdesk', false],
    ['help*', 'the helpdesk', false],
    ['a.c', 'a.c', true],
    ['a.c', 'abc', false],
    ['', '', true],
    ['', 'x', false],
    ['***', 'anything at all', true],
    ['***', 'two\nlines', false],
    ['a*b', 'a\nb', false],
    ['a\n*', 'a\nrest', true],
    ['(x)|[y]^$+?{1}', '(x)|[y]^$+?{1}', true],
    ['*.example.com/*', 'https://www.example.com/a', true],
    ['desk', 'helpdesk', false],
    ['5', 5, true],
  ])('%j against %j gives %j', (pattern, value, expected) => {
    expect(matchWildcard(pattern, value)).toBe(expected);
  });

  it('agrees with the regular expression it stands for', () => {
    const alphabet = ['a', 'b', '*', '.', '\n', '?'];
    // The fixed seed gives the same 3000 pairs on each run, so a failure can be repeated.
    let state = 11;
    const pick = () => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return alphabet[state % alphabet.length];
    };
    for (let n = 0; n < 3000; n += 1) {
      const pattern = Array.from({ length: n % 6 }, pick).join('');
      // Pattern lengths run from 0 to 5 and change with every case; value lengths run from 0 to 6
      // and change every fourth, so the lengths mix. For n = 9 they are 3 and 2.
      const value = Array.from({ length: (n >> 2) % 7 }, pick)
        .join('')
        .replace(/\*/g, 'a');
      // Pattern and value are part of the comparison so that a failure prints the pair that caused
      // it.
      expect([pattern, value, matchWildcard(pattern, value)]).toEqual([
        pattern,
        value,
        wildcardAsRegex(pattern, value),
      ]);
    }
  });

  it('gives false for an absent value, and warns for a pattern that is not a text', () => {
    expect(matchWildcard('*', undefined)).toBe(false);
    expect(matchWildcard('*', null)).toBe(false);
    expect(warnings).toEqual([]);
    expect(matchWildcard(42, 'x')).toBe(false);
    expect(warnings).toEqual([['[messenger] Wrong wild card string in filter']]);
  });

  it('stays fast on patterns with many stars', () => {
    // The value has no "b", so the match must fail, and a backtracking matcher would try a huge
    // number of splits first. No time is asserted; a regression shows up as a hanging run.
    expect(matchWildcard(`${'*a'.repeat(30)}b`, 'a'.repeat(3000))).toBe(false);
  });
});

describe('matchRegex', () => {
  // Unlike a wildcard, a regular expression may match anywhere in the value; a number is tested as
  // its text, so "1" is found in 10.
  it.each<[unknown, unknown, boolean]>([
    ['desk', 'helpdesk', true],
    ['^desk', 'helpdesk', false],
    ['Desk', 'helpdesk', false],
    ['\\d+', 'case 42', true],
    ['1', 10, true],
    ['a', null, false],
  ])('%j against %j gives %j', (pattern, value, expected) => {
    expect(matchRegex(pattern, value)).toBe(expected);
  });

  it('writes "Wrong regex in filter" for a pattern that does not compile', () => {
    const debug = captureDebugLines();
    try {
      expect(matchRegex('(', 'a')).toBe(false);
      expect(debug.lines).toEqual(['Wrong regex in filter']);
    } finally {
      // Stopping in finally keeps the capture from leaking into later tests when an expectation
      // fails.
      debug.stop();
    }
  });

  // Patterns such as (a+)+$ on forty letters and a "!" take exponential time in a backtracking
  // engine, since each way of grouping the letters is tried before failing.
  it.each<[string, string, boolean]>([
    ['([a-z]+\\.)+com', 'www.example.com', true],
    ['([a-z]+\\.)+com', 'example.org', false],
    ['(a+)+$', 'a'.repeat(40), true],
    ['(a+)+$', 'a'.repeat(40) + '!', false],
    ['(a*)*b', 'a'.repeat(5000), false],
    ['(?:x+y)*z', 'xyxxyz', true],
    ['([a-z]+)*$', 'abc', true],
    ['(a{2,})+', 'aa', true],
    ['((ab)*c)*', 'ababc', true],
    ['^[\\w.-]+@example\\.com$', 'care.team@example.com', true],
    ['(foo|bar)+', 'xfoobar', true],
  ])(
    '%j against %j gives %j, nested repetition included, in linear time',
    (pattern, value, expected) => {
      expect(matchRegex(pattern, value)).toBe(expected);
      // No warning means that the pattern was really run, not refused.
      expect(warnings).toHaveLength(0);
    },
  );

  // Both patterns would match "aa" in an ordinary JavaScript RegExp, so false shows that they were
  // rejected.
  it.each(['(?=a)a', '(a)\\1'])(
    'a pattern that needs backtracking (%j) does not compile and does not match',
    (pattern) => {
      const debug = captureDebugLines();
      try {
        expect(matchRegex(pattern, 'aa')).toBe(false);
        expect(debug.lines).toEqual(['Wrong regex in filter']);
      } finally {
        debug.stop();
      }
    },
  );

  it('refuses an over-long pattern with a warning', () => {
    // The pattern would match this identical text, so false can come only from the length limit.
    expect(matchRegex('a'.repeat(5000), 'a'.repeat(5000))).toBe(false);
    expect(warnings).toHaveLength(1);
    expect(warnings[0][0]).toBe('[messenger] Over-long regex in filter ignored');
  });
});

describe('REGEX leaves', () => {
  const regex = (values: unknown[], current: unknown, isJsRegex?: boolean) =>
    evaluate(
      { field: 'v', filterType: 'REGEX', values, details: { valueAdditional: { isJsRegex } } },
      { v: current },
    );

  it('reads values as regular expressions only with isJsRegex', () => {
    expect(regex(['desk'], 'helpdesk', true)).toBe(true);
    // Without the flag "desk" is a wildcard that must equal the whole value; "*desk" then allows
    // the prefix.
    expect(regex(['desk'], 'helpdesk')).toBe(false);
    expect(regex(['*desk'], 'helpdesk')).toBe(true);
  });

  it('tries the next value after a pattern that does not compile', () => {
    const debug = captureDebugLines();
    try {
      expect(regex(['(', 'a'], 'a', true)).toBe(true);
      expect(debug.lines).toEqual(['Wrong regex in filter']);
    } finally {
      debug.stop();
    }
  });

  it('does not match without values', () => {
    expect(regex([], 'a', true)).toBe(false);
    expect(evaluate({ field: 'v', filterType: 'REGEX' }, { v: 'a' })).toBe(false);
  });
});

describe('IN, CONTAINS and NIN', () => {
  const list = (filterType: string, values: unknown[] | undefined, current: unknown) =>
    evaluate({ field: 'v', filterType, values }, { v: current });

  // Membership is strict about type, so 5 and "5" differ, yet NaN is found in a list holding NaN.
  // CONTAINS tests list membership, not substrings. An absent current value fails both IN and NIN,
  // so neither is simply the opposite of the other.
  it.each<[string, unknown[] | undefined, unknown, boolean]>([
    ['IN', [5], '5', false],
    ['IN', [5], 5, true],
    ['NIN', [5], '5', true],
    ['NIN', [5], 5, false],
    ['NIN', [5], undefined, false],
    ['NIN', undefined, 'x', true],
    ['IN', undefined, 'x', false],
    ['CONTAINS', ['abc'], 'xabcx', false],
    ['CONTAINS', ['abc'], 'abc', true],
    ['IN', [NaN], NaN, true],
    ['IN', [null], null, false],
  ])('%s %j with %j gives %j', (type, values, current, expected) => {
    expect(list(type, values, current)).toBe(expected);
  });

  it('treats a values list that is not a list as empty', () => {
    // The text "abc" has an includes method of its own that would find "a", so the matcher must
    // check for a real list first.
    expect(isValueIn('abc', 'a')).toBe(false);
    expect(isValueNotIn('abc', 'a')).toBe(true);
  });
});
