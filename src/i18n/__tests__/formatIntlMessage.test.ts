/*
 * Checks how a message descriptor, a value record and an optional message table combine into one
 * text, and how descriptors are made. The text comes from the table if it has a usable entry under
 * the id, otherwise from the descriptor's English default, and then the placeholders are filled.
 * The defineMessages cases at the end fix the descriptor shape that the formatter takes as input.
 */
import { defineMessages } from '../defineMessages';
import { formatIntlMessage } from '../formatIntlMessage';

describe('formatIntlMessage', () => {
  const shared = { id: 'genericAttachment', defaultMessage: '{type} shared' };
  // Takes unknown and casts, so that rows can supply a null entry that the table type would
  // forbid.
  const table = (text: unknown) => ({ genericAttachment: text }) as Record<string, string>;

  it.each([
    ['the English default when the table lacks the id', { type: 'Image' }, {}, 'Image shared'],
    ['the English default without a table', { type: 'Image' }, undefined, 'Image shared'],
    ['an empty entry, shown empty', { type: 'x' }, table(''), ''],
    ['the default for a null entry', { type: 'Image' }, table(null), 'Image shared'],
    ['the text unchanged without values', undefined, {}, '{type} shared'],
    ['the text unchanged with an empty value record', {}, {}, '{type} shared'],
    ['the table text filled', { type: 'Vidéo' }, table('{type} partagée'), 'Vidéo partagée'],
    ['an unknown placeholder kept', { other: 1 }, table('{type} {kind}'), '{type} {kind}'],
    ['an extra value dropped', { type: 'A', extra: 'B' }, {}, 'A shared'],
    ['a number as its digits', { type: 42 }, {}, '42 shared'],
    ['a null value as empty text', { type: null }, {}, ' shared'],
    ['an absent value as empty text', { type: undefined }, {}, ' shared'],
    ['a value with "$&" inserted literally', { type: "$&$1$'" }, {}, "$&$1$' shared"],
    ['a value holding a placeholder not filled again', { type: '{type}' }, {}, '{type} shared'],
  ])('gives %s', (_label, values, messages, expected) => {
    // A key missing from the values leaves its placeholder in the text, whereas a key present with
    // null or undefined is replaced by nothing. The "$&" row matters because String.replace gives
    // such sequences a special meaning in a replacement string; here they must come out as typed.
    expect(formatIntlMessage(shared, values, messages)).toBe(expected);
  });

  it('fills every occurrence of a placeholder', () => {
    const descriptor = { id: 'x', defaultMessage: '{n} and {n}' };
    // The messages argument is omitted as well, so the default is used and both occurrences take
    // the same value.
    expect(formatIntlMessage(descriptor, { n: 3 })).toBe('3 and 3');
  });

  it('looks up own entries only', () => {
    // The id "toString" names a member that every plain object inherits. A lookup without an
    // own-property check would find that function instead of falling back to the default.
    const descriptor = { id: 'toString', defaultMessage: 'Default' };
    expect(formatIntlMessage(descriptor, undefined, {})).toBe('Default');
  });

  it.each([
    [{ id: '', defaultMessage: 'Hello there' }, 'Hello there'],
    [{ defaultMessage: 'No id' }, 'No id'],
    [undefined, 'undefined'],
  ])('raises the exact error for a descriptor without id (%j)', (descriptor, shown) => {
    // Passing an Error object makes toThrow compare the whole message, not a part of it. With no
    // descriptor at all, the message ends in the word "undefined".
    expect(() => formatIntlMessage(descriptor as never)).toThrow(
      new Error(`id cannot be undefined for formatMessage in injectIntl for message: ${shown}`),
    );
  });
});

describe('defineMessages', () => {
  it('makes one frozen descriptor per key, the key being the id', () => {
    expect(defineMessages({})).toEqual({});
    const messages = defineMessages({ hello: 'Hello', a11y_close: 'Close' });
    expect(messages).toEqual({
      hello: { id: 'hello', defaultMessage: 'Hello' },
      a11y_close: { id: 'a11y_close', defaultMessage: 'Close' },
    });
    expect(Object.isFrozen(messages)).toBe(true);
    // Object.freeze is shallow, so the outer record and a descriptor inside it are checked
    // separately.
    expect(Object.isFrozen(messages.hello)).toBe(true);
  });
});
