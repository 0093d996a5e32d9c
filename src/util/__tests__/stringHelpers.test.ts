/** @jest-environment node */
import { formatString } from '../formatString';
import { parseLineBreaks } from '../parseLineBreaks';
import { safelyParseJSON } from '../safelyParseJSON';
import { stripHtml } from '../stripHtml';

const APPOINTMENT = 'Book an appointment in next {numDays} days';

describe('formatString', () => {
  it.each([
    ['a number value', APPOINTMENT, { numDays: 5 }, 'Book an appointment in next 5 days'],
    ['no values', APPOINTMENT, undefined, APPOINTMENT],
    ['an empty values record', APPOINTMENT, {}, APPOINTMENT],
    ['a key the template lacks', APPOINTMENT, { other: 'x' }, APPOINTMENT],
    [
      'a present key with an absent value',
      APPOINTMENT,
      { numDays: undefined },
      'Book an appointment in next  days',
    ],
    ['a null value', APPOINTMENT, { numDays: null }, 'Book an appointment in next  days'],
    [
      'a placeholder in other letter case',
      '{SenderName} sent a message',
      { senderName: 'Ana' },
      'Ana sent a message',
    ],
    ['a key in other letter case', '{type} shared', { TYPE: 'Image' }, 'Image shared'],
    ['a placeholder used twice', '{n} and {N} again', { n: 2 }, '2 and 2 again'],
    ['a placeholder without a value among filled ones', '{a}-{b}', { a: 'x' }, 'x-{b}'],
    ['a decimal number', '{v}', { v: 2.5 }, '2.5'],
  ])('fills %s', (_case, template, values, expected) => {
    // A missing key and an empty value differ. Without the key the placeholder stays visible; with
    // the key set to undefined or null it is replaced by nothing, which leaves the two spaces in
    // "next  days".
    expect(formatString(template, values)).toBe(expected);
  });

  it('gives empty text for an absent template, with or without values', () => {
    expect(formatString(undefined, { a: 1 })).toBe('');
    expect(formatString(null)).toBe('');
  });

  it('inserts values that contain braces literally, never as placeholders of later keys', () => {
    const hint = '{senderName} sent a message {message}.';
    // Filling key after key would put {message} in first and then replace it too, giving "Hi sent
    // a message Hi."
    expect(formatString(hint, { senderName: '{message}', message: 'Hi' })).toBe(
      '{message} sent a message Hi.',
    );
    // In one pass {a} becomes {b} and {b} becomes }{, which join to {b}}{. Two passes would give
    // }{}{ instead.
    expect(formatString('{a}{b}', { a: '{b}', b: '}{' })).toBe('{b}}{');
  });

  it('lets the first of two keys that differ only in case win', () => {
    // Both keys fold to the same name, so the order of the record decides, and a later key must
    // not overwrite an earlier one.
    expect(formatString('{name}', { name: 'first', NAME: 'second' })).toBe('first');
  });
});

describe('stripHtml', () => {
  it.each([
    ['tags', '<b>Hello</b> <i>world</i>', 'Hello world'],
    ['a tag over two lines', 'a<span\nclass="x">b</span>', 'ab'],
    ['a lone "<" followed by ">" later', 'a < b > c', 'a  c'],
    ['a lone "<" with no ">" after it', 'a < b', 'a '],
    ['entities, which stay', '&lt;b&gt; &amp;', '&lt;b&gt; &amp;'],
    ['plain text', 'no tags', 'no tags'],
  ])('removes %s', (_case, input, expected) => {
    // A "<" takes everything up to the next ">", or to the end if there is none. From 'a < b > c'
    // the part '< b >' goes and the spaces on both sides stay; 'a < b' keeps only 'a' and its
    // space.
    expect(stripHtml(input)).toBe(expected);
  });

  it.each([[5], [null], [undefined], [{}]])('gives empty text for %p', (input) => {
    expect(stripHtml(input)).toBe('');
  });
});

describe('parseLineBreaks', () => {
  it('replaces CRLF, LF and CR each by one separator', () => {
    // CRLF has to count as one break; handling its two characters apart would put two separators
    // between a and b.
    expect(parseLineBreaks('a\r\nb\nc\rd', '<br />')).toBe('a<br />b<br />c<br />d');
  });

  it('removes breaks without a separator and gives empty text for no text', () => {
    // With no separator the words on either side run together, so callers that need a gap must
    // pass one.
    expect(parseLineBreaks('a\n\nb')).toBe('ab');
    expect(parseLineBreaks(undefined, '|')).toBe('');
  });
});

describe('safelyParseJSON', () => {
  it.each([
    ['malformed JSON', '{"a":', { fb: true }],
    ['an empty text', '', 'fb'],
    ['an absent text', undefined, 7],
    ['a non-text value', { a: 1 }, 'fb'],
    ['text with trailing garbage', '{"a":1} x', null],
  ])('gives the fallback for %s', (_case, input, fallback) => {
    // The fallback is returned as the same object and is not checked or copied, so null as a
    // fallback comes back as null.
    expect(safelyParseJSON(input, fallback)).toBe(fallback);
  });

  it('gives nothing for bad input without a fallback', () => {
    expect(safelyParseJSON('nope')).toBeUndefined();
  });

  it.each([
    ['null', null],
    ['{"title":"Hi","n":[1,2]}', { title: 'Hi', n: [1, 2] }],
    ['"text"', 'text'],
    ['0', 0],
  ])('parses %s', (input, expected) => {
    // null and 0 are valid JSON, so they must come back as parsed; choosing the fallback for any
    // falsy result would break both.
    expect(safelyParseJSON(input, 'fallback')).toEqual(expected);
  });
});
