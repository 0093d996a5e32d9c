/*
 * Pins down the helpers behind configured texts: picking a translated field, stripping certain
 * style declarations from HTML, recognising HTML, and labelling attachments. Most cases are table
 * rows of input and expected result, many of them malformed, since these helpers must give a
 * fallback rather than throw.
 */
import { getFormattedDynamicMessage } from '../getFormattedDynamicMessage';
import htmlUtils, { filterUnwantedHTMLAttributes, isHTML } from '../home/htmlUtils';
import ATTACHMENT_TYPE_LABELS, { getAttachmentLabel } from '../attachmentTypeLabels';
import { ATTACHMENT_TYPES } from '../../../model/types/attachmentTypes';
import { captureLogs } from '../../../testing/captureLogs';

type AnyRecord = Record<string, unknown>;

describe('getFormattedDynamicMessage', () => {
  // The own title "Hello" is the fallback, so a row expecting it shows that the table was passed
  // over. The table is unknown so that rows can hand in wrong shapes.
  const source = (table: unknown): AnyRecord => ({
    title: 'Hello',
    langVsTranslatedFieldValues: table,
  });

  // The exact key wins over a regional one: "fr" gives "Bonjour" although "fr-CA" is there.
  // Without it the first matching key in the table's order counts, so "fr-CA" gives "Allo" before
  // "fr_BE" is reached. An empty translation counts as missing, but an empty own field is returned
  // as it is.
  it.each<[string, AnyRecord | null | undefined, string, string | undefined]>([
    [
      'the exact language key',
      source({ fr: { title: 'Bonjour' }, 'fr-CA': { title: 'Allo' } }),
      'fr',
      'Bonjour',
    ],
    [
      'the first key of the same language',
      source({ de: { title: 'Hallo' }, 'fr-CA': { title: 'Allo' }, fr_BE: { title: 'Salut' } }),
      'fr',
      'Allo',
    ],
    ['a regional key in another case', source({ 'FR-ca': { title: 'Allo' } }), 'fr', 'Allo'],
    ['an empty translation: the own field', source({ fr: { title: '' } }), 'fr', 'Hello'],
    ['no entry for the language', source({ de: { title: 'Hallo' } }), 'fr', 'Hello'],
    ['a table that is a text', source('{"fr":{"title":"x"}}'), 'fr', 'Hello'],
    ['a table that is a list', source([{ title: 'x' }]), 'fr', 'Hello'],
    ['an entry that is not a record', source({ fr: 'Bonjour' }), 'fr', 'Hello'],
    ['no table', { title: 'Hello' }, 'fr', 'Hello'],
    ['no source', undefined, 'fr', undefined],
    [
      'an empty field everywhere',
      { title: '', langVsTranslatedFieldValues: { fr: { title: '' } } },
      'fr',
      '',
    ],
  ])('%s', (_case, src, language, expected) => {
    expect(getFormattedDynamicMessage(src, 'title', language)).toBe(expected);
  });

  // Two unusable values are read for the same field and one warning is expected, so the repeat is
  // silent.
  it('gives nothing for a field that is not a text, with one warning', () => {
    const logs = captureLogs();
    try {
      expect(getFormattedDynamicMessage({ label: 12 }, 'label', 'en')).toBeUndefined();
      expect(getFormattedDynamicMessage({ label: {} }, 'label', 'en')).toBeUndefined();
      expect(logs.warnings()).toEqual([
        'The configured label is not a text; nothing is shown for it',
      ]);
    } finally {
      // Restored in finally, so a failed expectation does not leave the capture in place for later
      // tests.
      logs.restore();
    }
  });
});

describe('htmlUtils', () => {
  // A font-family declaration goes only if it is lower case, has white space after the colon,
  // holds no double quote or dot, and ends in a semicolon. What follows the semicolon stays, hence
  // the leading space in " color: red;". An emptied style attribute is kept too.
  it.each([
    [
      'a font-family declaration before a colour',
      '<p style="font-family: Arial, \'Open Sans\', sans_serif-2; color: red;">Hi</p>',
      '<p style=" color: red;">Hi</p>',
    ],
    ['border-style', '<td style="border-style: solid dashed;">x</td>', '<td style="">x</td>'],
    ['every occurrence', 'font-family: A;b font-family: B;', 'b '],
    ['a tab after the colon', 'font-family:\tArial;x', 'x'],
    ['a line break after the colon', 'font-family:\nArial;x', 'x'],
    ['no blank after the colon', 'font-family:Arial;', 'font-family:Arial;'],
    ['a blank and spaces in the value', 'font-family:  Arial ;', ''],
    ['a double quote in the value', 'font-family: "Open Sans";', 'font-family: "Open Sans";'],
    ['a dot in the value', 'font-family: Arial.ttf;', 'font-family: Arial.ttf;'],
    ['no closing semicolon', 'font-family: Arial', 'font-family: Arial'],
    ['an upper-case word', 'Font-Family: Arial;', 'Font-Family: Arial;'],
    ['other declarations', 'font-size: 12px; color: blue;', 'font-size: 12px; color: blue;'],
  ])('filterUnwantedHTMLAttributes: %s', (_case, text, expected) => {
    expect(filterUnwantedHTMLAttributes(text)).toBe(expected);
  });

  it('filterUnwantedHTMLAttributes of nothing gives ""', () => {
    expect(filterUnwantedHTMLAttributes()).toBe('');
    expect(filterUnwantedHTMLAttributes(null)).toBe('');
    expect(htmlUtils.filterUnwantedHTMLAttributes).toBe(filterUnwantedHTMLAttributes);
  });

  // The text is 14 × 20,000 = 280,000 characters without a semicolon, so nothing matches and it
  // comes back unchanged. A pattern that rescanned the rest from each start would take quadratic
  // time; the two seconds leave room for slow machines.
  it('stays linear on a long run of unclosed declarations', () => {
    const text = 'font-family: a'.repeat(20_000);
    const started = Date.now();
    expect(filterUnwantedHTMLAttributes(text)).toBe(text);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  // A tag here is "<" directly followed by a letter, with a ">" somewhere after it. A blank, a
  // digit or a slash after "<" rules it out, so "text</b>" is not HTML, and a value that is not a
  // text gives false.
  it.each<[string, unknown, boolean]>([
    ['a bold tag', 'Some <b>bold</b> text', true],
    ['a tag in upper case', '<P>x</P>', true],
    ['a less-than sign and a blank', 'if a < b and c > d', false],
    ['a tag never closed', 'x <b', false],
    ['a closing bracket before the tag', '> then <b', false],
    ['digits after <', '3 <4 > 2', false],
    ['a closing tag only', 'text</b>', false],
    ['nothing', undefined, false],
    ['a number', 12, false],
  ])('isHTML: %s', (_case, text, expected) => {
    expect(isHTML(text)).toBe(expected);
  });
});

describe('attachment labels', () => {
  // Types without a label of their own share the general one, as do unknown and absent types.
  // "__proto__" is there because a plain property lookup would find an inherited object instead of
  // nothing.
  it.each([
    [ATTACHMENT_TYPES.IMAGE, 'image', 'Image'],
    [ATTACHMENT_TYPES.CAROUSEL, 'carousel', 'Carousel'],
    [ATTACHMENT_TYPES.RICH_TEXT_CAROUSEL, 'carousel', 'Carousel'],
    [ATTACHMENT_TYPES.FEEDBACK_FORM, 'feedbackSurvey', 'Feedback Survey'],
    [ATTACHMENT_TYPES.FAQ, 'faq', 'Frequently Asked Questions'],
    [ATTACHMENT_TYPES.VIDEO_CHAT, 'attachment', 'Attachment'],
    [ATTACHMENT_TYPES.INFO_CARD, 'attachment', 'Attachment'],
    [ATTACHMENT_TYPES.SURVEY_POST_BACK, 'attachment', 'Attachment'],
    ['SOMETHING_NEW', 'attachment', 'Attachment'],
    [undefined, 'attachment', 'Attachment'],
    ['__proto__', 'attachment', 'Attachment'],
  ])('%s is labelled %s', (type, id, text) => {
    expect(getAttachmentLabel(type)).toEqual({ id, defaultMessage: text });
  });

  // The set folds equal glyph and size pairs together, so a single member proves that all kinds
  // but images agree.
  it('draws every kind with the attachment glyph at 13 but images with the camera at 11', () => {
    const glyphs = new Set(
      Object.entries(ATTACHMENT_TYPE_LABELS)
        .filter(([type]) => type !== ATTACHMENT_TYPES.IMAGE)
        .map(([, entry]) => `${entry.iconName}/${entry.iconSize}`),
    );
    expect(glyphs).toEqual(new Set(['attachment/13']));
    expect(ATTACHMENT_TYPE_LABELS.IMAGE).toMatchObject({ iconName: 'solidcamera', iconSize: 11 });
    // A kind added to or removed from the table must change this count as well.
    expect(Object.keys(ATTACHMENT_TYPE_LABELS)).toHaveLength(23);
  });
});
