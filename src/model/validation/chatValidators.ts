import {
  isPresent,
  isRecord,
  registerValidator,
  validate,
  validateValue,
  type Constraints,
  type FailureTexts,
  type Rule,
} from './recordValidator';

/** Options of the list rule. */
export interface ListOptions {
  /** Rules each record element must meet (or a function returning an element's failures). */
  element?: Constraints | ((element: unknown, index: number) => FailureTexts | undefined);
  /** The rule every other element must meet as a single value. */
  single?: Rule;
}

/** Options of the conditional rule. */
export interface ConditionalOptions {
  /** The rule to apply, computed from the value, its field name and the record holding it; or failure texts. */
  rule: (
    value: unknown,
    field: string,
    record: Record<string, unknown>,
  ) => Rule | string | FailureTexts | undefined;
  /** Also applied to an absent value (a conditional requirement). */
  whenAbsent?: boolean;
}

/** Options of the record rule. */
export interface RecordOptions {
  /** The rule each value of the record must meet. */
  values?: Rule;
}

function elementFailures(element: unknown, index: number, options: ListOptions): FailureTexts {
  const { element: elementRules, single } = options;
  if (typeof elementRules === 'function') return elementRules(element, index) ?? [];
  if (isRecord(element) && elementRules) return validate(element, elementRules) ?? [];
  if (single) return validateValue(element, single, `#${index}`);
  return ['is not a object'];
}

let registered = false;

/**
 * Registers this system's own rules (equality, list, nested, conditional,
 * record) once, before any validation runs. Safe to call again.
 */
export function registerChatValidators(): void {
  if (registered) return;
  registered = true;

  registerValidator('equality', (value, expected) =>
    !isPresent(value) || value === expected ? undefined : `is not equal to ${String(expected)}`,
  );

  registerValidator('list', (value, options: ListOptions) => {
    if (!isPresent(value)) return undefined;
    if (!Array.isArray(value)) return 'is not an array';
    const failures: FailureTexts = [];
    value.forEach((element, index) => {
      const texts = elementFailures(element, index, options ?? {});
      if (texts.length) failures.push(`#${index}: ${texts.join(', ')}`);
    });
    return failures;
  });

  registerValidator('nested', (value, constraints: Constraints) => {
    if (!isPresent(value)) return undefined;
    if (!isRecord(value)) return 'is not a object';
    return validate(value, constraints ?? {});
  });

  registerValidator('conditional', (value, options: ConditionalOptions, field, record) => {
    if (!isPresent(value) && !options?.whenAbsent) return undefined;
    const rule = options?.rule?.(value, field, record);
    if (rule === undefined || rule === null) return undefined;
    if (typeof rule === 'string' || Array.isArray(rule)) return rule;
    return validateValue(value, rule, field, record);
  });

  registerValidator('record', (value, options: RecordOptions) => {
    if (!isPresent(value)) return undefined;
    if (!isRecord(value)) return 'is not a object';
    const failures: FailureTexts = [];
    if (options?.values) {
      for (const key of Object.keys(value)) {
        for (const text of validateValue(value[key], options.values, key, value)) {
          failures.push(`${key} ${text}`);
        }
      }
    }
    return failures;
  });
}

/** Test hook. */
export function resetChatValidatorsRegistration(): void {
  registered = false;
}

/** `validate` with this system's rules registered first; the entry point for other validators (the cart's). */
export function validateRecord(
  record: unknown,
  constraints: Constraints,
): FailureTexts | undefined {
  registerChatValidators();
  return validate(record, constraints);
}
