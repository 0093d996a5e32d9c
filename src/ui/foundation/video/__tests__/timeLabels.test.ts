/*
 * Checks, through tables of inputs and expected results, how seconds become clock labels, how
 * milliseconds become worded durations and when a timestamp counts as old. Clock labels take two
 * steps: the media's length picks a label type, and that type formats each time, with a minus sign
 * for negative ones.
 */
import { getDuration } from '../../../../i18n/getDuration';
import { formatIntlMessage } from '../../../../i18n/formatIntlMessage';
import {
  TIME_LABEL_TYPES,
  isRelativelyOld,
  signedTimeLabel,
  timeLabelTypeFor,
  timerLabelExtractor,
} from '../timeLabels';

const { HOURS, MINUTES, SECONDS } = TIME_LABEL_TYPES;

describe('timerLabelExtractor', () => {
  // Without a type, or with SECONDS, the result is a number (65 gives 5), and `toBe` would reject
  // the text '5'. A type drops larger units: 3725 is 1 h 2 min 5 s, so MINUTES reads '02:05'.
  it.each<
    [number, (typeof TIME_LABEL_TYPES)[keyof typeof TIME_LABEL_TYPES] | undefined, number | string]
  >([
    [65, MINUTES, '01:05'],
    [65, undefined, 5],
    [65, SECONDS, 5],
    [3725, HOURS, '1:02:05'],
    [3725, MINUTES, '02:05'],
    [0, MINUTES, '00:00'],
    [59.9, MINUTES, '00:59'],
    [-65, MINUTES, '01:05'],
    [36_000, HOURS, '10:00:00'],
    [Number.NaN, MINUTES, '00:00'],
  ])('%p seconds as %p gives %p', (seconds, type, expected) => {
    expect(timerLabelExtractor(seconds, type)).toBe(expected);
  });
});

describe('the label type and sign the controls use', () => {
  it.each([
    [59, MINUTES],
    [3599.9, MINUTES],
    [3600, HOURS],
    [7200, HOURS],
  ])('a media of %p seconds is labelled %s', (duration, type) => {
    expect(timeLabelTypeFor(duration)).toBe(type);
  });

  it.each([
    [-65, MINUTES, '-01:05'],
    [0, MINUTES, '00:00'],
    [-3725, HOURS, '-1:02:05'],
    [12, HOURS, '0:00:12'],
  ])('%p as %s reads %p', (seconds, type, expected) => {
    expect(signedTimeLabel(seconds, type)).toBe(expected);
  });
});

describe('getDuration', () => {
  const intl = { formatMessage: (d: never, v?: never) => formatIntlMessage(d, v, undefined) };
  // Smaller remainders are dropped: 61,000 ms reads '1 min'. Zero has a text of its own, while 500
  // ms gives none.
  it.each([
    [0, '0 secs'],
    [1000, '1 sec'],
    [61_000, '1 min'],
    [300_000, '5 mins'],
    [3_660_000, '1 hr 1 min'],
    [3_900_000, '1 hr 5 mins'],
    [3_600_030, '1 hr'],
    [7_200_000, '2 hrs'],
    [500, ''],
  ])('%p ms reads %p', (ms, expected) => {
    expect(getDuration(ms, intl)).toBe(expected);
  });
});

describe('isRelativelyOld', () => {
  const DAY = 86_400_000;
  // Rows are built from this one reading; 90,000 ms is 1.5 minutes, leaving 30 s of slack before
  // the two-minute row would flip.
  const now = Date.now();
  it.each([
    [now - 8 * DAY, 'week', 1, true],
    [now - 6 * DAY, 'week', 1, false],
    [now - 2 * DAY, 'day', undefined, true],
    [now - DAY / 2, undefined, undefined, false],
    [now - 90_000, 'min', 1, true],
    [now - 90_000, 'min', 2, false],
    [now - 400 * DAY, 'yr', 1, true],
  ])('%p with %p × %p is %p', (timestamp, unit, count, expected) => {
    expect(isRelativelyOld(timestamp, unit, count)).toBe(expected);
  });

  it('raises for a unit outside the table', () => {
    expect(() => isRelativelyOld(now, 'month')).toThrow('Invalid unit type');
    // `toString` is inherited by plain objects, so a lookup not limited to the table's own units
    // would accept it.
    expect(() => isRelativelyOld(now, 'toString')).toThrow('Invalid unit type');
  });
});
