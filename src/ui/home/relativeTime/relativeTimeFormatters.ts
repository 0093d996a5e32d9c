/*
 * Adapts an intl value to the pair of functions that getFormattedRelativeTime takes, and returns
 * the same frozen record whenever the same intl value comes in.
 */
import type { RelativeTimeFormatters } from '../../../i18n/getFormattedRelativeTime';
import type { IntlShape } from '../../foundation/IntlProvider';

/**
 * Keys are held weakly, so an intl value no longer used elsewhere can be collected along with its
 * record.
 */
const byIntl = new WeakMap<IntlShape, RelativeTimeFormatters>();

/** The intl helpers as the relative-time formatters, one record per intl value. */
export function relativeTimeFormatters(intl: IntlShape): RelativeTimeFormatters {
  let formatters = byIntl.get(intl);
  if (!formatters) {
    formatters = Object.freeze({
      formatAbsoluteTime: (time: number, pattern: string) => intl.formatDate(time, pattern),
      formatTimeLabel: intl.formatMessage,
    });
    byIntl.set(intl, formatters);
  }
  return formatters;
}
