import { decode } from 'html-entities';
import { stripHtml } from '../../../../util/stripHtml';

// An anchor whose text is letters, digits, underscores and blanks; each part
// is one character class followed by a fixed delimiter, so the scan is linear.
const TEXT_ANCHOR = /<a(?:\s[^>]*)?>([\w\s]+)<\/a>/g;
const HREF = /\shref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;

export interface LabelLink {
  /** The anchor's text, tags stripped. */
  text: string;
  /** Its address, as written ("" when it has none). */
  href: string;
}

/**
 * The link a checkbox label's screen-reader element stands for: the last
 * anchor of the label whose text is plain (letters, digits, underscores,
 * blanks); none when there is no such anchor.
 */
export function findLabelLink(label: string | null | undefined): LabelLink | undefined {
  if (typeof label !== 'string' || label === '') return undefined;
  let last: RegExpExecArray | undefined;
  for (const match of label.matchAll(TEXT_ANCHOR)) last = match as RegExpExecArray;
  if (!last) return undefined;
  const opening = last[0].slice(0, last[0].indexOf('>') + 1);
  const href = HREF.exec(opening);
  return {
    text: stripHtml(last[1]).trim(),
    href: href ? decode(href[1] ?? href[2] ?? href[3] ?? '') : '',
  };
}
