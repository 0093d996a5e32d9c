import { stripHtml } from '../../../util/stripHtml';
import { isHTML } from '../../shell/home/htmlUtils';

/**
 * A message text as a person reads it: an HTML text without its tags, any
 * other text exactly as written (a "<" in plain text, as in "a < b", is no
 * tag and keeps what follows it).
 */
export function plainMessageText(text: unknown): string {
  if (typeof text !== 'string') return '';
  return isHTML(text) ? stripHtml(text) : text;
}
