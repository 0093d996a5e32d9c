import { formatIntlMessage } from '../formatIntlMessage';
import { getDuration } from '../getDuration';
import { getFormattedRelativeTime } from '../getFormattedRelativeTime';
import { LOCALE_CATALOGUES } from '../localeCatalogues';
import type { MessageDescriptor, MessageValues } from '../messageDescriptor';

/**
 * No table is passed, which yields the English texts expected below.
 */
const english = {
  formatMessage: (descriptor: MessageDescriptor, values?: MessageValues) =>
    formatIntlMessage(descriptor, values),
};

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('getDuration', () => {
  // Seconds show only below one minute: 61 seconds read '1 min', and an hour and 30 seconds read
  // '1 hr'. Hours are the largest unit, so 25 hours do not turn into a day. Zero still gives a
  // text, but 500 ms, less than a whole second, gives an empty one, as does NaN. The sign is
  // dropped.
  it.each([
    [0, '0 secs'],
    [500, ''],
    [1 * SECOND, '1 sec'],
    [40 * SECOND, '40 secs'],
    [45 * SECOND, '45 secs'],
    [61 * SECOND, '1 min'],
    [2 * MINUTE + 59 * SECOND, '2 mins'],
    [61 * MINUTE, '1 hr 1 min'],
    [HOUR + 30 * SECOND, '1 hr'],
    [HOUR + 2 * MINUTE + 5 * SECOND, '1 hr 2 mins'],
    [HOUR + 5 * MINUTE, '1 hr 5 mins'],
    [2 * HOUR, '2 hrs'],
    [25 * HOUR, '25 hrs'],
    [-40 * SECOND, '40 secs'],
    [Number.NaN, ''],
  ])('%p ms reads %p', (ms, text) => {
    expect(getDuration(ms, english)).toBe(text);
  });

  it('takes each unit from the table in force, singular for exactly 1', () => {
    const messages = {
      hr: '{time} HR',
      hrs: '{time} HRS',
      min: '{time} minuut',
      mins: '{time} min.',
    };
    const intl = {
      formatMessage: (descriptor: MessageDescriptor, values?: MessageValues) =>
        formatIntlMessage(descriptor, values, messages),
    };
    // Each unit picks its form by its own number: 1 hour takes `hr` and 2 minutes take `mins`; the
    // next line has it the other way round.
    expect(getDuration(HOUR + 2 * MINUTE, intl)).toBe('1 HR 2 min.');
    expect(getDuration(2 * HOUR + MINUTE, intl)).toBe('2 HRS 1 minuut');
  });
});

describe('getDuration under a built-in catalogue', () => {
  // `as const` keeps the first column as literal catalogue names, which lets it index
  // LOCALE_CATALOGUES. In the Malay rows 'saat' is the word for seconds, so a zero length reads '0
  // saat'.
  it.each([
    // catalogue, call length, what the call card reads
    ['pl', HOUR + 2 * MINUTE, '1 godz. 2 min'],
    ['pl', 0, '0 s'],
    ['fa', HOUR, '1 ساعت'],
    ['fa', 3 * HOUR, '3 ساعت'],
    ['fa', 40 * SECOND, '40 ثانیه'],
    ['fa', MINUTE, '1 دقیقه'],
    ['fa', 5 * MINUTE, '5 دقیقه'],
    ['hi', HOUR, '1 घंटा'],
    ['hi', 2 * HOUR + MINUTE, '2 घंटे 1 मिनट'],
    ['hi', 7 * SECOND, '7 सेकंड'],
    ['ms', HOUR + 2 * MINUTE, '1 jam 2 minit'],
    ['ms', 0, '0 saat'],
    ['vi', 2 * MINUTE, '2 phút'],
    ['vi', SECOND, '1 giây'],
    ['th', HOUR + MINUTE, '1 ชม. 1 นาที'],
    ['id', 3 * HOUR + 4 * MINUTE, '3 jam 4 min'],
  ] as const)('%s: %p ms reads %p', (key, ms, text) => {
    const { messages } = LOCALE_CATALOGUES[key]();
    const intl = {
      formatMessage: (descriptor: MessageDescriptor, values?: MessageValues) =>
        formatIntlMessage(descriptor, values, messages),
    };
    expect(getDuration(ms, intl)).toBe(text);
  });
});

describe('getFormattedRelativeTime', () => {
  // Months count from 0 in Date.UTC, so 5 is June.
  const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
  const DAY = 24 * HOUR;
  const formatters = {
    // Echoes the pattern and the time, so a test can see which of the two date patterns was asked
    // for and with what timestamp.
    formatAbsoluteTime: (time: number, pattern: string) => `${pattern}@${time}`,
    formatTimeLabel: (descriptor: MessageDescriptor, values?: MessageValues) =>
      formatIntlMessage(descriptor, values),
  };
  const at = (age: number) => getFormattedRelativeTime(NOW - age, formatters, NOW);

  // The unit is picked from the exact age and the number is rounded afterwards. 59.5 minutes
  // therefore stay in minutes and read '60m ago', and 23.5 hours read '24h ago'. 45 seconds are
  // the first listed age to leave 'just now': 0.75 minutes round to 1. 45 hours are 1.875 days and
  // read '2d ago'.
  it.each([
    [0, 'just now', 'just now'],
    [30 * SECOND, 'just now', 'just now'],
    [44 * SECOND, 'just now', 'just now'],
    [45 * SECOND, '1m ago', '1 minute ago'],
    [60 * SECOND, '1m ago', '1 minute ago'],
    [100 * SECOND, '2m ago', '2 minutes ago'],
    [59.5 * MINUTE, '60m ago', '60 minutes ago'],
    [70 * MINUTE, '1h ago', '1 hour ago'],
    [20 * HOUR, '20h ago', '20 hours ago'],
    [23.5 * HOUR, '24h ago', '24 hours ago'],
    [30 * HOUR, '1d ago', '1 day ago'],
    [45 * HOUR, '2d ago', '2 days ago'],
    [29.5 * DAY, '30d ago', '30 days ago'],
  ])('%p ms ago reads %p and is spoken %p', (age, textLabel, accessibilityLabel) => {
    expect(at(age)).toEqual({ textLabel, accessibilityLabel });
  });

  it('describes a future time like a past one', () => {
    expect(getFormattedRelativeTime(NOW + 10 * MINUTE, formatters, NOW)).toEqual({
      textLabel: '10m ago',
      accessibilityLabel: '10 minutes ago',
    });
  });

  // From exactly 30 days the date replaces the count, although 29.5 days still read '30d ago'. The
  // visible and the spoken label use different patterns.
  it.each([30 * DAY, 40 * DAY, 60 * DAY, 364 * DAY])('%p ms ago gives the date', (age) => {
    expect(at(age)).toEqual({
      textLabel: `ddd, D MMM@${NOW - age}`,
      accessibilityLabel: `dddd, MMM D@${NOW - age}`,
    });
  });

  // At 365 days and beyond both labels are empty strings, so a caller has to cope with having
  // nothing to show.
  it.each([365 * DAY, 400 * DAY])('%p ms ago gives nothing', (age) => {
    expect(at(age)).toEqual({ textLabel: '', accessibilityLabel: '' });
  });

  it('passes the unit to every counted form and none to "now"', () => {
    const calls: Array<[string, MessageValues | undefined]> = [];
    const recording = {
      ...formatters,
      // Must come after the spread, or the original formatter would win and nothing would be
      // recorded.
      formatTimeLabel: (descriptor: MessageDescriptor, values?: MessageValues) => {
        calls.push([descriptor.id, values]);
        return descriptor.id;
      },
    };
    getFormattedRelativeTime(NOW, recording, NOW);
    getFormattedRelativeTime(NOW - 60 * SECOND, recording, NOW);
    getFormattedRelativeTime(NOW - 3 * HOUR, recording, NOW);
    // The visible label is asked for before the spoken one. For 3 hours the visible form keeps the
    // id `hrAgo`, while the spoken one switches to the plural `fullHrsAgo`.
    expect(calls).toEqual([
      ['now', undefined],
      ['now', undefined],
      ['minAgo', { unit: 1 }],
      ['fullMinAgo', { unit: 1 }],
      ['hrAgo', { unit: 3 }],
      ['fullHrsAgo', { unit: 3 }],
    ]);
  });

  it('never fails on a time that is no number', () => {
    expect(getFormattedRelativeTime(Number.NaN, formatters, NOW)).toEqual({
      textLabel: '',
      accessibilityLabel: '',
    });
  });
});
