import type { CatalogueLoader, CatalogueModule, LocaleCatalogue } from './catalogueTypes';

/**
 * The registry of the 45 built-in catalogues: registry key to loader. A loader
 * builds its catalogue on its first call (the module, and with it the date
 * library's data for the language, is evaluated only then) and gives the same
 * record every later time; the registry itself evaluates no catalogue.
 *
 * Keys are matched exactly, letter case included. Each key is the catalogue's
 * own locale code except four: `sr` holds "sr-Latn", `zh-HK` "zh-Hant-HK",
 * `zh-TW` "zh-Hant" and `zh-CN` "zh-Hans".
 *
 * Every key has its own module; `PENDING_CATALOGUES`, which the conformance
 * test reports by name, is empty. (A key listed there would have to load the
 * English catalogue until its module is written: when no catalogue serves a
 * locale, English is shown.)
 *
 * Adding a catalogue (one per registry key):
 * 1. Write `catalogues/<registry key>.ts`, the file named exactly as the key
 *    (`catalogues/fr.ts`, `catalogues/zh-HK.ts`, `catalogues/sr.ts`), in the
 *    form of `catalogues/en.ts`:
 *      import 'dayjs/locale/<date name>';   // first line: the language's date data
 *      import type { MessageTable } from '../messageDescriptor';
 *      const <CODE>_MESSAGES: MessageTable = Object.freeze({ ...texts });
 *      export const locale = '<locale code>';
 *      export const messages: MessageTable = <CODE>_MESSAGES;
 *    and nothing else exported. <CODE> is the catalogue's locale code upper-cased
 *    with "-" written "_" (`FR_MESSAGES`, `SR_LATN_MESSAGES`, `ZH_HANT_HK_MESSAGES`).
 *    The date name is the key in lower case (`dayjs/locale/fr`, `dayjs/locale/zh-hk`);
 *    `sr` loads `dayjs/locale/sr` (Latin script). Keep the import static, at the
 *    top: Metro and the browser page both need to see it.
 * 2. Texts: exactly the keys the catalogue holds (`messageManifest.ts` names
 *    every key, its placeholders and what callers pass), one line of plain
 *    text each, every placeholder of its key written as in English.
 * 3. Below, register it as `<key>: fromModule(() => require('./catalogues/<key>'))`.
 * 4. Turn its conformance row on: remove the key from `PENDING_CATALOGUES`
 *    below. The row's facts (key set, script, texts equal to English,
 *    relations, placeholder exceptions) are in
 *    `__tests__/catalogueFacts.ts`; correct them there if the catalogue's
 *    description says otherwise, and run `npx jest src/i18n`.
 */

/** Registry keys, in registry order. */
export const CATALOGUE_KEYS = Object.freeze([
  'en',
  'es',
  'ml',
  'ar',
  'he',
  'zh',
  'ko',
  'ja',
  'tr',
  'pt',
  'de',
  'sv',
  'da',
  'fi',
  'et',
  'lt',
  'lv',
  'nb',
  'id',
  'vi',
  'th',
  'fr',
  'cs',
  'sk',
  'ro',
  'hu',
  'it',
  'hr',
  'sr',
  'sl',
  'sq',
  'mk',
  'bs',
  'zh-HK',
  'zh-TW',
  'zh-CN',
  'nl',
  'pl',
  'bg',
  'el',
  'fa',
  'hi',
  'ms',
  'ru',
  'uk',
] as const);

export type CatalogueKey = (typeof CATALOGUE_KEYS)[number];

/** The catalogue's own locale code of each key whose code differs from the key. */
const OWN_CODES: Readonly<Partial<Record<CatalogueKey, string>>> = Object.freeze({
  sr: 'sr-Latn',
  'zh-HK': 'zh-Hant-HK',
  'zh-TW': 'zh-Hant',
  'zh-CN': 'zh-Hans',
});

/** The locale code of the catalogue a key names (its `locale` once loaded). */
export function catalogueLocaleOf(key: CatalogueKey): string {
  return OWN_CODES[key] ?? key;
}

/** Keys whose module is not written yet (none: all 45 are written). */
export const PENDING_CATALOGUES: ReadonlySet<CatalogueKey> = new Set<CatalogueKey>();

function isTable(value: unknown): value is Record<string, string> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The catalogue record of a module: `locale`, and `messages` as an
 * enumerable read-only accessor over the module's frozen table.
 */
function toCatalogue(module: CatalogueModule): LocaleCatalogue {
  const { locale } = module;
  const table = module.messages;
  if (typeof locale !== 'string' || !isTable(table)) {
    throw new Error('A catalogue module must export a locale code and a message table');
  }
  if (!Object.isFrozen(table)) Object.freeze(table);
  return Object.freeze(
    Object.defineProperties({} as LocaleCatalogue, {
      locale: { value: locale, enumerable: true },
      messages: { get: () => table, enumerable: true },
    }),
  );
}

/** A loader that evaluates its module on the first call only. */
function fromModule(load: () => CatalogueModule): CatalogueLoader {
  let catalogue: LocaleCatalogue | undefined;
  return () => {
    if (catalogue === undefined) catalogue = toCatalogue(load());
    return catalogue;
  };
}

const loadEnglish = fromModule(() => require('./catalogues/en'));

export const LOCALE_CATALOGUES: Readonly<Record<CatalogueKey, CatalogueLoader>> = Object.freeze({
  en: loadEnglish,
  es: fromModule(() => require('./catalogues/es')),
  ml: fromModule(() => require('./catalogues/ml')),
  ar: fromModule(() => require('./catalogues/ar')),
  he: fromModule(() => require('./catalogues/he')),
  zh: fromModule(() => require('./catalogues/zh')),
  ko: fromModule(() => require('./catalogues/ko')),
  ja: fromModule(() => require('./catalogues/ja')),
  tr: fromModule(() => require('./catalogues/tr')),
  pt: fromModule(() => require('./catalogues/pt')),
  de: fromModule(() => require('./catalogues/de')),
  sv: fromModule(() => require('./catalogues/sv')),
  da: fromModule(() => require('./catalogues/da')),
  fi: fromModule(() => require('./catalogues/fi')),
  et: fromModule(() => require('./catalogues/et')),
  lt: fromModule(() => require('./catalogues/lt')),
  lv: fromModule(() => require('./catalogues/lv')),
  nb: fromModule(() => require('./catalogues/nb')),
  id: fromModule(() => require('./catalogues/id')),
  vi: fromModule(() => require('./catalogues/vi')),
  th: fromModule(() => require('./catalogues/th')),
  fr: fromModule(() => require('./catalogues/fr')),
  cs: fromModule(() => require('./catalogues/cs')),
  sk: fromModule(() => require('./catalogues/sk')),
  ro: fromModule(() => require('./catalogues/ro')),
  hu: fromModule(() => require('./catalogues/hu')),
  it: fromModule(() => require('./catalogues/it')),
  hr: fromModule(() => require('./catalogues/hr')),
  sr: fromModule(() => require('./catalogues/sr')),
  sl: fromModule(() => require('./catalogues/sl')),
  sq: fromModule(() => require('./catalogues/sq')),
  mk: fromModule(() => require('./catalogues/mk')),
  bs: fromModule(() => require('./catalogues/bs')),
  'zh-HK': fromModule(() => require('./catalogues/zh-HK')),
  'zh-TW': fromModule(() => require('./catalogues/zh-TW')),
  'zh-CN': fromModule(() => require('./catalogues/zh-CN')),
  nl: fromModule(() => require('./catalogues/nl')),
  pl: fromModule(() => require('./catalogues/pl')),
  bg: fromModule(() => require('./catalogues/bg')),
  el: fromModule(() => require('./catalogues/el')),
  fa: fromModule(() => require('./catalogues/fa')),
  hi: fromModule(() => require('./catalogues/hi')),
  ms: fromModule(() => require('./catalogues/ms')),
  ru: fromModule(() => require('./catalogues/ru')),
  uk: fromModule(() => require('./catalogues/uk')),
});

/** True for a registry key (own members only, so "constructor" is none). */
export function isCatalogueKey(code: unknown): code is CatalogueKey {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(LOCALE_CATALOGUES, code);
}
