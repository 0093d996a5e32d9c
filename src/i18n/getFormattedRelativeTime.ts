import type { MessageDescriptor, MessageValues } from './messageDescriptor';
import { relativeTimeMessages as m } from './relativeTimeMessages';

export interface RelativeTimeFormatters {
  /** Formats a time by a date pattern (the intl layer's `formatDate`). */
  formatAbsoluteTime(time: number, pattern: string): string;
  /** Formats a message (the intl layer's `formatMessage`). */
  formatTimeLabel(descriptor: MessageDescriptor, values?: MessageValues): string;
}

export interface FormattedRelativeTime {
  /** The short label ("5m ago", "Mon, 3 Feb"). */
  textLabel: string;
  /** The spoken label ("5 minutes ago", "Monday, Feb 3"). */
  accessibilityLabel: string;
}

const SECOND = 1_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The short and the spoken label of a time's age (a future time reads like a
 * past one). Ages are taken to the nearest whole unit, halves up, and a
 * spoken form is singular exactly when its number is 1: under 45 s "now",
 * then minutes (from 90 s), hours (from 60 min; plural from 90 min), days
 * (from 24 h; plural from 42 h); from 30 days the date itself; from 365 days
 * nothing. Never fails.
 */
export function getFormattedRelativeTime(
  time: number,
  { formatAbsoluteTime, formatTimeLabel }: RelativeTimeFormatters,
  now: number = Date.now(),
): FormattedRelativeTime {
  if (typeof time !== 'number' || !Number.isFinite(time)) {
    return { textLabel: '', accessibilityLabel: '' };
  }
  const age = Math.abs(now - time);
  const label = (short: MessageDescriptor, spoken: MessageDescriptor, unit?: number) => {
    const values = unit === undefined ? undefined : { unit };
    return {
      textLabel: formatTimeLabel(short, values),
      accessibilityLabel: formatTimeLabel(spoken, values),
    };
  };
  const counted = (
    short: MessageDescriptor,
    one: MessageDescriptor,
    many: MessageDescriptor,
    unit: number,
  ) => label(short, unit === 1 ? one : many, unit);

  if (age < 45 * SECOND) return label(m.now, m.now);
  if (age < 90 * SECOND) return label(m.minAgo, m.fullMinAgo, 1);
  if (age < 60 * MINUTE) {
    return counted(m.minAgo, m.fullMinAgo, m.fullMinsAgo, Math.round(age / MINUTE));
  }
  if (age < 90 * MINUTE) return label(m.hrAgo, m.fullHrAgo, 1);
  if (age < 24 * HOUR) return counted(m.hrAgo, m.fullHrAgo, m.fullHrsAgo, Math.round(age / HOUR));
  if (age < 42 * HOUR) return label(m.dayAgo, m.fullDayAgo, 1);
  if (age < 30 * DAY) return counted(m.dayAgo, m.fullDayAgo, m.fullDaysAgo, Math.round(age / DAY));
  if (age < 365 * DAY) {
    return {
      textLabel: formatAbsoluteTime(time, 'ddd, D MMM'),
      accessibilityLabel: formatAbsoluteTime(time, 'dddd, MMM D'),
    };
  }
  return { textLabel: '', accessibilityLabel: '' };
}
