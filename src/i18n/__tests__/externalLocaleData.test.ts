/*
 * Checks how a downloaded locale file becomes a message table, and which locales may be downloaded
 * at all. The toMessageTable cases feed raw bodies through the parser, the getExternalLocaleData
 * cases put a fake fetch function in front of the same checks, and the last group covers the
 * address lookup alone. A logger sink replaced before each test collects warnings in one shared
 * array, so a test can tell a reported rejection from a silent one. No case touches the network.
 */
import { logger } from '../../util/logger';
import {
  getExternalLocaleData,
  isLocaleExternallySupported,
  toMessageTable,
} from '../externalLocaleData';

const warnings: unknown[][] = [];
beforeEach(() => {
  // Emptied in place because the sink and the assertions share this one array; a warning left over
  // from an earlier test would break the exact counts below.
  warnings.length = 0;
  const keep = () => undefined;
  logger.setSink({
    debug: keep,
    info: keep,
    // The void operator discards the new length that push returns, so the sink method yields
    // undefined like the other three.
    warn: (...args) => void warnings.push(args),
    error: keep,
  });
});
// The sink belongs to the shared logger object, so it is put back after each test and later code
// does not write into this array.
afterEach(() => logger.resetSink());

describe('toMessageTable', () => {
  it('keeps a flat record of texts, as a frozen record without prototype', () => {
    const table = toMessageTable('{"a11y_goBack":"Retour","empty":""}');
    expect(table).toEqual({ a11y_goBack: 'Retour', empty: '' });
    // toEqual does not compare prototypes, so the missing prototype needs its own check. Without
    // one, a lookup such as table.toString finds no inherited member.
    expect(Object.getPrototypeOf(table)).toBeNull();
    expect(Object.isFrozen(table)).toBe(true);
    expect(warnings).toEqual([]);
  });

  it.each([
    ['an HTML page', '<!doctype html><html><body>Not found</body></html>'],
    ['a list', ['Retour']],
    ['a list as JSON', '["Retour"]'],
    ['a number', 42],
    ['a JSON number', '42'],
  ])('drops %s with a warning', (_label, body) => {
    expect(toMessageTable(body)).toBeUndefined();
    // Exactly one entry proves that the body was reported once, not once per parsing step or per
    // element.
    expect(warnings).toHaveLength(1);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty body', ''],
    ['a blank body', '  \n'],
  ])('gives nothing for %s, silently', (_label, body) => {
    expect(toMessageTable(body)).toBeUndefined();
    // An absent or blank body counts as no data rather than as bad data, which is why the result
    // is the same as above but nothing is logged.
    expect(warnings).toEqual([]);
  });

  it('drops entries that are no texts or have no message key, with one warning', () => {
    // Of the six entries only "ok" survives: a number, an object, a null, the "__proto__" entry
    // and a key with a space make the five drops counted below. JSON.parse creates "__proto__" as
    // an ordinary own entry, so it does reach the filter.
    const table = toMessageTable(
      '{"ok":"Oui","count":3,"nested":{"a":"b"},"none":null,"__proto__":{"polluted":"yes"},"bad key":"x"}',
    );
    expect(table).toEqual({ ok: 'Oui' });
    // A fresh object would show "polluted" if the "__proto__" entry had been merged into
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(warnings).toHaveLength(1);
    // Index 1 is the second argument of the warning call, the details object; the wording of the
    // first argument is left free.
    expect(warnings[0][1]).toEqual({ dropped: 5 });
  });
});

describe('getExternalLocaleData', () => {
  const FILES = { fr: 'https://cdn.example.test/fr.json', de: 'http://cdn.example.test/de.json' };

  it('fetches the address of exactly that locale and resolves to the checked table', async () => {
    // Records each address requested, so the test shows both which file was asked for and that it
    // was asked for once.
    const asked: string[] = [];
    const fetchData = async (address: string) => {
      asked.push(address);
      return { a11y_goBack: 'Retour', count: 3 };
    };
    // The fetcher replies with an already parsed object, and its numeric "count" is filtered out
    // just as it would be from JSON text.
    await expect(
      getExternalLocaleData({ locale: 'fr', externalLocaleFiles: FILES }, fetchData),
    ).resolves.toEqual({ a11y_goBack: 'Retour' });
    expect(asked).toEqual([FILES.fr]);
  });

  it('resolves to nothing when the reply is no table', async () => {
    const fetchData = async () => '<html>oops</html>';
    await expect(
      getExternalLocaleData({ locale: 'fr', externalLocaleFiles: FILES }, fetchData),
    ).resolves.toBeUndefined();
  });

  // The query fails before any request in all four cases: "fr-CA" does not fall back to the "fr"
  // file, "de" has an address but not over https, and "toString" exists only on the prototype of
  // the files object.
  it.each([
    ['a locale without a file', { locale: 'fr-CA', externalLocaleFiles: FILES }],
    ['a plain http address', { locale: 'de', externalLocaleFiles: FILES }],
    ['no table of files', { locale: 'fr', externalLocaleFiles: undefined }],
    ['an inherited member', { locale: 'toString', externalLocaleFiles: FILES }],
  ])('rejects without fetching for %s', async (_label, query) => {
    const fetchData = jest.fn();
    await expect(getExternalLocaleData(query, fetchData)).rejects.toThrow();
    expect(fetchData).not.toHaveBeenCalled();
  });

  it('rejects when the download fails', async () => {
    const fetchData = async () => Promise.reject(new Error('socket hang up'));
    // The fetcher's own error reaches the caller. A failed download therefore rejects, while a
    // reply that is no table resolves to undefined.
    await expect(
      getExternalLocaleData({ locale: 'fr', externalLocaleFiles: FILES }, fetchData),
    ).rejects.toThrow('socket hang up');
  });
});

describe('isLocaleExternallySupported', () => {
  // The cast lets a number pass the type checker, to cover host configuration that does not keep
  // to the declared types.
  const externalLocaleFiles = { fr: 'https://cdn.example.test/fr.json', de: '', it: 7 as never };

  it.each([
    ['fr', true],
    ['fr-CA', false],
    ['FR', false],
    ['de', false],
    ['it', false],
    ['toString', false],
    ['constructor', false],
    ['', false],
    [undefined, false],
  ])('%p gives %p', (locale, expected) => {
    // Matching is exact in case and region: "fr" is supported while "FR" and "fr-CA" are not,
    // although the table holds a French file.
    expect(isLocaleExternallySupported({ locale, externalLocaleFiles })).toBe(expected);
  });

  it('is false without an address table', () => {
    expect(isLocaleExternallySupported({ locale: 'fr' })).toBe(false);
    expect(isLocaleExternallySupported({ locale: 'fr', externalLocaleFiles: null })).toBe(false);
  });
});
