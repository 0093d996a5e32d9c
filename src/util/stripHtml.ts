import { removeNonContentHtml } from './nonContentHtml';

/** A tag is everything from "<" to the next ">" inclusive, or to the end when no ">" follows. */
const TAG = /<[^>]*>?/g;

/**
 * The text without tags, comments and non-content elements (scripts, styles,
 * templates, frames, embedded objects: nothing of their insides is kept);
 * entities stay as they are. Anything that is not a text gives empty text.
 * A lone "<" drops the rest of the text, which errs on the side of never
 * leaving half a tag behind.
 */
export function stripHtml(text: unknown): string {
  if (typeof text !== 'string') return '';
  return removeNonContentHtml(text).replace(TAG, '');
}
