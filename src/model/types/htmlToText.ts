import { removeNonContentHtml } from '../../util/nonContentHtml';

/**
 * Markup attributes a sanitiser would keep where a document model is at hand.
 * On the device there is none, so the list has no effect there.
 */
export const SAFE_ATTRIBUTES: readonly string[] = ['href', 'title', 'alt', 'target'];

const ENTITY = /&(amp|lt|gt|quot|#39);/g;
const ENTITY_CHARS: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  '#39': "'",
};

/**
 * The plain text of a markup text: comments and non-content elements
 * (scripts, styles, templates, frames, embedded objects) go with their
 * insides, every other tag (the shortest stretch from "<" to
 * the next ">", across line breaks) is removed, then the five common entities
 * are decoded in one pass (so "&amp;lt;" becomes "&lt;", not "<"). A lone "<"
 * without a closing ">" is kept.
 */
export function htmlToText(
  html: string | null | undefined,
  _allowedAttributes: readonly string[] = SAFE_ATTRIBUTES,
): string {
  if (html === null || html === undefined || html === '') return '';
  const text = typeof html === 'string' ? html : String(html);
  return withoutTags(removeNonContentHtml(text)).replace(
    ENTITY,
    (_m, name: string) => ENTITY_CHARS[name],
  );
}

/**
 * Removes every tag in one pass over the text. Once a "<" finds no ">" after
 * it, none of the later ones can either, so the rest is kept as it is: the
 * work is linear in the length of the text, whatever it holds.
 */
function withoutTags(text: string): string {
  let out = '';
  let from = 0;
  while (from < text.length) {
    const open = text.indexOf('<', from);
    if (open === -1) break;
    const close = text.indexOf('>', open + 1);
    if (close === -1) break;
    out += text.slice(from, open);
    from = close + 1;
  }
  return out + text.slice(from);
}
