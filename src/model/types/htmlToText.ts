/**
 * Markup attributes a sanitiser would keep where a document model is at hand.
 * On the device there is none, so the list has no effect there.
 */
export const SAFE_ATTRIBUTES: readonly string[] = ['href', 'title', 'alt', 'target'];

const TAG = /<[^>]*>/g;
const ENTITY = /&(amp|lt|gt|quot|#39);/g;
const ENTITY_CHARS: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  '#39': "'",
};

/**
 * The plain text of a markup text: every tag (the shortest stretch from "<" to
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
  return text.replace(TAG, '').replace(ENTITY, (_m, name: string) => ENTITY_CHARS[name]);
}
