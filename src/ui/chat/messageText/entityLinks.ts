import { LinkHandler } from '../../../kit/LinkHandler';
import { logger } from '../../../util/logger';

type AnyRecord = Record<string, any>;

/** Every character a pattern reads as syntax, written literally. */
const PATTERN_SYNTAX = /[.*+?^${}()|[\]\\/-]/g;

/** The text as a pattern matching exactly itself. */
export function escapeForPattern(text: string): string {
  return text.replace(PATTERN_SYNTAX, '\\$&');
}

/** The addresses the service marked in a message, in order, without empty ones. */
export function entityAddresses(textEntities: unknown): string[] {
  if (!Array.isArray(textEntities)) return [];
  const out: string[] = [];
  for (const entity of textEntities as AnyRecord[]) {
    const url = entity?.url;
    if (typeof url === 'string' && url !== '' && !out.includes(url)) out.push(url);
  }
  return out;
}

/**
 * One pattern matching any of the marked addresses, each taken literally, as
 * alternatives in the entities' order (at one place the first that matches
 * wins); nothing when no entity has an address. Every character that means
 * something to a pattern is escaped, so no address can change what it
 * matches or how long matching takes.
 */
export function buildEntityLinkPattern(textEntities: unknown): RegExp | undefined {
  const addresses = entityAddresses(textEntities);
  if (addresses.length === 0) return undefined;
  return new RegExp(addresses.map(escapeForPattern).join('|'), 'g');
}

/** Addresses that name their scheme: "scheme://…", or the mail and phone schemes. */
const NAMES_SCHEME = /^(?:[a-z][a-z0-9+.-]*:\/\/|mailto:|tel:)/i;

/** The address a tap opens: "https://" before one that names no scheme. */
export function addressToOpen(address: string): string {
  const trimmed = address.trim();
  return NAMES_SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/** The scheme and host of an address, for logs (never its path or query, which may carry tokens). */
export function describeAddress(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)(?:\/\/([^/?#@]*@)?([^/?#:]*))?/i.exec(address);
  if (!match) return '(no scheme)';
  return match[3] ? `${match[1]}//${match[3]}` : match[1];
}

/**
 * Opens a tapped address in the application that handles it, through the
 * link handler (only http, https, mailto and plain tel addresses open):
 * "https://" is put before an address without a scheme; when nothing can
 * open it, that is logged (scheme and host only) and nothing else happens.
 */
export async function openEntityLink(address: string): Promise<void> {
  const target = addressToOpen(address);
  try {
    if (await LinkHandler.canOpenURL(target)) {
      await LinkHandler.openURL(target);
      return;
    }
    logger.error(`No handler for URL: ${describeAddress(target)}`);
  } catch (error) {
    logger.warn(`The link ${describeAddress(target)} could not be opened`, error);
  }
}
