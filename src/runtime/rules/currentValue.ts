import { logger } from '../../util/logger';
import { Filter } from './Filter';
import { FILTER_FIELDS } from './filterFields';
import type { CurrentValueMap } from './FilterAction';

const PROFILE_FIELD = /PROFILE\.(\w+)/;

/** True when the field holds "PROFILE." followed by a word character anywhere. */
export function isProfileCustomField(field: unknown): boolean {
  return typeof field === 'string' && PROFILE_FIELD.test(field);
}

/** The name part of a profile custom field ("user.PROFILE.tier" gives "tier"), else "". */
export function getProfileCustomFieldName(field: unknown): string {
  if (typeof field !== 'string') return '';
  const match = PROFILE_FIELD.exec(field);
  return match ? match[1] : '';
}

function callAccessor(accessor: (filter: Filter) => unknown, filter: Filter): unknown {
  try {
    return accessor(filter);
  } catch (error) {
    logger.warn('A rule value could not be read', error);
    return undefined;
  }
}

/**
 * The current value a leaf tests: through the map's profile accessor for
 * profile custom fields, through the entry's accessor when the entry is a
 * function, else the entry itself.
 */
export function getValueFromCurrentValueMap({
  currentValueMap,
  filter,
}: {
  currentValueMap: CurrentValueMap | null | undefined;
  filter: Filter;
}): unknown {
  if (!currentValueMap || typeof currentValueMap !== 'object') return undefined;
  const field = Filter.getField(filter);
  if (isProfileCustomField(field)) {
    const accessor = currentValueMap[FILTER_FIELDS.PROFILE_CUSTOM_FIELD];
    return typeof accessor === 'function'
      ? callAccessor(accessor as (f: Filter) => unknown, filter)
      : undefined;
  }
  if (typeof field !== 'string') return undefined;
  if (!Object.prototype.hasOwnProperty.call(currentValueMap, field)) return undefined;
  const entry = currentValueMap[field];
  return typeof entry === 'function'
    ? callAccessor(entry as (f: Filter) => unknown, filter)
    : entry;
}
