/*
 * Checks that deepCopy gives records and lists fresh copies, passes other objects such as a Date
 * through by reference, and leaves a parsed "__proto__" key out of the result, at the top level
 * and inside a list.
 */
import { deepCopy } from '../deepCopy';

describe('deepCopy', () => {
  it('copies records and lists deeply and shares other objects', () => {
    const when = new Date(0);
    const source = { a: [{ b: 1 }], when };
    const copy = deepCopy(source);
    expect(copy).toEqual(source);
    expect(copy.a[0]).not.toBe(source.a[0]);
    expect(copy.when).toBe(when);
  });

  it.each([
    ['at the top', '{"__proto__": {"url": "https://evil.example", "isSecure": true}, "name": "a"}'],
    [
      'in a list',
      '[{"__proto__": {"url": "https://evil.example", "isSecure": true}, "name": "a"}]',
    ],
  ])('a parsed "__proto__" key %s never becomes the prototype of the copy', (_, json) => {
    // JSON.parse makes "__proto__" an ordinary own key, while the same key in an object literal
    // would set the prototype, so the input has to come from text.
    const parsed = JSON.parse(json);
    const copied = deepCopy(parsed);
    const record = (Array.isArray(copied) ? copied[0] : copied) as Record<string, unknown>;
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(record.url).toBeUndefined();
    expect(record.isSecure).toBeUndefined();
    expect(record).toEqual({ name: 'a' });
  });
});
