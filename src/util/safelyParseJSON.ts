/**
 * The value a JSON text holds, or `fallback` when it is not valid JSON (or not
 * a text at all). Never throws and never logs: the text may hold user data.
 * The type parameter is a claim of the caller; the parsed value is not checked.
 */
export function safelyParseJSON<T = unknown>(text: unknown): T | undefined;
export function safelyParseJSON<T = unknown>(text: unknown, fallback: T): T;
export function safelyParseJSON<T = unknown>(text: unknown, fallback?: T): T | undefined {
  if (typeof text !== 'string') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}
