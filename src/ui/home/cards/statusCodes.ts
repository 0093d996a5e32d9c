/*
 * Holds what a status card needs to present a service state: the known codes, their translatable
 * texts, and an icon name with a colour for each. The code is the shared key of the tables, so a
 * new state needs an entry in each of them. `isStatusCode` narrows an unknown value to a code,
 * after which it can index the text map and the icons.
 */
import { defineMessages } from '../../../i18n/defineMessages';
import { generateVariables } from '../../../theme/styleEngine';
import type { IntlShape } from '../../foundation/IntlProvider';

/** The states a status card can report; values equal the keys. */
export const STATUS_CODES = Object.freeze({
  ALL_SYSTEMS_OPERATIONAL: 'ALL_SYSTEMS_OPERATIONAL',
  SERVICE_UNDER_MAINTENANCE: 'SERVICE_UNDER_MAINTENANCE',
  PARTIALLY_DEGRADED_SERVICE: 'PARTIALLY_DEGRADED_SERVICE',
  DEGRADED_SYSTEM_SERVICE: 'DEGRADED_SYSTEM_SERVICE',
  MINOR_SYSTEM_OUTAGE: 'MINOR_SYSTEM_OUTAGE',
  PARTIAL_SYSTEM_OUTAGE: 'PARTIAL_SYSTEM_OUTAGE',
  MAJOR_SYSTEM_OUTAGE: 'MAJOR_SYSTEM_OUTAGE',
} as const);

/**
 * Derived from the table's literal values, so a code added there joins this union by itself.
 */
export type StatusCode = (typeof STATUS_CODES)[keyof typeof STATUS_CODES];

export const statusMessages = defineMessages({
  systemsOperational: 'All Systems Operational',
  underMaintenance: 'Service Under Maintenance',
  partiallyDegraded: 'Partially Degraded Service',
  degradedSystem: 'Degraded System Service',
  minorOutage: 'Minor System Outage',
  partialOutage: 'Partial System Outage',
  majorOutage: 'Major System Outage',
});

/**
 * This table decides which codes `isStatusCode` accepts and which texts `getStatusCodeToStatusMap`
 * produces.
 */
const STATUS_CODE_TO_MESSAGE = Object.freeze({
  ALL_SYSTEMS_OPERATIONAL: statusMessages.systemsOperational,
  SERVICE_UNDER_MAINTENANCE: statusMessages.underMaintenance,
  PARTIALLY_DEGRADED_SERVICE: statusMessages.partiallyDegraded,
  DEGRADED_SYSTEM_SERVICE: statusMessages.degradedSystem,
  MINOR_SYSTEM_OUTAGE: statusMessages.minorOutage,
  PARTIAL_SYSTEM_OUTAGE: statusMessages.partialOutage,
  MAJOR_SYSTEM_OUTAGE: statusMessages.majorOutage,
} as const);

/**
 * Checks own keys only, so an inherited name such as "toString" is refused; case matters too.
 */
export const isStatusCode = (code: unknown): code is StatusCode =>
  typeof code === 'string' && Object.hasOwn(STATUS_CODE_TO_MESSAGE, code);

/** Each status code's text in the current language. */
export function getStatusCodeToStatusMap(
  intl: Pick<IntlShape, 'formatMessage'>,
): Record<StatusCode, string> {
  // The cast claims a full record while it is still empty; the loop below makes that true before
  // it is returned.
  const out = {} as Record<StatusCode, string>;
  for (const code of Object.keys(STATUS_CODE_TO_MESSAGE) as StatusCode[]) {
    // The text is formatted now, so the map keeps the language of this `intl` and must be built
    // again after a change.
    out[code] = intl.formatMessage(STATUS_CODE_TO_MESSAGE[code]);
  }
  return out;
}

/** Each status code's glyph and its colour in the current theme. */
export const STATUS_CODE_TO_ICON = generateVariables(({ colors }) => ({
  ALL_SYSTEMS_OPERATIONAL: { name: 'tickmark', color: colors.green as string },
  SERVICE_UNDER_MAINTENANCE: { name: 'tool', color: colors.blue as string },
  PARTIALLY_DEGRADED_SERVICE: { name: 'gears', color: colors.yellow as string },
  DEGRADED_SYSTEM_SERVICE: { name: 'raise-flag', color: colors.yellow as string },
  MINOR_SYSTEM_OUTAGE: { name: 'remove', color: colors.yellow as string },
  PARTIAL_SYSTEM_OUTAGE: { name: 'triangle-error', color: colors.orange as string },
  MAJOR_SYSTEM_OUTAGE: { name: 'reject', color: colors.red as string },
}));
