/**
 * Clean-up of configured and message HTML before the rich-text renderer
 * draws it (it is never injected into a page).
 */

// The word, a colon, exactly one blank, then letters, digits, "_", "-", "'",
// "," and spaces up to a ";". A single class repetition: no nested
// repetition, so a text is scanned in time proportional to its length for
// each declaration start.
const UNWANTED_DECLARATION = /(?:font-family|border-style):[ \t\r\n][A-Za-z0-9_\-', ]*;/g;

/**
 * Removes every font-family and border-style declaration written as
 * "font-family: Arial, 'Open Sans';" (one blank after the colon, a value of
 * letters, digits, underscores, hyphens, apostrophes, spaces and commas, and
 * the closing semicolon). Anything else stays as written; no text gives "".
 */
export function filterUnwantedHTMLAttributes(text: string | null | undefined = ''): string {
  if (typeof text !== 'string') return '';
  return text.replace(UNWANTED_DECLARATION, '');
}

const isAsciiLetter = (code: number): boolean =>
  (code >= 65 && code <= 90) || (code >= 97 && code <= 122);

/** True when the text holds a "<" directly followed by an ASCII letter, and a ">" later on. */
export function isHTML(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const lastClose = text.lastIndexOf('>');
  for (let at = text.indexOf('<'); at !== -1 && at < lastClose; at = text.indexOf('<', at + 1)) {
    if (isAsciiLetter(text.charCodeAt(at + 1))) return true;
  }
  return false;
}

/** The HTML helpers as one record. */
const htmlUtils = Object.freeze({ filterUnwantedHTMLAttributes, isHTML });

export default htmlUtils;
