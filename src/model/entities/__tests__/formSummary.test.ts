/*
 * Pins down the text made from form values and field descriptions. createFormSummary writes blocks
 * of field name, newline and shown value, parted by a blank line, with secrets masked by field
 * type. createMaskedSummary uses the same layout but masks each value and leaves out no field type
 * that the other hides. The expected strings are exact except for plain text masks, whose length
 * is drawn at random.
 */
import { createFormSummary, createMaskedSummary } from '../formSummary';

/**
 * The first label carries markup so that the tests below also show tags being removed: 'r' appears
 * as Red, not as <i>Red</i>.
 */
const picklist = [
  { value: 'r', label: '<i>Red</i>' },
  { value: 'g', label: 'Green' },
];

describe('createFormSummary', () => {
  it('hides check boxes, skips empty values and trims the end', () => {
    const fields = [
      { fieldName: 'a', name: 'First', type: 'TEXT' },
      { fieldName: 'b', name: 'Tick', type: 'CHECKBOX' },
      { fieldName: 'c', name: 'Third', type: 'TEXT' },
    ];
    // Field b is left out because of its type although its value is true, and c because its value
    // is ''. Only the block of a remains, with no blank line after it.
    expect(createFormSummary({ a: 'word', b: true, c: '' }, fields)).toBe('First\nword');
  });

  // 0 and false are falsy but count as answers, so a plain truthiness test in the summary would
  // lose them.
  it('shows 0 and false, skips null and absent values', () => {
    const fields = [
      { fieldName: 'n', name: 'Count', type: 'NUMBER' },
      { fieldName: 'f', name: 'Flag', type: 'TEXT' },
      { fieldName: 'x', name: 'Null', type: 'TEXT' },
      { fieldName: 'y', name: 'Absent', type: 'TEXT' },
    ];
    expect(createFormSummary({ n: 0, f: false, x: null }, fields)).toBe('Count\n0\n\nFlag\nfalse');
  });

  // The format's parts give the cut lengths: DD/MM/YYYY takes 2, 2 and 4 characters, so
  // '01022024999' becomes 01/02/2024 and the rest is dropped, while '0102' runs out and leaves
  // 01/02/ with an empty year.
  it.each([
    [
      'a formatted date as given',
      { formattedDate: '01 Feb 2024' },
      'DD/MM/YYYY',
      '01022024',
      '01 Feb 2024',
    ],
    ['a date cut by its format', undefined, 'DD/MM/YYYY', '01022024999', '01/02/2024'],
    ['a short date leaves the last pieces empty', undefined, 'DD/MM/YYYY', '0102', '01/02/'],
    ['a date without format', undefined, undefined, '01022024', ''],
  ])('shows %s', (_name, extras, format, value, shown) => {
    // The field after the date keeps an empty or short date away from the end of the summary,
    // where trimming would hide what was written for it.
    const fields = [
      { fieldName: 'd', name: 'Date', type: 'DATE', format },
      { fieldName: 'z', name: 'Z', type: 'TEXT' },
    ];
    expect(createFormSummary({ d: value, z: 'end' }, fields, { d: extras })).toBe(
      `Date\n${shown}\n\nZ\nend`,
    );
  });

  it('lists multi-select labels with bullets, an unmatched value as an empty bullet', () => {
    const fields = [
      { fieldName: 'm', name: 'Colours', type: 'MULTI_PICKLIST', picklistValues: picklist },
      { fieldName: 'z', name: 'Z', type: 'TEXT' },
    ];
    expect(createFormSummary({ m: ['r', 'zz'], z: 'end' }, fields)).toBe(
      'Colours\n\u2022  Red\n\u2022  \n\nZ\nend',
    );
  });

  it('prefers the selected options the form collected, and matches single picks', () => {
    const fields = [
      { fieldName: 'o', name: 'Open', type: 'PICKLIST_OPEN', picklistValues: picklist },
      { fieldName: 'p', name: 'Pick', type: 'PICKLIST', picklistValues: picklist },
    ];
    // The value 'new' is not in the picklist, so its label can only come from the collected
    // selection. Field p has no such entry and is looked up in the picklist.
    const additional = { o: { selectedValues: [{ value: 'new', label: 'Created' }] } };
    expect(createFormSummary({ o: 'new', p: 'g' }, fields, additional)).toBe(
      'Open\nCreated\n\nPick\nGreen',
    );
  });

  it('never shows passwords or payment data in the clear', () => {
    const fields = [
      { fieldName: 'pw', name: 'Password', type: 'PASSWORD' },
      { fieldName: 'cc', name: 'Card', type: 'CREDIT_CARD' },
      { fieldName: 'cvv', name: 'CVV', type: 'CVV' },
      { fieldName: 'exp', name: 'Expiry', type: 'CREDIT_CARD_EXPIRY_DATE', format: 'MM/YY' },
    ];
    // The masks do not follow the length of the value: 'hunter2' has 7 characters but shows 8 X.
    // The expiry mask follows the format, MM/YY giving XX/XX.
    const summary = createFormSummary(
      { pw: 'hunter2', cc: '4111111111111111', cvv: '123', exp: '1229' },
      fields,
    );
    expect(summary).toBe(
      'Password\nXXXXXXXX\n\nCard\nXXXX XXXX XXXX XXXX\n\nCVV\nXXX\n\nExpiry\nXX/XX',
    );
  });

  it('gives the empty text for no fields', () => {
    // Values without fields, and fields without values, both end as the empty text, not as
    // undefined.
    expect(createFormSummary({ a: 1 }, undefined)).toBe('');
    expect(createFormSummary(undefined, [{ fieldName: 'a', name: 'A', type: 'TEXT' }])).toBe('');
  });
});

describe('createMaskedSummary', () => {
  it('masks every value by its type and hides nothing', () => {
    const fields = [
      { fieldName: 'cb', name: 'Tick', type: 'CHECKBOX' },
      { fieldName: 't', name: 'Text', type: 'TEXT' },
      { fieldName: 'cc', name: 'Card', type: 'CREDIT_CARD' },
      { fieldName: 'e', name: 'Expiry', type: 'CREDIT_CARD_EXPIRY_DATE' },
      { fieldName: 'e2', name: 'Expiry2', type: 'CREDIT_CARD_EXPIRY_DATE', format: 'MM/YYYY' },
    ];
    const masked = createMaskedSummary(
      { cb: true, t: 'secret', cc: '4111', e: '1229', e2: '122029' },
      fields,
    );
    // The blank line between blocks is the separator, so each element holds one field name with
    // its mask.
    const lines = masked.split('\n\n');
    expect(lines[0]).toBe('Tick\nXXXXX');
    // The length of a text mask varies from call to call, so a range is matched instead of a fixed
    // string.
    expect(lines[1]).toMatch(/^Text\nX{5,8}$/);
    expect(lines.slice(2)).toEqual([
      'Card\nXXXX XXXX XXXX XXXX',
      'Expiry\nXX/XX',
      'Expiry2\nXX/XXXX',
    ]);
    expect(masked).not.toContain('secret');
  });

  it('draws text mask lengths from 5 to 8', () => {
    const fields = [{ fieldName: 't', name: 'T', type: 'TEXT' }];
    const lengths = new Set<number>();
    // The summary is 'T', a newline and the mask, hence the 2 taken off. With four equally likely
    // lengths, 200 draws make it practically impossible to miss one.
    for (let i = 0; i < 200; i += 1)
      lengths.add(createMaskedSummary({ t: 'x' }, fields).length - 2);
    // The default sort compares numbers as strings, which gives the right order here because the
    // lengths are single digits.
    expect([...lengths].sort()).toEqual([5, 6, 7, 8]);
  });
});
