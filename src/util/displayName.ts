/**
 * The C0 controls (NUL, line breaks and tabs among them), DEL and the C1
 * controls, and every direction mark, embedding, override and isolate.
 */
const HIDDEN_CONTROLS =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * A name others chose (of a file, an agent, a conversation) as it is shown,
 * spoken and saved: without control characters and without direction
 * controls, so "invoice\u202Efdp.exe" reads "invoicefdp.exe", never
 * "invoiceexe.pdf", and nothing ends a name early. Anything that is not a
 * text gives empty text.
 */
export function cleanName(name: unknown): string {
  if (typeof name !== 'string') return '';
  return name.replace(HIDDEN_CONTROLS, '');
}
