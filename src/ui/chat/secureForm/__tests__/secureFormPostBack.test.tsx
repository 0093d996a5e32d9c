/*
 * Exercises the secure-form answer card, its two pure helpers, the error block it shows on
 * failure, and the form error texts. The card's tests run against a clock frozen at NOW, so each
 * expiry is an offset from one fixed instant. Components are drawn through renderInShell, which
 * takes the skin, and are then checked by visible text, label or test ID. The helpers and the
 * error texts are called directly, without drawing.
 */
import React from 'react';
import { StyleSheet, processColor } from 'react-native';
import { screen } from '@testing-library/react-native';
import { formatIntlMessage } from '../../../../i18n/formatIntlMessage';
import { cleanupShell, renderInShell } from '../../../../testing/renderInShell';
import { ErrorMessageView } from '../ErrorMessageView';
import { FORM_ERRORS } from '../formErrors';
import {
  SecureFormPostBack,
  isSecureFormResponseExpired,
  readMaskedData,
} from '../SecureFormPostBack';

/**
 * Loose on purpose: the cases pass props of the wrong type, such as an unknown expiry or masked
 * data.
 */
type AnyRecord = Record<string, any>;
/**
 * Passed to the icon queries so that they match even an icon hidden from assistive technology.
 */
const hidden = { includeHiddenElements: true } as const;

afterEach(cleanupShell);

/**
 * Date.UTC counts months from zero, so 2 is March.
 */
const NOW = Date.UTC(2024, 2, 5, 12, 0);
/**
 * The card takes JSON text, not an object, so the record is serialised here.
 */
const masked = (title: string, values: string) => JSON.stringify({ title, values });

describe('SecureFormPostBack', () => {
  // The card calls isSecureFormResponseExpired without `now`, whose default reads Date.now() on
  // each call; the mock therefore decides every expiry in this group.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.restoreAllMocks());

  async function draw(props: AnyRecord, skin: 'CLASSIC' | 'MODERN' = 'CLASSIC') {
    return renderInShell(<SecureFormPostBack {...props} />, { skin });
  }

  it('shows the title, the lock and the masked summary before it expires', async () => {
    // One minute ahead of the frozen clock, so `expiry < now` is false and the summary is drawn.
    await draw({
      maskedData: masked('Card details', 'Card number: **** 1111'),
      expiryTimestamp: NOW + 60_000,
    });
    expect(screen.getByText('Card details')).toBeTruthy();
    expect(screen.getByText('Card number: **** 1111')).toBeTruthy();
    expect(screen.getByTestId('icon-lock', hidden)).toBeTruthy();
    expect(screen.queryByText('Form has expired')).toBeNull();
  });

  // The first case is late by a single millisecond; the second goes through the Number()
  // conversion that text expiries take.
  it.each<[string, unknown]>([
    ['a time in the past', NOW - 1],
    ['a numeric text in the past', String(NOW - 1000)],
  ])('shows "Form has expired" and no summary for %s', async (_name, expiryTimestamp) => {
    await draw({ maskedData: masked('Card details', 'secret summary'), expiryTimestamp });
    // Expiry replaces only the body under the title row, so the title stays while the summary must
    // vanish.
    expect(screen.getByText('Card details')).toBeTruthy();
    expect(screen.getByText('Form has expired')).toBeTruthy();
    expect(screen.getByLabelText('Error, graphic')).toBeTruthy();
    expect(screen.queryByText('secret summary')).toBeNull();
  });

  // All three end as NaN, which is not finite. The empty text needs its own check in the helper:
  // Number('') is 0, which would count as long expired.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['not a number', 'soon'],
    ['empty', ''],
  ])('never expires when the expiry is %s', async (_name, expiryTimestamp) => {
    await draw({ maskedData: masked('T', 'summary'), expiryTimestamp });
    expect(screen.getByText('summary')).toBeTruthy();
  });

  it('draws an HTML summary as rich text and a plain one as text', async () => {
    // Both fields carry tags: the title is given to RichText whatever it holds, the summary only
    // when isHTML accepts it.
    await draw({ maskedData: masked('<b>Form</b>', '<p>Name: <b>A***</b></p>') });
    expect(screen.getByText('Form')).toBeTruthy();
    expect(screen.getByText('A***')).toBeTruthy();
    expect(screen.queryByText(/<b>/)).toBeNull();
  });

  // The list is valid JSON but is refused by the Array.isArray check, so it ends in the same read
  // error as broken text.
  it.each<[string, unknown]>([
    ['not JSON', '{title: nope'],
    ['absent', undefined],
    ['a JSON list', '[1,2]'],
  ])(
    'keeps drawing, with the read error, when the masked data is %s',
    async (_name, maskedData) => {
      await draw({ maskedData });
      expect(screen.getByText('Error while reading data')).toBeTruthy();
      expect(screen.getByTestId('icon-lock', hidden)).toBeTruthy();
    },
  );

  it.each([
    ['CLASSIC', 12],
    ['MODERN', 10],
  ] as const)('in %s has corner radius %i', async (skin, radius) => {
    await draw({ maskedData: masked('T', 'S') }, skin);
    const title = screen.getByText('T');
    // Climbs from the title to the nearest ancestor with a corner radius, the card's container.
    // The lock badge is a sibling of the title's box, so its style is never met on the way. If no
    // ancestor had a radius, node would end as null and the expectation would throw.
    let node: any = title;
    while (node && StyleSheet.flatten(node.props.style)?.borderRadius === undefined)
      node = node.parent;
    expect(StyleSheet.flatten(node.props.style).borderRadius).toBe(radius);
  });

  it('reads the masked record once for each text and compares the expiry with the time given', () => {
    expect(readMaskedData(masked('a', 'b'))).toEqual({ title: 'a', values: 'b' });
    expect(isSecureFormResponseExpired(NOW - 1, NOW)).toBe(true);
    // The comparison is strict: an answer is still valid at the exact millisecond of its expiry.
    expect(isSecureFormResponseExpired(NOW, NOW)).toBe(false);
    expect(isSecureFormResponseExpired(null, NOW)).toBe(false);
  });
});

describe('ErrorMessageView', () => {
  it.each(['CLASSIC', 'MODERN'] as const)(
    'in %s draws the icon and text in the skin\u2019s error colour',
    async (skin) => {
      await renderInShell(<ErrorMessageView error="Something went wrong" />, { skin });
      // The modern colour is written out as a literal, while the classic one is looked up in the
      // theme.
      const colour = skin === 'MODERN' ? '#dc0a4b' : expectedClassicColour();
      const text = screen.getByText('Something went wrong');
      expect(StyleSheet.flatten(text.props.style).color).toBe(colour);
      const icon = screen.getByTestId('icon-alert', hidden);
      // The icon's shape is found as the descendant that has path data in a string `d` prop.
      const [path] = icon.queryAll((node) => typeof node.props.d === 'string');
      // The drawn path holds its fill as a record with a processed colour, so the expected colour
      // goes through processColor too.
      expect(path!.props.fill).toEqual({ type: 0, payload: processColor(colour) });
    },
  );

  it('draws a 20-point icon unless told otherwise', async () => {
    await renderInShell(<ErrorMessageView error="x" />);
    expect(screen.getByTestId('icon-alert', hidden).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ height: 20 })]),
    );
    await renderInShell(<ErrorMessageView error="x" iconSize={32} />);
    // Serialised so that the height is found however deeply the style is nested.
    expect(JSON.stringify(screen.getByTestId('icon-alert', hidden).props.style)).toContain(
      '"height":32',
    );
  });
});

describe('FORM_ERRORS', () => {
  const format = (descriptor: AnyRecord, values?: AnyRecord) =>
    formatIntlMessage(descriptor as never, values, {});

  it('formats the unequal-fields error with the other field\u2019s name', () => {
    // The result carries both the descriptor and its values; format takes the values as a separate
    // argument, hence `error.values`.
    const error = FORM_ERRORS.UNEQUAL_FIELDS('E-mail');
    expect(format(error, error.values)).toBe('Entered values do not match with E-mail field');
  });

  it('gives every code its text, and the checkbox group its error type', () => {
    expect(format(FORM_ERRORS.MANDATORY)).toBe("Hold on! This field can't be blank.");
    expect(format(FORM_ERRORS.SECURE_FORM_EXPIRY)).toBe('Form has expired');
    expect(format(FORM_ERRORS.RESERVATION_FAILED_MESSAGE)).toBe(
      'The time you have selected is no longer available, please select another time.',
    );
    expect(FORM_ERRORS.CHECKBOX_GROUP_UNFILLED).toBe('CHECKBOX_GROUP_UNFILLED');
  });
});

function expectedClassicColour(): string {
  // The theme's error-text colour.
  const { getGlobalVariables } = require('../../../../theme/styleEngine');
  // Looked up when called, which the test does after drawing, rather than when the module loads.
  return getGlobalVariables().colors.errorText;
}
