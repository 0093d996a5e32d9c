export type FormatValue = string | number | boolean | null | undefined;
export type FormatValues = Readonly<Record<string, FormatValue | unknown>>;

const PLACEHOLDER = /\{([^{}]*)\}/g;

function pieceText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return value.toString(10);
  return String(value);
}

/**
 * Fills the "{key}" placeholders of a localised text. Keys match without
 * regard to letter case ("{SenderName}" is filled from `senderName`); when two
 * keys differ only in case, the first in key order wins. Placeholders without
 * a matching key stay as they are. An absent or null value gives empty text,
 * a number its decimal form.
 *
 * Values are inserted literally: a value that itself contains "{other}" is
 * never searched again, so a sender name or message text cannot pull other
 * values into the result.
 */
export function formatString(
  template: string | null | undefined,
  values?: FormatValues | null,
): string {
  if (template === null || template === undefined) return '';
  const text = typeof template === 'string' ? template : String(template);
  if (!values || typeof values !== 'object') return text;
  const keys = Object.keys(values);
  if (keys.length === 0) return text;

  const byLowerKey = new Map<string, string>();
  for (const key of keys) {
    const lower = key.toLowerCase();
    if (!byLowerKey.has(lower)) byLowerKey.set(lower, key);
  }
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const key = byLowerKey.get(name.toLowerCase());
    return key === undefined ? whole : pieceText(values[key]);
  });
}
