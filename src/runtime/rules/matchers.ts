import { logMessage } from '../../util/debugLog';
import { logger } from '../../util/logger';

/**
 * Pattern matching of REGEX rules. Rules come from the chat service and the
 * host, and run on the one event thread, so regular expressions are screened
 * before they are compiled: a pattern that is too long or has nested
 * repetition (the shape behind catastrophic backtracking, such as "(a+)+")
 * counts as not matching, with a warning. Wildcard patterns need no
 * regular expression at all.
 */

export const MAX_REGEX_PATTERN_LENGTH = 512;

function isRepeatingQuantifierAt(pattern: string, at: number): boolean {
  const ch = pattern[at];
  if (ch === '*' || ch === '+') return true;
  if (ch !== '{') return false;
  const match = /^\{(\d+)(,(\d*))?\}/.exec(pattern.slice(at, at + 24));
  if (!match) return false;
  if (match[2] === undefined) return Number(match[1]) > 1;
  return match[3] === '' || Number(match[3]) > 1;
}

/**
 * True when a repeated group contains a repeated element: "(a+)+", "(a*)*",
 * "(?:x+y)*", "(a{2,})+". Escapes and character classes are skipped over.
 */
export function hasNestedRepetition(pattern: string): boolean {
  const groups: boolean[] = [];
  let repeatedInside = false;
  for (let i = 0; i < pattern.length; i += 1) {
    const ch = pattern[i];
    if (ch === '\\') {
      i += 1;
      if (isRepeatingQuantifierAt(pattern, i + 1)) repeatedInside = true;
      continue;
    }
    if (ch === '[') {
      let j = i + 1;
      if (pattern[j] === '^') j += 1;
      if (pattern[j] === ']') j += 1;
      while (j < pattern.length && pattern[j] !== ']') j += pattern[j] === '\\' ? 2 : 1;
      i = j;
      if (isRepeatingQuantifierAt(pattern, i + 1)) repeatedInside = true;
      continue;
    }
    if (ch === '(') {
      groups.push(repeatedInside);
      repeatedInside = false;
      continue;
    }
    if (ch === ')') {
      const inner: boolean = repeatedInside;
      const outer = groups.length > 0 ? (groups.pop() as boolean) : false;
      if (isRepeatingQuantifierAt(pattern, i + 1)) {
        if (inner) return true;
        repeatedInside = true;
      } else {
        repeatedInside = outer || inner;
      }
      continue;
    }
    if (isRepeatingQuantifierAt(pattern, i + 1) && ch !== '|') repeatedInside = true;
  }
  return false;
}

function isAbsent(value: unknown): boolean {
  return value === null || value === undefined;
}

/** A regular expression without flags, unanchored, against the value as text. */
export function matchRegex(pattern: unknown, value: unknown): boolean {
  if (isAbsent(value)) return false;
  const source = String(pattern);
  if (source.length > MAX_REGEX_PATTERN_LENGTH || hasNestedRepetition(source)) {
    logger.warn('Unsafe regex in filter ignored', { length: source.length });
    return false;
  }
  let expression: RegExp;
  try {
    expression = new RegExp(source);
  } catch {
    logMessage('Wrong regex in filter');
    return false;
  }
  return expression.test(String(value));
}

const LINE_BREAK = /[\n\r\u2028\u2029]/;

/**
 * A wildcard pattern against the whole value, case-sensitively: every run of
 * "*" stands for any sequence of characters other than line breaks, every
 * other character for itself. Matched by dynamic programming over UTF-16
 * code units, in time proportional to pattern length times value length.
 */
export function matchWildcard(pattern: unknown, value: unknown): boolean {
  if (isAbsent(value)) return false;
  if (typeof pattern !== 'string') {
    logger.warn('Wrong wild card string in filter');
    return false;
  }
  const text = String(value);
  const tokens: Array<string | null> = [];
  for (const ch of pattern.split('')) {
    if (ch === '*') {
      if (tokens[tokens.length - 1] !== null || tokens.length === 0) tokens.push(null);
    } else {
      tokens.push(ch);
    }
  }
  if (!tokens.includes(null)) return pattern === text;

  // row[j]: the tokens so far match the first j code units of the text.
  let row = new Array<boolean>(text.length + 1).fill(false);
  row[0] = true;
  for (const token of tokens) {
    const next = new Array<boolean>(text.length + 1).fill(false);
    if (token === null) {
      next[0] = row[0];
      for (let j = 1; j <= text.length; j += 1) {
        next[j] = row[j] || (next[j - 1] && !LINE_BREAK.test(text[j - 1]));
      }
    } else {
      for (let j = 1; j <= text.length; j += 1) next[j] = row[j - 1] && text[j - 1] === token;
    }
    row = next;
  }
  return row[text.length];
}

/** The value is present and one of the values (same type, same value; NaN equals NaN). */
export function isValueIn(values: unknown, value: unknown): boolean {
  if (isAbsent(value)) return false;
  return Array.isArray(values) && values.includes(value);
}

/** The value is present and none of the values. */
export function isValueNotIn(values: unknown, value: unknown): boolean {
  if (isAbsent(value)) return false;
  return !(Array.isArray(values) && values.includes(value));
}
