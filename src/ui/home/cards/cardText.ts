import { logger } from '../../../util/logger';

/**
 * A card's text field as the host or the service sent it: a text as it
 * stands, a number as its digits, nothing when absent. Anything else (a
 * record, a list) is no text: it is left out with a warning, and the card
 * draws without it.
 */
export function cardText(value: unknown, field: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  logger.warn(`A home card's ${field} is not a text; the card is drawn without it`);
  return undefined;
}
