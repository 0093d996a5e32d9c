/**
 * The one check of which addresses the messenger may hand to the platform to
 * open: links of template buttons, rich text and videos. Only http, https,
 * tel and mailto pass; a "tel:" link also has to be a plain phone number
 * (never a service code such as "*#06#"). Anything else (`javascript:`,
 * `intent:`, `file:`, `content:`, `sms:`, the host app's own deep links, ...)
 * is refused by every caller.
 */

/** Schemes a link may open with. */
export const OPENABLE_LINK_SCHEMES: readonly string[] = Object.freeze([
  'http',
  'https',
  'tel',
  'mailto',
]);

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
/**
 * Digits with the usual separators; no "*" or "#", which would make a dial a
 * service code. Two single-loop patterns, so the check stays linear on any
 * input (one pattern with a digit between two separator runs backtracks
 * quadratically on a long number that ends badly).
 */
const PHONE_CHARACTERS = /^\+?[0-9()\-.\s]+$/;
const DIGIT = /[0-9]/;

/** The scheme of an address in lower case, or nothing when it names none. */
export function getLinkScheme(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  return SCHEME.exec(address.trim())?.[1]?.toLowerCase();
}

/** Digits with the usual separators: never a service code ("*", "#") or anything else. */
export function isDiallableNumber(text: string): boolean {
  const number = text.trim();
  return PHONE_CHARACTERS.test(number) && DIGIT.test(number);
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Whether an address may be opened: an allowed scheme, and a plain number for "tel:". */
export function isOpenableLink(address: unknown): address is string {
  const scheme = getLinkScheme(address);
  if (scheme === undefined || !OPENABLE_LINK_SCHEMES.includes(scheme)) return false;
  if (scheme !== 'tel') return true;
  const text = (address as string).trim();
  return isDiallableNumber(decoded(text.slice(text.indexOf(':') + 1)));
}
