import { logMessage } from '../../util/debugLog';
import type { MatchOptions } from './FilterAction';

function asText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '[unprintable]';
  }
}

/**
 * Writes a leaf's outcome line ("<prefix> succeed for <field> with value
 * <value>") when the options ask for lines of that outcome.
 */
export function logLeafResult(
  prefix: string,
  matched: boolean,
  field: unknown,
  value: unknown,
  options: MatchOptions | undefined,
): void {
  if (matched ? !options?.logOnSuccess : !options?.logOnFailure) return;
  logMessage(
    `${prefix} ${matched ? 'succeed' : 'failed'} for ${asText(field)} with value ${asText(value)}`,
  );
}
