/*
 * Pins how the page's query string becomes settings, how settings become a query string again, and
 * what the host boots with. Parsing is checked together with its list of problems, so a dropped
 * value must leave both the default and exactly one note. The boot cases start from the default
 * settings and override single fields, with one fixed sandbox record.
 */
import {
  bootSettingsOf,
  DEFAULT_PAGE_SETTINGS,
  LOCALES,
  pageSettingsQuery,
  parsePageSettings,
  type PageSettings,
} from '../pageSettings';

const SANDBOX = { applicationId: 'app-1', environment: 'QA5' };

describe('the page settings in the address', () => {
  // The set's size rules out duplicates, which the length alone would let through.
  it('offers the 45 catalogue keys as locales', () => {
    expect(LOCALES).toHaveLength(45);
    expect(new Set(LOCALES).size).toBe(45);
    expect(LOCALES).toEqual(expect.arrayContaining(['en', 'ar', 'zh-HK', 'sr', 'fa']));
  });

  // Each row lists just the fields that leave their default. The theme row also shows the colour
  // being lowercased; its # is written %23 because a bare one would start the address's fragment.
  it.each<[string, Partial<PageSettings>]>([
    ['', {}],
    ['?locale=ar&skin=MODERN&user=verified', { locale: 'ar', skin: 'MODERN', user: 'verified' }],
    [
      '?landing=LAST_CONVERSATION&scope=CONVERSATION',
      { landing: 'LAST_CONVERSATION', scope: 'CONVERSATION' },
    ],
    ['?theme=%23AA3300&direction=rtl', { theme: '#aa3300', direction: 'rtl' }],
    ['?user=verified-2&locale=zh-HK', { user: 'verified-2', locale: 'zh-HK' }],
  ])('reads %j', (query, expected) => {
    expect(parsePageSettings(query)).toEqual({
      settings: { ...DEFAULT_PAGE_SETTINGS, ...expected },
      problems: [],
    });
  });

  // Matching is case-sensitive, so zh-hk fails although zh-HK is a key. The semicolon in the last
  // row does not separate parameters, so the whole text arrives as the theme and fails the colour
  // pattern.
  it.each([
    ['?locale=xx-YY', 'Unknown locale "xx-YY" was ignored'],
    ['?locale=zh-hk', 'Unknown locale "zh-hk" was ignored'],
    ['?skin=FANCY', 'Unknown skin "FANCY" was ignored'],
    ['?user=admin', 'Unknown user "admin" was ignored'],
    ['?landing=%3Cscript%3E', 'Unknown landing "<script>" was ignored'],
    [
      '?theme=red;background:url(x)',
      'The theme colour must look like #1f5fbf; "red;background:url(x)" was ignored',
    ],
  ])('drops %s with a note and keeps the default', (query, problem) => {
    const { settings, problems } = parsePageSettings(query);
    expect(settings).toEqual(DEFAULT_PAGE_SETTINGS);
    expect(problems).toEqual([problem]);
  });

  it('writes only what differs from the defaults, and reads back the same', () => {
    const settings: PageSettings = {
      ...DEFAULT_PAGE_SETTINGS,
      locale: 'ar',
      skin: 'MODERN',
      theme: '#aa3300',
    };
    const query = pageSettingsQuery(settings);
    // The order follows the keys of DEFAULT_PAGE_SETTINGS, not the order in which the fields were
    // overridden.
    expect(query).toBe('?locale=ar&skin=MODERN&theme=%23aa3300');
    expect(parsePageSettings(query).settings).toEqual(settings);
    // All defaults give an empty string, without a lone question mark.
    expect(pageSettingsQuery(DEFAULT_PAGE_SETTINGS)).toBe('');
  });
});

describe('the boot settings of the host', () => {
  it('boots an anonymous user with the locale and skin, and no landing or scope when none is set', () => {
    // The exact comparison also shows that theme and direction stay out of the boot record.
    expect(bootSettingsOf(DEFAULT_PAGE_SETTINGS, SANDBOX)).toEqual({
      appId: 'app-1',
      environment: 'QA5',
      locale: 'en',
      skin: 'CLASSIC',
    });
  });

  it('boots a verified user with their identity, landing screen and scope', () => {
    const settings = bootSettingsOf(
      { ...DEFAULT_PAGE_SETTINGS, user: 'verified', landing: 'NEW_CONVERSATION', scope: 'ALL' },
      SANDBOX,
    );
    // Only part of the record is compared; the hash just has to be a string, so its value can
    // change freely.
    expect(settings).toMatchObject({
      landingScreen: 'NEW_CONVERSATION',
      scope: 'ALL',
      user: { id: '1001', firstName: 'Jamie', lastName: 'Rivera', hash: expect.any(String) },
    });
  });

  it('gives each boot its own copy of the identity', () => {
    const one = bootSettingsOf({ ...DEFAULT_PAGE_SETTINGS, user: 'verified' }, SANDBOX);
    // Writes into the first record's user. If bootSettingsOf handed out the identity in USERS
    // itself instead of a spread copy, the second boot would read Changed.
    (one.user as Record<string, unknown>).firstName = 'Changed';
    const two = bootSettingsOf({ ...DEFAULT_PAGE_SETTINGS, user: 'verified' }, SANDBOX);
    expect((two.user as Record<string, unknown>).firstName).toBe('Jamie');
  });
});
