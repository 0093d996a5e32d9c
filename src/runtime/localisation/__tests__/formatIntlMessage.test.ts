import { defineMessages } from '../defineMessages';
import { formatIntlMessage } from '../formatIntlMessage';

describe('formatIntlMessage', () => {
  const shared = { id: 'genericAttachment', defaultMessage: '{type} shared' };

  it.each([
    [
      'the English default when the table lacks the id',
      shared,
      { type: 'Image' },
      {},
      'Image shared',
    ],
    ['the table entry, even an empty one', shared, { type: 'x' }, { genericAttachment: '' }, ''],
    ['the text unchanged without values', shared, undefined, {}, '{type} shared'],
    ['the text unchanged with an empty value record', shared, {}, {}, '{type} shared'],
    [
      'the table text with its placeholders filled',
      shared,
      { TYPE: 'Vidéo' },
      { genericAttachment: '{type} partagée' },
      'Vidéo partagée',
    ],
    ['placeholders without a value kept', shared, { other: 1 }, undefined, '{type} shared'],
  ])('gives %s', (_label, descriptor, values, messages, expected) => {
    expect(formatIntlMessage(descriptor, values, messages)).toBe(expected);
  });

  it('raises for a descriptor without id, naming its default text', () => {
    expect(() => formatIntlMessage({ id: '', defaultMessage: 'Hello there' })).toThrow(
      /Hello there/,
    );
  });
});

describe('defineMessages', () => {
  it('makes one descriptor per key', () => {
    expect(defineMessages({})).toEqual({});
    expect(defineMessages({ hello: 'Hello' })).toEqual({
      hello: { id: 'hello', defaultMessage: 'Hello' },
    });
  });
});
