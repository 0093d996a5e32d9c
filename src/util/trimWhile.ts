/**
 * Trimming by a character test in one pass from the end (or the start).
 * Patterns like `/[...]+$/` look like the same thing but are tried at every
 * position of a long run that does not reach the end, which is quadratic on
 * text a service or a sender supplies.
 */
export function trimEndWhile(text: string, drop: (char: string) => boolean): string {
  let end = text.length;
  while (end > 0 && drop(text[end - 1]!)) end -= 1;
  return end === text.length ? text : text.slice(0, end);
}

export function trimStartWhile(text: string, drop: (char: string) => boolean): string {
  let start = 0;
  while (start < text.length && drop(text[start]!)) start += 1;
  return start === 0 ? text : text.slice(start);
}

/** An address or path without the slashes that end it. */
export const withoutTrailingSlashes = (text: string): string =>
  trimEndWhile(text, (char) => char === '/');
