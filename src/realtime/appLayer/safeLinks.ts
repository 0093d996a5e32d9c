import { OPENABLE_LINK_SCHEMES, isDiallableNumber, isOpenableLink } from '../../util/linkSchemes';

/** Schemes a link from a message may open with; anything else is dropped. */
export { OPENABLE_LINK_SCHEMES, isDiallableNumber };

const DIRECT_SCHEMES = /^(tel|mailto):/i;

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
  // A "tel:" link passes the same phone check as a dial button.
  return isOpenableLink(link) ? link : undefined;
}

/** The "tel:" link of a phone number; nothing when the number holds anything but digits and separators. */
export function toDialLink(phoneNumber: unknown): string | undefined {
  if (typeof phoneNumber !== 'string' && typeof phoneNumber !== 'number') return undefined;
  const text = String(phoneNumber).trim();
  return isDiallableNumber(text) ? `tel:${text}` : undefined;
}
