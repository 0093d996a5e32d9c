/*
 * Checks the locale helpers as plain functions, with no rendering or shared state: picking a
 * supported locale, reducing it to a language code, telling right-to-left languages, choosing a
 * string catalogue and looking a locale up in a map of external files. In the tables the last
 * column is the expected result.
 */
import {
  getLanguageFromLocale,
  getLocalisedStrings,
  getSupportedLocale,
  hasRTLContent,
  isLocaleExternallySupported,
} from '..';

describe('getSupportedLocale', () => {
  // An exact entry beats the bare language: fr-CA stays fr-CA when it is listed, but becomes fr
  // against en and fr. An unmatched de yields the default, yet is kept as de when there is no list
  // to check it against.
  it.each([
    ['fr-CA', ['en', 'fr'], 'en', 'fr'],
    ['fr_CA', ['en', 'fr'], 'en', 'fr'],
    ['fr-CA', ['en', 'fr-CA'], 'en', 'fr-CA'],
    ['de', ['en', 'fr'], 'en', 'en'],
    ['de', ['en', 'fr'], undefined, 'en'],
    ['de', ['en', 'fr'], 'fr', 'fr'],
    ['de', undefined, 'en', 'de'],
    ['', undefined, 'fr', 'fr'],
    [undefined, undefined, undefined, 'en'],
    [undefined, ['en', 'fr'], 'fr', 'fr'],
  ])('%p with %p and default %p gives %p', (locale, supportedLocales, defaultLocale, expected) => {
    expect(getSupportedLocale({ locale, supportedLocales, defaultLocale })).toBe(expected);
  });
});

describe('language and direction', () => {
  it.each([
    ['en-GB', 'en'],
    ['pt_BR', 'pt'],
    ['AR', 'ar'],
    [undefined, 'en'],
    ['', 'en'],
  ])('the language of %p is %p', (locale, language) => {
    expect(getLanguageFromLocale(locale as string)).toBe(language);
  });

  it('marks right-to-left languages only', () => {
    expect(['ar', 'he', 'fa', 'ur'].every(hasRTLContent)).toBe(true);
    expect(['en', 'fr', 'ja', ''].some(hasRTLContent)).toBe(false);
    expect(hasRTLContent(undefined)).toBe(false);
  });
});

describe('getLocalisedStrings', () => {
  it('takes the first held catalogue and falls back to English when none is held', () => {
    expect(
      getLocalisedStrings({ locale: 'en-GB', language: 'en', defaultLocale: 'fr' }).locale,
    ).toBe('en');
    const fallback = getLocalisedStrings({ locale: 'xx', language: 'xx', defaultLocale: 'yy' });
    expect(fallback.locale).toBe('en');
    expect(fallback.messages.connectionFailureTitle).toBe('Connection Failure');
  });
});

describe('isLocaleExternallySupported', () => {
  const externalLocaleFiles = { fr: 'https://cdn.example/fr.json', de: '' };

  // Unlike getSupportedLocale, this lookup does not shorten fr-CA to fr. A name that objects
  // merely inherit, such as toString, must not count as an entry.
  it.each([
    ['fr', true],
    ['fr-CA', false],
    ['de', false],
    ['toString', false],
    [undefined, false],
  ])('%p gives %p', (locale, expected) => {
    expect(isLocaleExternallySupported({ locale, externalLocaleFiles })).toBe(expected);
  });
});
