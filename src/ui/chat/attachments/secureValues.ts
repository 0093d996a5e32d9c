type AnyRecord = Record<string, any>;

/** The field of a template's values that holds what a secure form encrypts for its own address. */
export const SECURE_DATA_FIELD = 'secureData';

/**
 * A copy of a template's values whose `secureData` can still be read by the
 * workflow that sends it, but is left out of every copy, listing and JSON of
 * the values (an action logger, a devtools history, a crash breadcrumb), and
 * can be dropped once sent. Values without it come back as they are.
 */
export function protectSecureValues<V extends AnyRecord | undefined>(values: V): V {
  if (!values || typeof values !== 'object' || !(SECURE_DATA_FIELD in values)) return values;
  const { [SECURE_DATA_FIELD]: secureData, ...rest } = values as AnyRecord;
  return Object.defineProperty({ ...rest }, SECURE_DATA_FIELD, {
    value: secureData,
    enumerable: false,
    writable: false,
    configurable: true,
  }) as V;
}

/** Drops the secure data of protected values (once the action that sent it has settled). */
export function dropSecureData(values: AnyRecord | undefined): void {
  if (values && typeof values === 'object' && SECURE_DATA_FIELD in values) {
    delete values[SECURE_DATA_FIELD];
  }
}
