/*
 * Checks how a host's locale code is turned into a catalogue, a context locale, a language and a
 * text direction. The large table runs the complete chain through the resolve helper: narrowing to
 * the supported locales, taking the language, then choosing the catalogue key with a default as
 * fallback. The later groups test single links of that chain with the same kinds of input, so a
 * failure in the large table can be traced to one function. The cases share no changing state and
 * can run in any order.
 */
import {
  catalogueLocaleOf,
  getDefaultLocale,
  getLanguageFromLocale,
  getLocalisedStrings,
  getSupportedLocale,
  hasRTLContent,
  LANGUAGE_DIRECTION,
  matchCatalogueKey,
  LANGUAGES,
  PENDING_CATALOGUES,
  resolveCatalogueKey,
  type CatalogueKey,
} from '..';

/** The whole chain the messenger runs for a host locale: narrowing, catalogue choice, context. */
function resolve(locale: string, defaultLocale?: string, supportedLocales?: string[]) {
  // Narrowing comes first because the language and the key are both taken from its result. "ms-MY"
  // with only English and Indonesian supported becomes "en" here, so even the reported language is
  // "en".
  const resolved = getSupportedLocale({ locale, defaultLocale, supportedLocales });
  // Taken from the narrowed locale, not from the catalogue found later: "nn-NO" with default "da"
  // uses the Danish catalogue but still reports the language "nn".
  const language = getLanguageFromLocale(resolved);
  // The built-in default steps in only if the host gave none. That is why "no-NO" alone ends at
  // "en", while "xx" with the unknown default "zz" finds no key at all.
  const key = resolveCatalogueKey({
    locale: resolved,
    language,
    defaultLocale: defaultLocale || getDefaultLocale(),
  });
  // Without a key the context locale is "en", as the "xx" with "zz" row expects. The direction
  // follows the language of the narrowed locale, whichever catalogue is used.
  return {
    key,
    locale: key ? catalogueLocaleOf(key) : 'en',
    language,
    direction: hasRTLContent(language) ? LANGUAGE_DIRECTION.RTL : LANGUAGE_DIRECTION.LTR,
  };
}

describe('locale resolution', () => {
  // Rows with the same host locale show what the other two inputs change. "zh-CN" alone takes the
  // key "zh-CN", but with only "zh" supported it is narrowed first and takes "zh". "bs-BA" with
  // English and Croatian supported gives "en", and "hr" once the default is "hr".
  it.each([
    // host locale, default locale, supported locales -> registry key, context locale, language, direction
    ['en-GB', undefined, undefined, 'en', 'en', 'en', 'ltr'],
    ['fr-CA', undefined, undefined, 'fr', 'fr', 'fr', 'ltr'],
    ['FR', undefined, undefined, 'fr', 'fr', 'fr', 'ltr'],
    ['sr', undefined, undefined, 'sr', 'sr-Latn', 'sr', 'ltr'],
    ['sr-Latn', undefined, undefined, 'sr', 'sr-Latn', 'sr', 'ltr'],
    ['sr-Cyrl-RS', undefined, undefined, 'sr', 'sr-Latn', 'sr', 'ltr'],
    ['zh-Hant-HK', undefined, undefined, 'zh-HK', 'zh-Hant-HK', 'zh', 'ltr'],
    ['zh_HK', undefined, undefined, 'zh-HK', 'zh-Hant-HK', 'zh', 'ltr'],
    ['zh-hk', undefined, undefined, 'zh-HK', 'zh-Hant-HK', 'zh', 'ltr'],
    ['zh-HK', undefined, undefined, 'zh-HK', 'zh-Hant-HK', 'zh', 'ltr'],
    ['zh-TW', undefined, ['zh-TW'], 'zh-TW', 'zh-Hant', 'zh', 'ltr'],
    ['zh-CN', undefined, undefined, 'zh-CN', 'zh-Hans', 'zh', 'ltr'],
    ['zh-CN', undefined, ['zh'], 'zh', 'zh', 'zh', 'ltr'],
    ['zh-SG', undefined, undefined, 'zh', 'zh', 'zh', 'ltr'],
    ['nb-NO', undefined, undefined, 'nb', 'nb', 'nb', 'ltr'],
    ['nb_NO', undefined, undefined, 'nb', 'nb', 'nb', 'ltr'],
    ['NB-no', undefined, undefined, 'nb', 'nb', 'nb', 'ltr'],
    ['no-NO', undefined, undefined, 'en', 'en', 'no', 'ltr'],
    ['nn-NO', undefined, undefined, 'en', 'en', 'nn', 'ltr'],
    ['nn-NO', 'da', undefined, 'da', 'da', 'nn', 'ltr'],
    ['sv-FI', undefined, undefined, 'sv', 'sv', 'sv', 'ltr'],
    ['sv_FI', undefined, undefined, 'sv', 'sv', 'sv', 'ltr'],
    ['da-DK', undefined, undefined, 'da', 'da', 'da', 'ltr'],
    ['fi-FI', undefined, undefined, 'fi', 'fi', 'fi', 'ltr'],
    ['et-EE', undefined, undefined, 'et', 'et', 'et', 'ltr'],
    ['lt-LT', undefined, undefined, 'lt', 'lt', 'lt', 'ltr'],
    ['lv-LV', undefined, undefined, 'lv', 'lv', 'lv', 'ltr'],
    ['LV_lv', undefined, undefined, 'lv', 'lv', 'lv', 'ltr'],
    ['in-ID', undefined, undefined, 'en', 'en', 'in', 'ltr'],
    ['in-ID', 'de', undefined, 'de', 'de', 'in', 'ltr'],
    ['in-ID', 'id', undefined, 'id', 'id', 'in', 'ltr'],
    ['id-ID', undefined, undefined, 'id', 'id', 'id', 'ltr'],
    ['id_ID', undefined, undefined, 'id', 'id', 'id', 'ltr'],
    ['ID-id', undefined, undefined, 'id', 'id', 'id', 'ltr'],
    ['vi-VN', undefined, undefined, 'vi', 'vi', 'vi', 'ltr'],
    ['vi_VN', undefined, undefined, 'vi', 'vi', 'vi', 'ltr'],
    ['xx', 'vi', undefined, 'vi', 'vi', 'xx', 'ltr'],
    ['th-TH', undefined, undefined, 'th', 'th', 'th', 'ltr'],
    ['th_TH', undefined, undefined, 'th', 'th', 'th', 'ltr'],
    ['pl-PL', undefined, undefined, 'pl', 'pl', 'pl', 'ltr'],
    ['pl_PL', undefined, undefined, 'pl', 'pl', 'pl', 'ltr'],
    ['ms-MY', undefined, undefined, 'ms', 'ms', 'ms', 'ltr'],
    ['ms_BN', undefined, undefined, 'ms', 'ms', 'ms', 'ltr'],
    ['ms', undefined, ['en', 'ms'], 'ms', 'ms', 'ms', 'ltr'],
    ['ms-MY', undefined, ['en', 'id'], 'en', 'en', 'en', 'ltr'],
    ['hi-IN', undefined, undefined, 'hi', 'hi', 'hi', 'ltr'],
    ['hi_IN', undefined, undefined, 'hi', 'hi', 'hi', 'ltr'],
    ['ar-EG', undefined, undefined, 'ar', 'ar', 'ar', 'rtl'],
    ['es-MX', undefined, undefined, 'es', 'es', 'es', 'ltr'],
    ['he-IL', undefined, undefined, 'he', 'he', 'he', 'rtl'],
    ['ml_IN', undefined, undefined, 'ml', 'ml', 'ml', 'ltr'],
    ['ko-KR', undefined, undefined, 'ko', 'ko', 'ko', 'ltr'],
    ['ko_KR', undefined, undefined, 'ko', 'ko', 'ko', 'ltr'],
    ['ja-JP', undefined, undefined, 'ja', 'ja', 'ja', 'ltr'],
    ['ja_JP', undefined, undefined, 'ja', 'ja', 'ja', 'ltr'],
    ['tr-TR', undefined, undefined, 'tr', 'tr', 'tr', 'ltr'],
    ['tr_TR', undefined, undefined, 'tr', 'tr', 'tr', 'ltr'],
    ['xx', 'ko', undefined, 'ko', 'ko', 'xx', 'ltr'],
    ['zh-TW', undefined, undefined, 'zh-TW', 'zh-Hant', 'zh', 'ltr'],
    ['zh-Hant', undefined, undefined, 'zh-TW', 'zh-Hant', 'zh', 'ltr'],
    ['zh-tw', undefined, undefined, 'zh-TW', 'zh-Hant', 'zh', 'ltr'],
    ['zh-Hans', undefined, undefined, 'zh-CN', 'zh-Hans', 'zh', 'ltr'],
    ['zh_CN', undefined, undefined, 'zh-CN', 'zh-Hans', 'zh', 'ltr'],
    ['zh-cn', undefined, undefined, 'zh-CN', 'zh-Hans', 'zh', 'ltr'],
    ['zh-HK', undefined, ['zh-HK', 'en'], 'zh-HK', 'zh-Hant-HK', 'zh', 'ltr'],
    ['he-IL', undefined, ['he', 'en'], 'he', 'he', 'he', 'rtl'],
    ['fa-IR', undefined, undefined, 'fa', 'fa', 'fa', 'rtl'],
    ['fa_AF', undefined, undefined, 'fa', 'fa', 'fa', 'rtl'],
    ['FA-ir', undefined, ['en', 'fa'], 'fa', 'fa', 'fa', 'rtl'],
    ['pt-BR', undefined, undefined, 'pt', 'pt', 'pt', 'ltr'],
    ['pt_BR', undefined, undefined, 'pt', 'pt', 'pt', 'ltr'],
    ['de-AT', undefined, undefined, 'de', 'de', 'de', 'ltr'],
    ['de_AT', undefined, undefined, 'de', 'de', 'de', 'ltr'],
    ['fr_CA', undefined, undefined, 'fr', 'fr', 'fr', 'ltr'],
    ['fr_BE', undefined, undefined, 'fr', 'fr', 'fr', 'ltr'],
    ['it-CH', undefined, undefined, 'it', 'it', 'it', 'ltr'],
    ['nl-NL', undefined, undefined, 'nl', 'nl', 'nl', 'ltr'],
    ['nl_BE', undefined, ['en', 'nl'], 'nl', 'nl', 'nl', 'ltr'],
    ['nl-BE', undefined, ['en', 'fr'], 'en', 'en', 'en', 'ltr'],
    ['cs-CZ', undefined, undefined, 'cs', 'cs', 'cs', 'ltr'],
    ['cs_CZ', undefined, undefined, 'cs', 'cs', 'cs', 'ltr'],
    ['xx', 'cs', undefined, 'cs', 'cs', 'xx', 'ltr'],
    ['sk-SK', undefined, undefined, 'sk', 'sk', 'sk', 'ltr'],
    ['sk_SK', undefined, undefined, 'sk', 'sk', 'sk', 'ltr'],
    ['SK-sk', undefined, undefined, 'sk', 'sk', 'sk', 'ltr'],
    ['xx', 'sk', undefined, 'sk', 'sk', 'xx', 'ltr'],
    ['ro-MD', undefined, undefined, 'ro', 'ro', 'ro', 'ltr'],
    ['xx', 'ro', undefined, 'ro', 'ro', 'xx', 'ltr'],
    ['hu-HU', undefined, undefined, 'hu', 'hu', 'hu', 'ltr'],
    ['xx', 'hu', undefined, 'hu', 'hu', 'xx', 'ltr'],
    ['hr-HR', undefined, undefined, 'hr', 'hr', 'hr', 'ltr'],
    ['sl-SI', undefined, undefined, 'sl', 'sl', 'sl', 'ltr'],
    ['sq-AL', undefined, undefined, 'sq', 'sq', 'sq', 'ltr'],
    ['bs-BA', undefined, undefined, 'bs', 'bs', 'bs', 'ltr'],
    ['bs_BA', undefined, undefined, 'bs', 'bs', 'bs', 'ltr'],
    ['bs-Latn-BA', undefined, ['en', 'bs'], 'bs', 'bs', 'bs', 'ltr'],
    ['bs-Cyrl-BA', undefined, ['bs'], 'bs', 'bs', 'bs', 'ltr'],
    ['bs-BA', undefined, ['en', 'hr'], 'en', 'en', 'en', 'ltr'],
    ['bs-BA', 'hr', ['en', 'hr'], 'hr', 'hr', 'hr', 'ltr'],
    ['sr-RS', undefined, undefined, 'sr', 'sr-Latn', 'sr', 'ltr'],
    ['sr_Latn_RS', undefined, undefined, 'sr', 'sr-Latn', 'sr', 'ltr'],
    ['sr-Cyrl', undefined, undefined, 'sr', 'sr-Latn', 'sr', 'ltr'],
    ['mk-MK', undefined, undefined, 'mk', 'mk', 'mk', 'ltr'],
    ['xx', 'mk', undefined, 'mk', 'mk', 'xx', 'ltr'],
    ['bg-BG', undefined, undefined, 'bg', 'bg', 'bg', 'ltr'],
    ['bg_BG', undefined, undefined, 'bg', 'bg', 'bg', 'ltr'],
    ['el-GR', undefined, undefined, 'el', 'el', 'el', 'ltr'],
    ['el_CY', undefined, undefined, 'el', 'el', 'el', 'ltr'],
    ['EL-gr', undefined, undefined, 'el', 'el', 'el', 'ltr'],
    ['ru-RU', undefined, undefined, 'ru', 'ru', 'ru', 'ltr'],
    ['ru_RU', undefined, undefined, 'ru', 'ru', 'ru', 'ltr'],
    ['RU-ru', undefined, undefined, 'ru', 'ru', 'ru', 'ltr'],
    ['uk-UA', undefined, undefined, 'uk', 'uk', 'uk', 'ltr'],
    ['uk_UA', undefined, undefined, 'uk', 'uk', 'uk', 'ltr'],
    ['UK-ua', undefined, undefined, 'uk', 'uk', 'uk', 'ltr'],
    ['sw-KE', 'it', undefined, 'it', 'it', 'sw', 'ltr'],
    ['de', undefined, ['en'], 'en', 'en', 'en', 'ltr'],
    ['sw-KE', 'en-US', undefined, 'en', 'en', 'sw', 'ltr'],
    ['xx', 'en-US', undefined, 'en', 'en', 'xx', 'ltr'],
    ['xx', 'pt-BR', undefined, 'pt', 'pt', 'xx', 'ltr'],
    ['xx', 'zz', undefined, undefined, 'en', 'xx', 'ltr'],
  ])(
    '%p (default %p, supported %p) takes key %p, locale %p, language %p, %p',
    (host, defaultLocale, supported, key, locale, language, direction) => {
      // Key and locale are separate results because a registry key can differ from the code its
      // catalogue carries: "zh-TW" belongs to "zh-Hant", and "sr" to "sr-Latn".
      expect(resolve(host, defaultLocale, supported)).toEqual({ key, locale, language, direction });
    },
  );

  // Includes names that plain objects inherit, which a careless table lookup would mistake for
  // entries.
  it.each(['xx', '', 'zh_HK', 'constructor', '__proto__', 'toString'])(
    '%p never throws and always gives a catalogue',
    (code) => {
      // The same code is passed as locale and as default, so for an unknown code the default
      // cannot rescue the lookup and the function's own last fallback is tested.
      const catalogue = getLocalisedStrings({
        locale: code,
        language: getLanguageFromLocale(code),
        defaultLocale: code,
      });
      // The two member names show that a real catalogue came back; an inherited function or an
      // empty object would fail here.
      expect(Object.keys(catalogue)).toEqual(['locale', 'messages']);
      expect(typeof catalogue.messages.a11y_goBack).toBe('string');
    },
  );

  it('loads the chosen catalogue, English while its module is still pending', () => {
    // A selection of keys, not the whole registry. It includes those whose catalogue code differs
    // from the key, such as "sr" and "zh-TW".
    const keys: CatalogueKey[] = [
      'en',
      'fr',
      'sr',
      'zh-HK',
      'es',
      'ml',
      'ar',
      'he',
      'zh',
      'ko',
      'ja',
      'tr',
      'zh-TW',
      'zh-CN',
    ];
    for (const key of keys) {
      // Follows the pending set, so the expectation stays right whether or not a key's module has
      // been written: a pending key must give the English catalogue.
      const expected = PENDING_CATALOGUES.has(key) ? 'en' : catalogueLocaleOf(key);
      // Only the locale is passed, so the key has to be found without help from a language or a
      // default.
      expect(getLocalisedStrings({ locale: key }).locale).toBe(expected);
    }
  });
});

describe('matchCatalogueKey', () => {
  // For Chinese, script and region decide together. "zh-Hant" alone goes to "zh-TW", but with Hong
  // Kong or Macau as region it goes to "zh-HK". "zh-Hans-SG" goes to "zh-CN" because of its
  // script, while "zh-SG" names no script and stays with the general "zh".
  it.each([
    ['zh-Hant-HK', 'zh-HK'],
    ['zh-Hant-MO', 'zh-HK'],
    ['zh-Hant-TW', 'zh-TW'],
    ['zh-Hant', 'zh-TW'],
    ['zh_TW', 'zh-TW'],
    ['zh_HK', 'zh-HK'],
    ['ZH-hant-hk', 'zh-HK'],
    ['zh-Hans', 'zh-CN'],
    ['zh-Hans-SG', 'zh-CN'],
    ['zh-CN', 'zh-CN'],
    ['zh-SG', 'zh'],
    ['zh', 'zh'],
    ['pt-BR', 'pt'],
    ['pt_BR', 'pt'],
    ['en-US', 'en'],
    ['EN-us', 'en'],
    ['sr-Cyrl', 'sr'],
    ['sr_Latn_RS', 'sr'],
    ['nb-NO', 'nb'],
    ['no-NO', undefined],
    ['in-ID', undefined],
    ['xx-YY', undefined],
    ['', undefined],
    ['__proto__', undefined],
    [undefined, undefined],
  ] as const)('%p is served by %p', (code, key) => {
    // An unknown code gives undefined rather than "en", which leaves the choice of a fallback to
    // the caller. Related codes are not bridged either: "no-NO" does not reach "nb", and "in-ID"
    // does not reach "id".
    expect(matchCatalogueKey(code)).toBe(key);
  });
});

describe('getSupportedLocale', () => {
  // A supported entry can match by the full code or by the language alone: "fr-CA" gives "fr" from
  // a list with "fr", and "fr-CA" from a list with "fr-CA". If neither matches, the default is
  // returned, or "en" without one. With no list there is no narrowing, so "de" stays "de".
  it.each([
    ['fr-CA', ['en', 'fr'], 'en', 'fr'],
    ['fr_CA', ['en', 'fr'], 'en', 'fr'],
    ['fr-CA', ['en', 'fr-CA'], 'en', 'fr-CA'],
    ['de', ['en', 'fr'], 'en', 'en'],
    ['de', ['en', 'fr'], undefined, 'en'],
    ['de', ['en', 'fr'], 'fr', 'fr'],
    ['de', undefined, 'en', 'de'],
    ['pt-BR', undefined, undefined, 'pt-BR'],
    ['', undefined, 'fr', 'fr'],
    [undefined, undefined, undefined, 'en'],
    // No locale asked for: its language counts as "en".
    [undefined, ['en', 'fr'], 'fr', 'en'],
    [undefined, ['fr'], 'fr', 'fr'],
    ['zh-tw', ['zh-TW'], 'en', 'zh-tw'],
    ['zh_TW', ['zh-TW'], 'en', 'zh_TW'],
    ['EN-us', ['en-US'], 'fr', 'EN-us'],
  ])('%p with %p and default %p gives %p', (locale, supportedLocales, defaultLocale, expected) => {
    // A full match returns the code as the host wrote it: "zh-tw" stays "zh-tw" although the list
    // says "zh-TW". The steps after this one therefore have to accept any case and either
    // separator, as the matchCatalogueKey rows show they do.
    expect(getSupportedLocale({ locale, supportedLocales, defaultLocale })).toBe(expected);
  });
});

describe('locale utilities', () => {
  it.each([
    ['zh-Hant-HK', 'zh'],
    ['pt_BR', 'pt'],
    ['EN', 'en'],
    ['en', 'en'],
    ['en--_GB', 'en'],
    ['-en', ''],
    ['', ''],
    [undefined, 'en'],
  ])('the language of %p is %p', (locale, language) => {
    // The language is the part before the first hyphen or underscore, in lower case, so repeated
    // separators as in "en--_GB" do no harm. A missing locale counts as "en".
    expect(getLanguageFromLocale(locale)).toBe(language);
  });

  it('lays out Arabic, Hebrew and Persian right to left, matching the language exactly', () => {
    // map also passes the index and the array, so a second parameter added to hasRTLContent would
    // receive the index here.
    expect(['ar', 'he', 'fa'].map(hasRTLContent)).toEqual([true, true, true]);
    // "AR" is not right to left because this function does not change case itself. Callers pass
    // the result of getLanguageFromLocale, which is why "FA-ir" still comes out as "rtl" in the
    // large table. The 8 must equal the number of inputs in this list.
    expect(['AR', 'ur', 'en', 'zh-tw', 'zh-TW', '', undefined, null].map(hasRTLContent)).toEqual(
      Array(8).fill(false),
    );
    // Ties the language table to the function: the table must mark three languages as right to
    // left, as many as the function accepts above.
    expect(Object.values(LANGUAGES).filter((entry) => entry.dir === 'rtl')).toHaveLength(3);
    // Adding or removing a language means changing this count. It differs from the number of
    // registry keys, where Chinese alone has several.
    expect(Object.keys(LANGUAGES)).toHaveLength(39);
  });

  it('gives "en" as the built-in default', () => {
    // The rows above without a default locale rely on this value, so changing it would also change
    // their expected keys.
    expect(getDefaultLocale()).toBe('en');
  });
});
