const LINE_BREAK = /\r\n|\n|\r/g;

/** Replaces every line break (CRLF, LF or CR, each counted once) by `separator`. */
export function parseLineBreaks(text: string | null | undefined, separator = ''): string {
  if (typeof text !== 'string') return '';
  return text.replace(LINE_BREAK, separator);
}
