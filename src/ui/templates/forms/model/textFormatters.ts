const NOT_WORD_CHARACTER = /[^a-zA-Z0-9_]/g;

function groupText(
  text: string,
  current: unknown,
  groupSize: number,
  separator: string,
  maxLength: number,
): string {
  // A deletion: the old value still holds what is left, so it stays as typed.
  if (typeof current === 'string' && current !== '' && current.includes(text)) return text;
  const characters = text.replace(NOT_WORD_CHARACTER, '');
  let grouped = '';
  for (let start = 0; start < characters.length; start += groupSize) {
    const group = characters.slice(start, start + groupSize);
    grouped += group.length === groupSize ? group + separator : group;
  }
  return grouped.slice(0, maxLength);
}

/** A card number as typed: four-character groups separated by blanks, at most 16 characters. */
export function formatCardNumberText(text: string, current?: unknown): string {
  return groupText(String(text ?? ''), current, 4, ' ', 19);
}

/** A card expiry as typed: MM/YY, the slash added after the month. */
export function formatExpiryDateText(text: string, current?: unknown): string {
  return groupText(String(text ?? ''), current, 2, '/', 5);
}

/**
 * A date as typed against its layout ("DD/MM/YYYY"): a slash is added where
 * the layout has one next, the text is cut to the layout's length, and a
 * deletion is kept as typed. Nothing is filtered.
 */
export function formatDateText(text: string, current?: unknown, layout?: unknown): string {
  const typed = String(text ?? '');
  const format = typeof layout === 'string' ? layout : '';
  if (typeof current === 'string' && current.length > typed.length) return typed;
  if (format.charAt(typed.length) === '/') return `${typed}/`;
  if (format === '') return typed;
  return typed.slice(0, format.length);
}
