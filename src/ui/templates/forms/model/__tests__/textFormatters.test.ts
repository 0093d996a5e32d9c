/*
 * Checks the formatters for card numbers, expiry dates and dates, and the helpers that judge and
 * hand out field values. A formatter gets the typed text together with the value stored before it,
 * so the result can differ between adding and deleting. The tests therefore feed each result back
 * in as the next stored value, key by key, while a paste is a single direct call.
 */
import {
  formatCardNumberText,
  formatDateText,
  formatExpiryDateText,
  getAdaptedCurrentValues,
  getContainsValidationValue,
  isFieldValueEmpty,
  type FormFieldDefinition,
} from '..';

/**
 * The second parameter is the stored value before the key; it is unknown because a form value need
 * not be a text.
 */
type Formatter = (text: string, current: unknown) => string;

/**
 * Types the keys one by one as a text input does: each key is appended to
 * the stored value ("⌫" removes its last character), and the formatter's
 * result is stored. Gives the stored value after every key.
 */
function typeKeys(format: Formatter, keys: string[], start = ''): string[] {
  // Kept outside the map callback so that each key builds on the formatted result of the one
  // before, as it would in a real input.
  let stored = start;
  return keys.map((key) => {
    const typed = key === '⌫' ? stored.slice(0, -1) : stored + key;
    stored = format(typed, stored);
    return stored;
  });
}

const digits = (text: string) => text.split('');

describe('card number formatter', () => {
  it('groups sixteen typed digits by four and cuts a seventeenth', () => {
    const shown = typeKeys(formatCardNumberText, digits('41111111111111112'));
    // The blank appears together with the fourth digit, not with the fifth.
    expect(shown.slice(0, 5)).toEqual(['4', '41', '411', '4111 ', '4111 1']);
    // Sixteen digits and three blanks make 19 characters; the last group gets no trailing blank.
    expect(shown[15]).toBe('4111 1111 1111 1111');
    expect(shown[15]).toHaveLength(19);
    expect(shown[16]).toBe('4111 1111 1111 1111');
  });

  // Removing the blank from '4111 ' gives '4111', the same text that typing would turn into '4111
  // '. Only the stored value tells the two apart; without it the blank would return and the user
  // could not delete past it.
  it.each([
    ['a backspace after the fourth digit leaves the four digits', '4111 ', ['⌫'], ['4111']],
    ['typing on after the backspace groups again', '4111', ['2'], ['4111 2']],
    ['a deletion in the middle is kept as typed', '4111 2222', ['⌫', '⌫'], ['4111 222', '4111 22']],
  ])('%s', (_name, start, keys, expected) => {
    expect(typeKeys(formatCardNumberText, keys, start)).toEqual(expected);
  });

  it('stores a pasted number with dashes with blanks between the groups', () => {
    expect(formatCardNumberText('4111-1111-1111-1111', '')).toBe('4111 1111 1111 1111');
    expect(formatCardNumberText('4111-1111-1111-1111', undefined)).toBe('4111 1111 1111 1111');
  });
});

describe('expiry formatter', () => {
  it('adds the slash after the month and cuts a fifth digit', () => {
    // The second digit brings the slash, and the fifth turns '12/26' into '12/267', which is cut
    // back.
    expect(typeKeys(formatExpiryDateText, digits('12267'))).toEqual([
      '1',
      '12/',
      '12/2',
      '12/26',
      '12/26',
    ]);
  });

  it('leaves a deleted slash deleted', () => {
    expect(typeKeys(formatExpiryDateText, ['⌫'], '12/')).toEqual(['12']);
  });
});

describe('date formatter', () => {
  // Binds the layout so that formatDateText fits the two-parameter shape typeKeys calls.
  const withLayout =
    (layout: string | undefined): Formatter =>
    (text, current) =>
      formatDateText(text, current, layout);

  it('adds the slashes of the layout and cuts an eleventh character', () => {
    // Eight digits and two slashes fill the ten characters of the layout, so the ninth digit is
    // dropped.
    expect(typeKeys(withLayout('DD/MM/YYYY'), digits('010220269'))).toEqual([
      '0',
      '01/',
      '01/0',
      '01/02/',
      '01/02/2',
      '01/02/20',
      '01/02/202',
      '01/02/2026',
      '01/02/2026',
    ]);
  });

  it('does not put a deleted slash back', () => {
    // After the slash is deleted, the next digit gives '010': it is not inserted afterwards
    // either.
    expect(typeKeys(withLayout('DD/MM/YYYY'), ['⌫', '0'], '01/')).toEqual(['01', '010']);
  });

  it('stores the text as typed without a layout, without a length limit', () => {
    const long = 'x'.repeat(40);
    expect(formatDateText(long, '', undefined)).toBe(long);
    expect(formatDateText('31.12.', '31.12', '')).toBe('31.12.');
  });
});

describe('value helpers', () => {
  // Zero and false count as empty, but the text '0', a single blank and a list holding an empty
  // text do not: texts are not trimmed and list entries are not inspected.
  it.each([
    [[], true],
    [{}, true],
    [false, true],
    [0, true],
    ['', true],
    [undefined, true],
    [null, true],
    ['0', false],
    [' ', false],
    [[''], false],
    [true, false],
  ])('%p is empty: %p', (value, empty) => {
    expect(isFieldValueEmpty(value)).toBe(empty);
  });

  it('hands out single picklists as their value and every other type as kept', () => {
    const fields = [
      { fieldName: 'single', type: 'PICKLIST' },
      { fieldName: 'open', type: 'PICKLIST_OPEN' },
      { fieldName: 'multi', type: 'MULTI_PICKLIST' },
      { fieldName: 'group', type: 'CHECKBOX_GROUP' },
      { fieldName: 'missing', type: 'TEXT' },
      { fieldName: 'emptySingle', type: 'PICKLIST' },
    ] as FormFieldDefinition[];
    const adapted = getAdaptedCurrentValues(fields, {
      single: ['a'],
      open: ['typed'],
      multi: ['a', 'b'],
      group: ['c'],
      emptySingle: [],
    });
    // PICKLIST_OPEN is unwrapped like PICKLIST, and an empty single choice becomes undefined
    // rather than an empty list.
    expect(adapted).toEqual({
      single: 'a',
      open: 'typed',
      multi: ['a', 'b'],
      group: ['c'],
      missing: undefined,
      emptySingle: undefined,
    });
    // toEqual treats a missing key like an undefined one, so the keys are compared separately;
    // this also fixes their order.
    expect(Object.keys(adapted)).toEqual(fields.map((field) => field.fieldName));
  });

  it('reads the first contains-all constraint', () => {
    const field = {
      fieldName: 'g',
      type: 'CHECKBOX_GROUP',
      constraints: [
        { type: 'EQUALITY', fieldName: 'x' },
        { type: 'CONTAINS_ALL', values: ['a'] },
        { type: 'CONTAINS_ALL', values: ['b'] },
      ],
    } as FormFieldDefinition;
    expect(getContainsValidationValue(field)).toEqual(['a']);
    // A contains-all constraint without values gives undefined, not an empty list.
    expect(
      getContainsValidationValue({ ...field, constraints: [{ type: 'CONTAINS_ALL' }] }),
    ).toBeUndefined();
    expect(getContainsValidationValue({ ...field, constraints: undefined })).toBeUndefined();
  });
});
