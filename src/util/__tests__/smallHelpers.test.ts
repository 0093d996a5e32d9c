/** @jest-environment node */
import { EMPTY_OBJECT } from '../empty';
import { get32bitHashCode } from '../get32bitHashCode';
import { getPath } from '../getPath';
import { insertIf } from '../insertIf';

describe('get32bitHashCode', () => {
  // Reference values computed independently (FNV-1a over UTF-16 code units).
  it.each([
    ['empty text gives the offset basis', '', undefined, '811c9dc5'],
    ['one character', 'a', undefined, 'e40c292c'],
    ['a surrogate pair, hashed as its two units', '\u{1F600}', undefined, 'cb31c4b8'],
    ['a unit above 255, combined whole (not as bytes)', '\u0100', undefined, '50aca1f'],
    ['a result with a leading zero, written without it', 'akd', undefined, 'd368b73'],
    ['the session-token key text', 'tvn-chat-token', undefined, 'a7a849c8'],
    ['the application-scoped token key text', 'tvn-chat-token-app-1', undefined, '5cbfe53c'],
    ['a seed in place of the offset basis', 'a', 1, '60009720'],
    ['a seed of 0 is a seed', '', 0, '0'],
    ['another seed', 'abc', 12345, '4cde5a07'],
  ])('%s', (_case, text, seed, expected) => {
    // The hash is written as unsigned hexadecimal without padding. For 'a' with seed 1, 1 xor 97
    // is 96, and 96 times the FNV prime 16777619 is 60009720 in hexadecimal. Empty text does no
    // step and gives the seed back, so seed 0 gives '0' rather than the default basis.
    expect(get32bitHashCode(text, seed)).toBe(expected);
  });
});

describe('insertIf', () => {
  it.each([
    [true, { a: 1 }],
    ['x', { a: 1 }],
    [1, { a: 1 }],
  ])('gives the value for the truthy condition %p', (condition, value) => {
    // The value itself comes back, not a copy.
    expect(insertIf(condition, value)).toBe(value);
  });

  it.each([[false], [0], [''], [null], [undefined]])(
    'gives the shared frozen empty record for %p',
    (condition) => {
      const result = insertIf(condition, { a: 1 });
      expect(result).toBe(EMPTY_OBJECT);
      // One record serves every falsy call, so it must be frozen: a write by one caller would
      // otherwise show up for all the others.
      expect(Object.isFrozen(result)).toBe(true);
    },
  );

  it('gives the given fallback when the condition is falsy', () => {
    expect(insertIf(false, ['x'], [])).toEqual([]);
  });
});

describe('getPath', () => {
  // The falsy ends matter: the 0 at a.b.c must be returned as found, while the null at n must stop
  // a longer path without a throw.
  const record = { a: { b: { c: 0 } }, s: 'text', n: null };
  it.each([
    [['a', 'b', 'c'], 0],
    [['a', 'x', 'c'], undefined],
    [['n', 'x'], undefined],
    [['s', 'length'], undefined],
    [[], record],
  ])('reads %p', (path, expected) => {
    // A text is not walked into, so ['s', 'length'] gives nothing although strings have a length.
    // An empty path takes no step and gives the record itself.
    expect(getPath(record, path)).toBe(expected);
  });

  it.each([[undefined], [null], [42]])('gives nothing for the record %p', (input) => {
    expect(getPath(input, ['a'])).toBeUndefined();
  });
});
