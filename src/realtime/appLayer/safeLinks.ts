/** Schemes a link from a message may open with; anything else is dropped. */
export const OPENABLE_LINK_SCHEMES: readonly string[] = Object.freeze([
  'http',
  'https',
  'tel',
  'mailto',
]);

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const DIRECT_SCHEMES = /^(tel|mailto):/i;
/** Digits with the usual separators; no "*" or "#", which would make a dial a service code. */
const PHONE_NUMBER = /^\+?[0-9()\-.\s]*[0-9][0-9()\-.\s]*$/;

/**
 * The address a template button's link opens: "http://" is put in front of
 * an address without "://" (a bare host), "tel:" and "mailto:" links stay as
 * they are. Gives nothing for an address whose scheme may not be opened.
 */
export function toOpenableLink(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const text = url.trim();
  if (text === '') return undefined;
  const link = text.includes('://') || DIRECT_SCHEMES.test(text) ? text : `http://${text}`;
  const scheme = SCHEME.exec(link)?.[1]?.toLowerCase();
  if (!scheme || !OPENABLE_LINK_SCHEMES.includes(scheme)) return undefined;
  // A "tel:" link passes the same phone check as a dial button.
  if (scheme === 'tel' && !isDiallableNumber(decodedNumber(link.slice(link.indexOf(':') + 1))))
    return undefined;
  return link;
}

function decodedNumber(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Digits with the usual separators: never a service code ("*", "#") or anything else. */
export function isDiallableNumber(text: string): boolean {
  return PHONE_NUMBER.test(text.trim());
}

/** The "tel:" link of a phone number; nothing when the number holds anything but digits and separators. */
export function toDialLink(phoneNumber: unknown): string | undefined {
  if (typeof phoneNumber !== 'string' && typeof phoneNumber !== 'number') return undefined;
  const text = String(phoneNumber).trim();
  return isDiallableNumber(text) ? `tel:${text}` : undefined;
}
