/** How a clock label shows a length of time. */
export const TIME_LABEL_TYPES = Object.freeze({
  HOURS: 'HOURS',
  SECONDS: 'SECONDS',
  MINUTES: 'MINUTES',
} as const);

export type TimeLabelType = (typeof TIME_LABEL_TYPES)[keyof typeof TIME_LABEL_TYPES];

const twoDigits = (value: number): string => (value < 10 ? `0${value}` : String(value));

/**
 * A clock label of a number of seconds (its sign ignored): `SECONDS` gives the
 * seconds within the minute as a number; `MINUTES` "mm:ss" (hours left out);
 * `HOURS` "h:mm:ss". A value that is not a number counts as 0.
 */
export function timerLabelExtractor(
  seconds: number,
  type: TimeLabelType = TIME_LABEL_TYPES.SECONDS,
): number | string {
  const a = Number.isFinite(seconds) ? Math.abs(seconds) : 0;
  const hours = Math.floor(a / 3600);
  const minutes = Math.floor((a - 3600 * hours) / 60);
  const secs = Math.floor(a - 3600 * hours - 60 * minutes);
  if (type === TIME_LABEL_TYPES.SECONDS) return secs;
  if (type === TIME_LABEL_TYPES.MINUTES) return `${twoDigits(minutes)}:${twoDigits(secs)}`;
  return `${hours}:${twoDigits(minutes)}:${twoDigits(secs)}`;
}

/** The label type for a media of this length: hours shown from one hour on, else "mm:ss". */
export function timeLabelTypeFor(durationSeconds: number): TimeLabelType {
  return Number.isFinite(durationSeconds) && Math.abs(durationSeconds) >= 3600
    ? TIME_LABEL_TYPES.HOURS
    : TIME_LABEL_TYPES.MINUTES;
}

/** A signed clock label: "-" in front of a negative time. */
export function signedTimeLabel(seconds: number, type: TimeLabelType): string {
  const label = String(timerLabelExtractor(seconds, type));
  return seconds < 0 ? `-${label}` : label;
}

/** The units of `isRelativelyOld`, in milliseconds. */
export const RELATIVE_AGE_UNITS = Object.freeze({
  sec: 1000,
  min: 60_000,
  hr: 3_600_000,
  day: 86_400_000,
  week: 604_800_000,
  yr: 31_536_000_000,
} as const);

export type RelativeAgeUnit = keyof typeof RELATIVE_AGE_UNITS;

/**
 * Whether `timestamp` (milliseconds since the epoch) lies at least `count`
 * `unit`s in the past. A unit outside the table raises "Invalid unit type".
 */
export function isRelativelyOld(
  timestamp: number,
  unit: RelativeAgeUnit | string = 'day',
  count = 1,
): boolean {
  if (!Object.prototype.hasOwnProperty.call(RELATIVE_AGE_UNITS, unit)) {
    throw new Error('Invalid unit type');
  }
  return timestamp <= Date.now() - RELATIVE_AGE_UNITS[unit as RelativeAgeUnit] * count;
}
