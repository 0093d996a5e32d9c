/** "%%[" a name of letters, digits or "_" and "]". One class repetition: linear in the text. */
const PLACEHOLDER = /%%\[(\w+)\]/g;

type Values = Readonly<Record<string, unknown>>;

function resolveText(template: unknown, values: Values): string {
  if (typeof template !== 'string' || template === '') return '';
  return template.replace(PLACEHOLDER, (whole, name: string) => {
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    if (value === undefined || value === null) return whole;
    // A record or a list is no value a person can read: it is left out.
    return typeof value === 'object' || typeof value === 'function' ? '' : String(value);
  });
}

/**
 * Fills the "%%[name]" placeholders of a text (or of each text field of a
 * record, into a new record) with the present values of the same names (a
 * value that is a record or a list gives ""); any other placeholder stays as
 * written. No text gives "".
 */
export function resolvePlaceholders(template: unknown, values: Values): string;
export function resolvePlaceholders<T extends Record<string, unknown>>(
  template: T,
  values: Values,
): Record<keyof T, string>;
export function resolvePlaceholders(template: unknown, values: Values): unknown {
  if (template && typeof template === 'object' && !Array.isArray(template)) {
    const out: Record<string, string> = {};
    for (const key of Object.keys(template)) {
      out[key] = resolveText((template as Record<string, unknown>)[key], values);
    }
    return out;
  }
  return resolveText(template, values);
}
