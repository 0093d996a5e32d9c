import { RE2JS } from 're2js';
import { logMessage } from '../../util/debugLog';
import { logger } from '../../util/logger';

/**
 * Pattern matching of REGEX rules. Rules come from the chat service and the
 * host, and run on the one event thread, so their regular expressions run on
 * a linear-time engine (RE2): every pattern, nested repetition included,
 * matches as written, and none can take more than time proportional to the
 * pattern times the value. Constructs that need backtracking (look-arounds,
 * back-references) do not compile and count as not matching. Wildcard
 * patterns need no regular expression at all.
 */

/** Longer patterns are refused with a warning: they only cost memory. */
export const MAX_REGEX_PATTERN_LENGTH = 4096;

/** Compiled patterns, a few kept: a rule tree is evaluated again and again. */
const compiled = new Map<string, RE2JS | null>();
const MAX_COMPILED = 64;

function compile(source: string): RE2JS | null {
  if (compiled.has(source)) return compiled.get(source) as RE2JS | null;
  let expression: RE2JS | null;
  try {
    expression = RE2JS.compile(source);
  } catch {
    expression = null;
  }
  if (compiled.size >= MAX_COMPILED) compiled.delete(compiled.keys().next().value as string);
  compiled.set(source, expression);
  return expression;
}

function isAbsent(value: unknown): boolean {
  return value === null || value === undefined;
}

/** A regular expression without flags, unanchored, against the value as text. */
export function matchRegex(pattern: unknown, value: unknown): boolean {
  if (isAbsent(value)) return false;
  const source = String(pattern);
  if (source.length > MAX_REGEX_PATTERN_LENGTH) {
    logger.warn('Over-long regex in filter ignored', { length: source.length });
    return false;
  }
  const expression = compile(source);
  if (!expression) {
    logMessage('Wrong regex in filter');
    return false;
  }
  return expression.matcher(String(value)).find();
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
