/*
 * Pins down the rule engine behind the chat validators. validateValue applies rules to one value
 * and returns a list of failures, empty when it passes; validate and validateRecord apply them per
 * field, prefix each failure with the field name and return undefined when all is well. The chat
 * validators have to be registered before the cases run.
 */
import { registerChatValidators, validateRecord } from '../chatValidators';
import { registerValidator, validate, validateValue } from '../recordValidator';

// Registration comes first because a rule name that is not registered yields a failure, as the
// noSuchRule case below shows.
beforeAll(() => registerChatValidators());

describe('record validator rules', () => {
  // The last column says whether the value passes. Absent values pass the type and equality rules,
  // so a required field needs presence as well; presence itself accepts an empty text and refuses
  // only null and undefined among these rows.
  it.each([
    ['presence', { presence: true }, undefined, false],
    ['presence of null', { presence: true }, null, false],
    ['presence of empty text', { presence: true }, '', true],
    ['type of an absent value', { type: 'string' }, undefined, true],
    ['type', { type: 'boolean' }, 'true', false],
    ['inclusion', { inclusion: [313, 314] }, 340, false],
    ['url https', { url: true }, 'https://cdn.test/a.png', true],
    ['url ftp', { url: true }, 'ftp://files.test/x', true],
    ['url without host', { url: true }, 'https://', false],
    ['url of another scheme', { url: true }, 'javascript:alert(1)', false],
    ['url file', { url: true }, 'file:///etc/passwd', false],
    ['range low', { numericality: { greaterThanOrEqualTo: 0, lessThanOrEqualTo: 100 } }, -1, false],
    [
      'range high',
      { numericality: { greaterThanOrEqualTo: 0, lessThanOrEqualTo: 100 } },
      100,
      true,
    ],
    ['range not a number', { numericality: { greaterThanOrEqualTo: 0 } }, '5', false],
    ['equality', { equality: 'A' }, 'B', false],
    ['equality when absent', { equality: 'A' }, undefined, true],
    ['list of a non-list', { list: {} }, 'x', false],
    ['nested of a non-record', { nested: {} }, 'x', false],
    ['record of a list', { record: {} }, [], false],
  ])('%s', (_name, rule, value, valid) => {
    expect(validateValue(value, rule as never).length === 0).toBe(valid);
  });

  it('names failing list elements by index with their joined failures', () => {
    const failures = validate(
      { items: [{ id: 'a' }, { id: 3, name: 4 }, 'loose'] },
      {
        items: {
          list: { element: { id: { type: 'string' }, name: { type: 'string' } } },
        },
      },
    );
    expect(failures).toHaveLength(2);
    // Indexes start at 0: the first item passes, the second fails on both fields and yields one
    // joined entry, and the text 'loose' fails as item 2.
    expect(failures?.[0]).toMatch(/^items #1: id .+, name .+$/);
    expect(failures?.[1]).toMatch(/^items #2: /);
  });

  it('gives the texts equality and the list rule define', () => {
    expect(validateValue('X', { equality: 'CONTACT_DETAILS_POST_BACK' })).toEqual([
      'is not equal to CONTACT_DETAILS_POST_BACK',
    ]);
    expect(validateValue('x', { list: {} })).toEqual(['is not an array']);
    expect(validateValue(1, { record: {} })).toEqual(['is not a object']);
  });

  it('applies a conditional rule to an absent value only when asked', () => {
    const rule = () => ({ presence: { message: 'is not present' } });
    expect(validateValue(undefined, { conditional: { rule } })).toEqual([]);
    expect(validateValue(undefined, { conditional: { rule, whenAbsent: true } })).toEqual([
      'is not present',
    ]);
  });

  it('registers each name once and never throws from a faulty rule', () => {
    registerValidator('alwaysThrows', () => {
      throw new Error('boom');
    });
    // This second rule would accept everything, so the failure below proves that the first
    // registration was kept. It also shows that the thrown error is turned into an ordinary
    // failure.
    registerValidator('alwaysThrows', () => undefined);
    expect(validateValue('x', { alwaysThrows: true })).toEqual(['could not be validated']);
    expect(validateValue('x', { noSuchRule: true })).toHaveLength(1);
    // A null record is treated as one whose fields are all absent.
    expect(validate(null, { a: { presence: true } })).toEqual(["a can't be blank"]);
  });
});

describe('validateRecord', () => {
  it('validates with the list rule the cart validators use', () => {
    expect(validateRecord({ items: 'x' }, { items: { list: {} } })).toEqual([
      'items is not an array',
    ]);
    expect(validateRecord({ items: [] }, { items: { list: {} } })).toBeUndefined();
  });
});
