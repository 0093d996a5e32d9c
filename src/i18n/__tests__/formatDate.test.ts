/*
 * Checks that dates are written with the dayjs language data that happens to be registered, and in
 * English otherwise. The two locale imports register Serbian and Hong Kong Chinese as a side
 * effect, and the expectations depend on just those being present. A hook after each formatting
 * test confirms that the global dayjs locale stayed English.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/sr';
import 'dayjs/locale/zh-hk';
import { formatDate, resolveDateLocale } from '../formatDate';

// A Thursday, 1 January 1970, 13:05 UTC.
const THURSDAY = Date.UTC(1970, 0, 1, 13, 5);

describe('resolveDateLocale', () => {
  it.each([
    ['en', 'en'],
    ['sr', 'sr'],
    ['sr-Latn', 'sr'],
    ['SR_latn', 'sr'],
    ['sr-Cyrl-RS', 'sr'],
    ['zh-Hant-HK', 'zh-hk'],
    ['zh-HK', 'zh-hk'],
    ['zh_HK', 'zh-hk'],
    ['zh-Hans', 'en'],
    ['fr-CA', 'en'],
    ['xx', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    ['constructor', 'en'],
  ])('%p formats with the data registered as %p', (code, name) => {
    // Case, underscores, script and region are seen through, so "SR_latn" gives "sr". "zh-Hans"
    // gives "en" because only the Hong Kong data is loaded for Chinese.
    expect(resolveDateLocale(code)).toBe(name);
  });
});

describe('formatDate', () => {
  // An expectation in the hook fails whichever test switched the global locale, not just the one
  // written for it.
  afterEach(() => expect(dayjs.locale()).toBe('en'));

  it('names weekdays and months in the language whose data is loaded, under its catalogue code', () => {
    expect(formatDate(THURSDAY, 'dddd, MMM D', 'sr-Latn')).toBe('Četvrtak, Jan. 1');
    expect(formatDate(THURSDAY, 'dddd, MMM D', 'en')).toBe('Thursday, Jan 1');
  });

  it('never changes the global date locale, so a later locale without data stays English', () => {
    formatDate(THURSDAY, 'dddd', 'sr-Latn');
    expect(dayjs.locale()).toBe('en');
    // The Serbian call comes first on purpose: if it had leaked into the global state, this line
    // would give a Serbian weekday.
    expect(formatDate(THURSDAY, 'dddd', 'fr-CA')).toBe('Thursday');
    expect(dayjs(THURSDAY).format('dddd')).toBe('Thursday');
  });

  it.each([
    [THURSDAY, 'HH:mm', '13:05'],
    [THURSDAY, 'h:mm A', '1:05 PM'],
    [THURSDAY, 'h:mm a', '1:05 pm'],
    [new Date(THURSDAY), 'D MMM, YY', '1 Jan, 70'],
    ['1970-01-01T13:05:00Z', 'MMM DD, [GMT]Z', 'Jan 01, GMT+00:00'],
  ])('formats %p by %p as %p', (date, pattern, expected) => {
    // Square brackets in a pattern protect literal text, so "[GMT]Z" prints GMT followed by the
    // offset.
    expect(formatDate(date, pattern, 'en')).toBe(expected);
  });

  it.each([Number.NaN, 'not a date'])('gives the empty text for %p', (date) => {
    expect(formatDate(date, 'HH:mm', 'en')).toBe('');
  });
});
