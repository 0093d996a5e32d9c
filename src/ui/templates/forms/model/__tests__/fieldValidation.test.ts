/*
 * Checks the validation of form fields from the outside: a list of field definitions and a record
 * of values go in, and a record of errors by field name, or undefined when all pass, comes out.
 * Most cases go through errorOf, which validates one field alone, while the equality and ordering
 * cases call validateFormFields with several. The last tests use the schema builder and
 * ValidationError directly. The clock is fixed for the whole run because card expiry depends on
 * the current date.
 */
import { FORM_ERRORS } from '../../../../chat/secureForm/formErrors';
import { logger } from '../../../../../util/logger';
import {
  CHECKBOX_GROUP_UNFILLED,
  ValidationError,
  getFormFieldValidator,
  schemaValidator,
  validateFormFields,
  type DescriptorErrorRecord,
  type FormFieldDefinition,
} from '..';

/** The checks run in June 2026: the expiry window starts at 06/26. */
beforeAll(() => {
  // Months count from 0 in Date, so 5 is June. A day in mid-month keeps the month the same in
  // every time zone.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0, 0) });
});
afterAll(() => jest.useRealTimers());

/** Patterns that do not compile are told to the log; the tests check what the form shows. */
const warn = jest.spyOn(logger, 'warn');
// Silences the logger before each test while still recording its calls, which one test below
// reads.
beforeEach(() => warn.mockImplementation(() => undefined));
afterAll(() => warn.mockRestore());

const field = (overrides: Partial<FormFieldDefinition>): FormFieldDefinition => ({
  fieldName: 'subject',
  type: 'TEXT',
  name: '<b>Subject</b>',
  ...overrides,
});

/** The error of one field alone, or undefined when it passes. */
function errorOf(
  subject: FormFieldDefinition,
  value: unknown,
  others: Record<string, unknown> = {},
) {
  // The field's own value is spread last, so it wins over an entry of the same name in `others`.
  // The result is undefined when nothing fails, hence the optional chaining.
  return validateFormFields([subject], { ...others, [subject.fieldName]: value })?.[
    subject.fieldName
  ];
}

const error = (descriptor: DescriptorErrorRecord['descriptor']) => ({ descriptor });

describe('field validation', () => {
  // Mandatory asks for a value, not for visible text: a single blank passes, while "" and
  // undefined fail. Each kind of field has its own mandatory message, and an empty optional field
  // skips the format check.
  it.each([
    ['a blank text passes the mandatory rule', field({ mandatory: true }), ' ', undefined],
    ['an empty text fails it', field({ mandatory: true }), '', error(FORM_ERRORS.MANDATORY)],
    [
      'an absent text fails it',
      field({ mandatory: true }),
      undefined,
      error(FORM_ERRORS.MANDATORY),
    ],
    [
      'an unticked mandatory checkbox',
      field({ type: 'CHECKBOX', mandatory: true }),
      false,
      error(FORM_ERRORS.CHECKBOX_MANDATORY),
    ],
    [
      'an empty mandatory checkbox group',
      field({ type: 'CHECKBOX_GROUP', mandatory: true }),
      [],
      error(FORM_ERRORS.CHECKBOX_GROUP_MANDATORY),
    ],
    [
      'an empty mandatory e-mail reports only the mandatory error',
      field({ type: 'EMAIL', mandatory: true }),
      '',
      error(FORM_ERRORS.MANDATORY),
    ],
    ['a wrong e-mail', field({ type: 'EMAIL' }), 'someone@', error(FORM_ERRORS.INVALID_EMAIL)],
    ['a good e-mail', field({ type: 'EMAIL' }), 'someone@example.com', undefined],
    ['an empty optional e-mail', field({ type: 'EMAIL' }), '', undefined],
    ['a plain phone number', field({ type: 'PHONE' }), '020 7946 0018', undefined],
    [
      'a plain phone with letters',
      field({ type: 'PHONE' }),
      '020-CALL-ME',
      error(FORM_ERRORS.INVALID_PHONE_NUMBER),
    ],
  ])('%s', (_name, subject, value, expected) => {
    expect(errorOf(subject, value)).toEqual(expected);
  });

  // The length counts characters, not digits: "+447400123456" has 13 and passes, while the same
  // number with two blanks has 15 and is too long. The country code is judged first, so a number
  // without one gets that error whatever its length.
  describe('phone with dial code, by the length of the region example as typed', () => {
    const phone = field({ type: 'PHONE', format: 'WITH_DIAL_CODE' });
    it.each([
      ['as long as the example', '+447400123456', undefined],
      ['the same number with blanks', '+44 7400 123456', error(FORM_ERRORS.LONG_PHONE_NUMBER)],
      ['too short for its region', '+4474001', error(FORM_ERRORS.SHORT_PHONE_NUMBER)],
      ['too long for its region', '+4474001234567', error(FORM_ERRORS.LONG_PHONE_NUMBER)],
      ['no country code', '07400123456', error(FORM_ERRORS.INVALID_COUNTRY_CODE)],
      ['a code of no region', '+999123', error(FORM_ERRORS.INVALID_COUNTRY_CODE)],
      ['empty', '', undefined],
    ])('%s: %p', (_name, value, expected) => {
      expect(errorOf(phone, value)).toEqual(expected);
    });
  });

  describe('equality with another field', () => {
    const main = field({ fieldName: 'email', type: 'EMAIL', name: '<i>E-mail</i> address' });
    // Two equality rules, of which the second decides: measured against "nowhere", which has no
    // value, the row with equal texts would fail.
    const confirm = field({
      fieldName: 'confirm',
      type: 'TEXT',
      constraints: [
        { type: 'EQUALITY', fieldName: 'nowhere' },
        { type: 'EQUALITY', fieldName: 'email' },
      ],
    });
    // The comparison is strict about absence: undefined differs from "", yet two untouched fields
    // are equal. The error names the other field with its markup stripped, "E-mail address".
    it.each([
      ['absent against the empty text', { email: '' }, undefined, true],
      ['both never touched', {}, undefined, false],
      ['equal texts', { email: 'a@b.co' }, 'a@b.co', false],
      ['different texts', { email: 'a@b.co' }, 'a@b.c', true],
    ])('%s', (_name, values, value, fails) => {
      const result = validateFormFields([main, confirm], { ...values, confirm: value });
      expect(result?.confirm).toEqual(
        fails ? error(FORM_ERRORS.UNEQUAL_FIELDS('E-mail address')) : undefined,
      );
    });

    it('names the other field by the empty text when it is not shown', () => {
      expect(validateFormFields([confirm], { email: 'x', confirm: 'y' })?.confirm).toEqual(
        error(FORM_ERRORS.UNEQUAL_FIELDS('')),
      );
    });
  });

  describe('cards', () => {
    const card = field({ fieldName: 'card', type: 'CREDIT_CARD' });
    const expiry = field({ fieldName: 'expiry', type: 'CREDIT_CARD_EXPIRY_DATE' });
    const cvv = field({ fieldName: 'cvv', type: 'CVV', controllingField: 'card' });

    // The first two numbers differ only in the last digit. Their Luhn sums are 30 and 31, and only
    // a multiple of 10 is valid.
    it.each([
      ['4111 1111 1111 1111', undefined],
      ['4111 1111 1111 1112', error(FORM_ERRORS.INVALID_CREDIT_CARD)],
      ['', undefined],
    ])('card number %p', (value, expected) => {
      expect(errorOf(card, value)).toEqual(expected);
    });

    // The running month still counts as valid and the one before does not. At the far end 01/46
    // passes and 01/47 fails. Month 13 and a text without a year fail as well.
    it.each([
      ['06/26', true],
      ['05/26', false],
      ['01/46', true],
      ['01/47', false],
      ['12/25', false],
      ['13/27', false],
      ['12', false],
    ])('expiry %p in June 2026 passes: %p', (value, passes) => {
      expect(errorOf(expiry, value)).toEqual(
        passes ? undefined : error(FORM_ERRORS.INVALID_CREDIT_CARD_EXPIRY),
      );
    });

    // The expected length follows the brand of the card in the field named by `controllingField`:
    // four digits for american-express, three for visa. Without that link three are expected, even
    // though a card value is present.
    it.each([
      ['4 digits for an american-express card', cvv, '1234', { card: '3782 8224 6310 005' }, true],
      ['3 digits for an american-express card', cvv, '123', { card: '3782 8224 6310 005' }, false],
      ['3 digits for a visa card', cvv, '123', { card: '4111 1111 1111 1111' }, true],
      [
        '4 digits without a card field',
        field({ type: 'CVV' }),
        '1234',
        { card: '3782 8224 6310 005' },
        false,
      ],
      ['letters', cvv, '12a', { card: '4111 1111 1111 1111' }, false],
      ['empty', cvv, '', {}, true],
    ])('security code of %s', (_name, subject, value, others, passes) => {
      expect(errorOf(subject, value, others)).toEqual(
        passes ? undefined : error(FORM_ERRORS.INVALID_CREDIT_CARD_CVV),
      );
    });
  });

  describe('patterns from the service', () => {
    // Of two patterns the first one counts: "123" doesn't match "ignored" and still passes.
    const withPattern = (regex: string) =>
      field({
        constraints: [
          { type: 'REGEX', regex },
          { type: 'REGEX', regex: 'ignored' },
        ],
      });
    // An empty optional value passes although "+" asks for at least one digit, and a pattern
    // without anchors may match anywhere. The 5000 letters before "!" would keep a backtracking
    // engine busy practically without end. The look-ahead would match "a" in a JavaScript RegExp,
    // so its error comes from the refusal of the pattern, not from the value.
    it.each([
      ['digits from start to end, empty', '^[0-9]+$', '', true],
      ['digits from start to end, 12a', '^[0-9]+$', '12a', false],
      ['digits from start to end, 123', '^[0-9]+$', '123', true],
      ['one digit anywhere, a1b', '[0-9]', 'a1b', true],
      ['one digit anywhere, abc', '[0-9]', 'abc', false],
      [
        'nested repetition on a long text (no backtracking)',
        '^(a+)+$',
        `${'a'.repeat(5000)}!`,
        false,
      ],
      ['a pattern that does not compile', '([a-z', 'abc', false],
      ['a look-ahead (not linear, refused)', '^(?=a)a$', 'a', false],
    ])('%s', (_name, regex, value, passes) => {
      expect(errorOf(withPattern(regex), value)).toEqual(
        passes ? undefined : error(FORM_ERRORS.INVALID_INPUT),
      );
    });

    it('a pattern that does not compile fails only its own field', () => {
      const broken = field({ fieldName: 'code', constraints: [{ type: 'REGEX', regex: '(' }] });
      const other = field({ fieldName: 'name', mandatory: true });
      expect(validateFormFields([broken, other], { code: 'x', name: 'Ann' })).toEqual({
        code: error(FORM_ERRORS.INVALID_INPUT),
      });
      // The log receives the length of the pattern, 1 for "(", and not its text.
      expect(warn).toHaveBeenCalledWith('A form field pattern does not compile', { length: 1 });
    });
  });

  describe('contains-all', () => {
    const group = (values: string[], mandatory = false) =>
      field({ type: 'CHECKBOX_GROUP', mandatory, constraints: [{ type: 'CONTAINS_ALL', values }] });
    // This error has no descriptor; it carries the required values that were not selected, for the
    // group to show.
    const unfilled = (missing: string[]) => ({
      type: CHECKBOX_GROUP_UNFILLED,
      additional: { unfilledMandatoryValues: missing },
    });
    // Selections beyond the required ones are ignored, as "c" is in the first row, and order
    // doesn't matter. The rule holds for an optional group too: untouched, it lacks both values. A
    // mandatory group left empty stops at the mandatory error.
    it.each([
      ['a group missing one', group(['a', 'b']), ['b', 'c'], unfilled(['a'])],
      ['an untouched optional group', group(['a', 'b']), undefined, unfilled(['a', 'b'])],
      ['an empty list of required values', group([]), undefined, undefined],
      ['all selected', group(['a', 'b']), ['b', 'a'], undefined],
      [
        'an empty mandatory group reports the mandatory error first',
        group(['a'], true),
        [],
        error(FORM_ERRORS.CHECKBOX_GROUP_MANDATORY),
      ],
    ])('%s', (_name, subject, value, expected) => {
      expect(errorOf(subject, value)).toEqual(expected);
    });
  });

  // "not-an-address" breaks both the e-mail format and the pattern "^x", and only the format error
  // is reported. The keys come out as b, a, the order of the fields and not of the alphabet.
  it('reports the earliest failing step and keeps the order of the shape', () => {
    const fields = [
      field({ fieldName: 'b', type: 'EMAIL', constraints: [{ type: 'REGEX', regex: '^x' }] }),
      field({ fieldName: 'a', mandatory: true }),
    ];
    const result = validateFormFields(fields, { b: 'not-an-address' });
    expect(Object.keys(result ?? {})).toEqual(['b', 'a']);
    expect(result?.b).toEqual(error(FORM_ERRORS.INVALID_EMAIL));
  });

  it('gives nothing when every field passes', () => {
    expect(validateFormFields([field({ mandatory: true })], { subject: 'Hi' })).toBeUndefined();
  });

  // The validator is looked up by name in a map of all fields. The empty values object leaves
  // `subject` undefined, which fails the mandatory rule.
  it('builds one schema per field from the fields by name', () => {
    const byFieldIds = { subject: field({ mandatory: true }) };
    const schema = schemaValidator.object({
      subject: getFormFieldValidator(byFieldIds, 'subject'),
    });
    expect(schemaValidator.validate({}, schema)).toEqual({ subject: error(FORM_ERRORS.MANDATORY) });
  });

  // The exception is turned into the general input error, so the results of the other fields are
  // not lost.
  it('a custom check that throws fails its field instead of the form', () => {
    const schema = schemaValidator.object({
      x: schemaValidator.custom(() => {
        throw new Error('boom');
      }),
    });
    expect(schemaValidator.validate({ x: 1 }, schema)).toEqual({
      x: error(FORM_ERRORS.INVALID_INPUT),
    });
  });
});

describe('ValidationError', () => {
  // The adding methods return the holder, so calls can be chained. An entry added without a level
  // counts as "ERROR", and setErrors replaces the list instead of extending it.
  it('holds entries in order and gives the first message', () => {
    const holder = new ValidationError();
    expect(holder.getErrorMessage()).toBeUndefined();
    holder
      .addError(error('first'))
      .addErrorList([{ errorMessage: error('second'), errorLevel: 'WARNING' }]);
    expect(holder.getErrorMessage()).toEqual(error('first'));
    expect(holder.getErrorList().map((entry) => entry.errorLevel)).toEqual(['ERROR', 'WARNING']);
    expect(holder.setErrors([]).getErrorList()).toEqual([]);
  });
});
