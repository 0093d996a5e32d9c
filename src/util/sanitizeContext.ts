export type SanitizedContext = Record<string, string[]>;

function asText(value: unknown): string {
  if (value !== null && typeof value === 'object') {
    // Nested records keep their content as JSON instead of becoming "[object Object]".
    try {
      const json = JSON.stringify(value);
      if (json !== undefined) return json;
    } catch {
      // A circular record falls through to its plain text form.
    }
  }
  return String(value);
}

/**
 * Turns a host context into the service's form: every key maps to a list of
 * texts. A list keeps its elements (each as text); any other value becomes a
 * one-element list. Anything that is not a plain record gives the empty record.
 */
export function sanitizeContext(context: unknown): SanitizedContext {
  const out: SanitizedContext = {};
  if (context === null || typeof context !== 'object' || Array.isArray(context)) return out;
  for (const key of Object.keys(context)) {
    const value = (context as Record<string, unknown>)[key];
    const texts = Array.isArray(value) ? value.map(asText) : [asText(value)];
    // defineProperty, so a key such as "__proto__" stays a plain member.
    Object.defineProperty(out, key, {
      value: texts,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}
