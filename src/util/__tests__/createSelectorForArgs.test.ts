/** @jest-environment node */
import { createSelectorForArgs } from '../createSelectorForArgs';
import { get32bitHashCode } from '../get32bitHashCode';

describe('createSelectorForArgs', () => {
  it('computes from its first arguments only, once while they stay the same', () => {
    const compute = jest.fn((theme: { color: string }, size?: number) => [theme.color, size]);
    const select = createSelectorForArgs(1, compute);
    const theme = { color: 'red' };
    const first = select(theme, 1);
    // The second argument differs, but only one is counted, so the same array must be returned.
    // The call check below shows that `compute` does not even receive the size.
    expect(select(theme, 2)).toBe(first);
    expect(compute).toHaveBeenCalledTimes(1);
    expect(compute).toHaveBeenCalledWith(theme);
  });

  // Arguments are compared by identity, not by content: two objects with equal members cause a
  // second computation. NaN still matches itself, which a plain === would deny, and a shorter
  // argument list counts as a change.
  it.each([
    ['an equal plain value', ['a', 1], ['a', 1], 1],
    ['NaN again', [Number.NaN], [Number.NaN], 1],
    ['another object with the same members', [{ a: 1 }], [{ a: 1 }], 2],
    ['a changed plain value', ['a', 1], ['a', 2], 2],
    ['fewer arguments', ['a', 1], ['a'], 2],
  ])('with %s computes %p then %p in %d calls', (_label, before, after, calls) => {
    const compute = jest.fn((...args: unknown[]) => ({ args }));
    const select = createSelectorForArgs(2, compute);
    select(...before);
    select(...after);
    expect(compute).toHaveBeenCalledTimes(calls);
  });

  it('keeps only the last result', () => {
    const compute = jest.fn((value: string) => ({ value }));
    const select = createSelectorForArgs(1, compute);
    select('a');
    select('b');
    select('a');
    // The result for b displaces the one for a, so the return to a is computed again.
    expect(compute).toHaveBeenCalledTimes(3);
  });
});

describe('get32bitHashCode against its reference examples', () => {
  // The euro sign covers a character whose code does not fit in one byte.
  it.each([
    ['', '811c9dc5'],
    ['abc', '1a47e90b'],
    ['\u20AC', 'a93e2c4b'],
  ])('hashes %p to %p', (text, hash) => {
    expect(get32bitHashCode(text)).toBe(hash);
  });
});
