/*
 * Checks trimming from either end by a character test, and the trimming of slashes that end an
 * address.
 */
import { trimEndWhile, trimStartWhile, withoutTrailingSlashes } from '../trimWhile';

describe('trimming by a character test', () => {
  const isDot = (char: string) => char === '.';

  it.each<[string, string, string]>([
    ['a..', 'a', 'a..'],
    ['..a..', '..a', 'a..'],
    ['....', '', ''],
    ['', '', ''],
    ['abc', 'abc', 'abc'],
  ])('%j: end %j, start %j', (text, end, start) => {
    // Each function works on its own end only: '..a..' keeps its leading dots here and its
    // trailing ones below. Text made up of matches alone becomes empty.
    expect(trimEndWhile(text, isDot)).toBe(end);
    expect(trimStartWhile(text, isDot)).toBe(start);
  });

  it('drops only the slashes that end an address', () => {
    expect(withoutTrailingSlashes('https://a.example/up///')).toBe('https://a.example/up');
    expect(withoutTrailingSlashes('https://a.example')).toBe('https://a.example');
    // A long run that does not reach the end is read once, not from every slash.
    const run = `https://a.example/${'/'.repeat(200_000)}x`;
    expect(withoutTrailingSlashes(run)).toBe(run);
  });
});
