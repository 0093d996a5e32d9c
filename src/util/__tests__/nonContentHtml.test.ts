/*
 * Holds the removal of non-content HTML to one table of bodies and the text each must leave.
 * stripHtml and htmlToText are run over the same rows and must agree, so a body reads alike
 * whichever of them handles it. removeNonContentHtml is then tested alone, since it must leave
 * ordinary tags and entities in place, and long unclosed input checks that the work stays linear.
 */
import { htmlToText } from '../../model/types/htmlToText';
import { removeNonContentHtml } from '../nonContentHtml';
import { stripHtml } from '../stripHtml';

/** Hostile bodies: what is left of each once only content remains. */
const HOSTILE_HTML: ReadonlyArray<[string, string, string]> = [
  ['a script in a paragraph', '<p>Hello <script>alert("x")</script>there</p>', 'Hello there'],
  ['a style block', '<p>Price <style>b{color:red}</style>today</p>', 'Price today'],
  ['an upper-case script', '<SCRIPT>steal()</SCRIPT>Safe', 'Safe'],
  ['a script in mixed case, closed in another', '<ScRiPt type="x">bad()</sCrIpT>ok', 'ok'],
  [
    'a template in a list',
    '<ul><li>One<template><b>secret</b></template></li><li>Two</li></ul>',
    'OneTwo',
  ],
  ['a noscript in a link', '<a href="https://ex.com">Link<noscript>hidden</noscript></a>', 'Link'],
  ['a comment', 'Before<!-- comment text -->After', 'BeforeAfter'],
  ['an iframe', '<div><iframe src="https://x">frame text</iframe>Shown</div>', 'Shown'],
  [
    'an object with an embed',
    '<object data="x">object text<embed src="y"></object>Visible',
    'Visible',
  ],
  [
    'deeply nested script and style',
    '<div><div><span><style>.a{}</style><script>nested()</script>Deep</span></div></div>',
    'Deep',
  ],
  ['a template in a template', '<template><template>inner</template>outer</template>Kept', 'Kept'],
  ['frames', '<frameset><frame src="x">frames</frameset>Only', 'Only'],
  ['an unclosed script', '<p>Start<script>never closed', 'Start'],
  ['an unclosed comment', 'Start<!-- never closed', 'Start'],
  ['a CDATA section', '<![CDATA[cdata]]>Plain', 'Plain'],
  ['a script whose text holds a fake end', '<script>"</scr" + "ipt>"</script>End', 'End'],
  ['a stray end tag', 'a</script>b', 'ab'],
];

describe('non-content HTML', () => {
  it.each(HOSTILE_HTML)('%s leaves only content', (_case, html, text) => {
    // An element that is never closed takes the rest of the text with it: "<p>Start<script>never
    // closed" leaves "Start". A stray end tag takes only itself, so "a</script>b" leaves "ab".
    expect(stripHtml(html)).toBe(text);
    expect(htmlToText(html)).toBe(text);
  });

  it('keeps the tags of content and its text as they stand', () => {
    // Only the script goes. The attribute, the bold tag and &amp; stay as written, because this
    // step neither strips content tags nor decodes entities.
    expect(removeNonContentHtml('<p class="x">A &amp; <b>B</b></p><script>x</script>')).toBe(
      '<p class="x">A &amp; <b>B</b></p>',
    );
    expect(removeNonContentHtml('no tags at all')).toBe('no tags at all');
    // A "<" followed by a space opens no tag here, so both signs stay.
    expect(removeNonContentHtml('a < b and c > d')).toBe('a < b and c > d');
  });

  it('reads a long text of unclosed openings in one pass', () => {
    // None of these 60,000 openings has an end. A reader that searched to the end of the text for
    // each one would do work that grows with the square of the length.
    const html = '<script'.repeat(20_000) + '<template>'.repeat(20_000) + '<!--'.repeat(20_000);
    expect(stripHtml(`ok${html}`)).toBe('ok');
    // Here the templates nest 20,000 deep with text between them. Nothing after "ok" may show, and
    // a reader that called itself for each level could exhaust the stack.
    expect(stripHtml(`ok${'<template><b>x</b>'.repeat(20_000)}`)).toBe('ok');
  });
});
