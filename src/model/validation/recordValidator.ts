/**
 * A small declarative record validator. Constraints map each field to a rule;
 * a rule names validators (from one registry) with their options. Validation
 * never throws: it returns the failure texts, each prefixed with the field name.
 */

export type FailureTexts = string[];

/** A validator: the failures of one value, or nothing when it passes. */
export type ValidatorFn = (
  value: unknown,
  options: any,
  field: string,
  record: Record<string, unknown>,
) => string | FailureTexts | undefined;

export interface Rule {
  /** The value must be present (not absent or null). */
  presence?: boolean | { message?: string };
  /** The value, when present, must be of this kind. */
  type?: ValueKind | { type: ValueKind; message?: string };
  /** The value, when present, must be one of these. */
  inclusion?: readonly unknown[];
  /** The value, when present, must be a web address (http, https or ftp, with a host name). */
  url?: boolean;
  /** The value, when present, must be a number in the range. */
  numericality?: { greaterThanOrEqualTo?: number; lessThanOrEqualTo?: number };
  [validator: string]: unknown;
}

export type ValueKind = 'string' | 'boolean' | 'number' | 'array' | 'object';

export type Constraints = Record<string, Rule>;

export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isKind(value: unknown, kind: ValueKind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'array':
      return Array.isArray(value);
    case 'object':
      return isRecord(value);
    default:
      return false;
  }
}

const WEB_ADDRESS = /^(https?|ftp):\/\/(?:[^\s/?#@]+@)?([^\s/?#:@]+)(?::\d+)?(?:[/?#]\S*)?$/i;

function isWebAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const match = WEB_ADDRESS.exec(value);
  return !!match && /[a-z0-9]/i.test(match[2]) && !match[2].startsWith('.');
}

const registry = new Map<string, ValidatorFn>();
const STANDARD: readonly string[] = ['presence', 'type', 'inclusion', 'url', 'numericality'];

/** Registers a named validator; a name is registered once, later registrations of it are ignored. */
export function registerValidator(name: string, validator: ValidatorFn): void {
  if (!registry.has(name)) registry.set(name, validator);
}

export function hasValidator(name: string): boolean {
  return registry.has(name);
}

registerValidator('presence', (value, options) =>
  isPresent(value)
    ? undefined
    : (isRecord(options) && typeof options.message === 'string' && options.message) ||
      "can't be blank",
);

registerValidator('type', (value, options) => {
  if (!isPresent(value)) return undefined;
  const kind: ValueKind = isRecord(options) ? options.type : options;
  if (isKind(value, kind)) return undefined;
  return (isRecord(options) && (options.message as string)) || `must be of type ${kind}`;
});

registerValidator('inclusion', (value, options) => {
  if (!isPresent(value)) return undefined;
  const list: readonly unknown[] = Array.isArray(options) ? options : [];
  return list.includes(value) ? undefined : `${String(value)} is not included in the list`;
});

registerValidator('url', (value, options) => {
  if (!isPresent(value) || !options) return undefined;
  return isWebAddress(value) ? undefined : 'is not a valid url';
});

registerValidator('numericality', (value, options) => {
  if (!isPresent(value)) return undefined;
  if (!isKind(value, 'number')) return 'is not a number';
  const n = value as number;
  const range = isRecord(options) ? options : {};
  if (typeof range.greaterThanOrEqualTo === 'number' && n < range.greaterThanOrEqualTo) {
    return `must be greater than or equal to ${range.greaterThanOrEqualTo}`;
  }
  if (typeof range.lessThanOrEqualTo === 'number' && n > range.lessThanOrEqualTo) {
    return `must be less than or equal to ${range.lessThanOrEqualTo}`;
  }
  return undefined;
});

function asList(result: string | FailureTexts | undefined): FailureTexts {
  if (result === undefined || result === null || result === '') return [];
  return Array.isArray(result)
    ? result.filter((text) => typeof text === 'string')
    : [String(result)];
}

/** The failures of one value against one rule, without field prefix. */
export function validateValue(
  value: unknown,
  rule: Rule | null | undefined,
  field = '',
  record: Record<string, unknown> = {},
): FailureTexts {
  if (!isRecord(rule)) return [];
  const failures: FailureTexts = [];
  for (const name of Object.keys(rule)) {
    const options = rule[name];
    if (options === undefined || options === false || options === null) continue;
    const validator = registry.get(name);
    if (!validator) {
      failures.push(`has an unknown rule ${name}`);
      continue;
    }
    try {
      failures.push(...asList(validator(value, options, field, record)));
    } catch {
      failures.push('could not be validated');
    }
  }
  return failures;
}

/** The failures of a record against constraints, each prefixed with its field; nothing when valid. */
export function validate(record: unknown, constraints: Constraints): FailureTexts | undefined {
  const source = isRecord(record) ? record : {};
  const failures: FailureTexts = [];
  for (const field of Object.keys(constraints)) {
    for (const failure of validateValue(source[field], constraints[field], field, source)) {
      failures.push(`${field} ${failure}`);
    }
  }
  return failures.length ? failures : undefined;
}

/** Test hook: forget every validator registered beyond the standard ones. */
export function resetValidatorsForTests(keep: readonly string[] = STANDARD): void {
  for (const name of [...registry.keys()]) if (!keep.includes(name)) registry.delete(name);
}
