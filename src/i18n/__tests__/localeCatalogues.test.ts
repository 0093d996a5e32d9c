/*
 * Checks that the registry of message catalogues is complete, loads lazily and hands out objects
 * that cannot be changed. The catalogue folder is listed from disk and every module found is
 * wrapped in a mock that notes when it is evaluated. Each registry test then starts with
 * freshRegistry, which clears both the module cache and that record, so the order of evaluations
 * can be compared exactly. The last group examines one loaded English catalogue in detail.
 */
import fs from 'fs';
import path from 'path';

const CATALOGUE_DIR = path.join(__dirname, '..', 'catalogues');
/**
 * Read from disk rather than from the registry, so that the two lists can be compared with each
 * other.
 */
const written = fs
  .readdirSync(CATALOGUE_DIR)
  .filter((name) => name.endsWith('.ts'))
  .map((name) => name.replace(/\.ts$/, ''));

/**
 * A type-only import is erased when compiled, so naming the registry's type does not load it
 * before the mocks are in place.
 */
type Registry = typeof import('../localeCatalogues');

/** Every catalogue module counts its evaluations. */
const evaluated: string[] = [];
for (const key of written) {
  // doMock is not hoisted to the top of the file as jest.mock is, so it can use the loop variable.
  // The factory runs when the module is first required, not here, which is what makes it a counter
  // of evaluations.
  jest.doMock(`../catalogues/${key}`, () => {
    evaluated.push(key);
    return jest.requireActual(`../catalogues/${key}`);
  });
}

/** A fresh module world: nothing evaluated yet. */
function freshRegistry(): { registry: Registry; dayjs: typeof import('dayjs') } {
  // Clears the module cache but keeps the mock factories, so each catalogue is counted again on
  // its next load.
  jest.resetModules();
  evaluated.length = 0;
  // Required after the reset, so this dayjs comes from the same module world as the registry and
  // shows the language data its loaders register. A top-level import would be a different
  // instance.
  const dayjs: typeof import('dayjs') = require('dayjs');
  const registry: Registry = require('../localeCatalogues');
  return { registry, dayjs };
}

describe('the catalogue registry', () => {
  it('lists the 45 keys in registry order', () => {
    const { registry } = freshRegistry();
    // Object keys keep insertion order for names like these, so this compares the order as well as
    // the set.
    expect(Object.keys(registry.LOCALE_CATALOGUES)).toEqual([...registry.CATALOGUE_KEYS]);
    expect(registry.CATALOGUE_KEYS.join(' ')).toBe(
      'en es ml ar he zh ko ja tr pt de sv da fi et lt lv nb id vi th fr cs sk ro hu it hr sr sl ' +
        'sq mk bs zh-HK zh-TW zh-CN nl pl bg el fa hi ms ru uk',
    );
  });

  it('evaluates no catalogue and no date data until a loader is called, then exactly one', () => {
    const { registry, dayjs } = freshRegistry();
    expect(evaluated).toEqual([]);
    // Ls is the record of language data dayjs has loaded; English is built in, so it alone may
    // appear before a loader runs.
    expect(Object.keys(dayjs.Ls)).toEqual(['en']);

    const first = registry.LOCALE_CATALOGUES.en();
    expect(evaluated).toEqual(['en']);
    // A second call must return the identical object and leave the evaluation list unchanged, so
    // loading happens once.
    expect(registry.LOCALE_CATALOGUES.en()).toBe(first);
    expect(evaluated).toEqual(['en']);
    expect(dayjs.locale()).toBe('en');
  });

  it('serves English for a key whose module is not written yet, naming it pending', () => {
    const { registry } = freshRegistry();
    const pendingKey = registry.CATALOGUE_KEYS.find((key) => registry.PENDING_CATALOGUES.has(key));
    // With nothing pending there is no key to try, and the test ends here.
    if (!pendingKey) return;
    expect(registry.LOCALE_CATALOGUES[pendingKey]()).toBe(registry.LOCALE_CATALOGUES.en());
    expect(evaluated).toEqual(['en']);
  });

  it('has a module for every key that is not pending, and no module for a pending key', () => {
    const { registry } = freshRegistry();
    // Covers both directions: a key that is neither pending nor on disk is "unwritten", and a file
    // whose key is still marked pending is "forgotten".
    const unwritten = registry.CATALOGUE_KEYS.filter(
      (key) => !registry.PENDING_CATALOGUES.has(key) && !written.includes(key),
    );
    const forgotten = written.filter((key) => registry.PENDING_CATALOGUES.has(key as never));
    expect({ unwritten, forgotten }).toEqual({ unwritten: [], forgotten: [] });
    // A file in the folder whose name is not a registry key, such as a helper module, would fail
    // here.
    expect(written.every((key) => registry.isCatalogueKey(key))).toBe(true);
  });

  it('has every catalogue written: none pending, each key loading its own module', () => {
    const { registry } = freshRegistry();
    expect([...registry.PENDING_CATALOGUES]).toEqual([]);
    expect([...written].sort()).toEqual([...registry.CATALOGUE_KEYS].sort());
    // Calling the loaders in registry order makes the evaluation list below equal to the key list,
    // provided no catalogue evaluates another one ahead of its turn.
    const codes = registry.CATALOGUE_KEYS.map((key) => registry.LOCALE_CATALOGUES[key]().locale);
    // Compares the code inside each loaded catalogue with the one catalogueLocaleOf gives, so the
    // two sources cannot drift apart.
    expect(codes).toEqual(registry.CATALOGUE_KEYS.map(registry.catalogueLocaleOf));
    expect(evaluated).toEqual([...registry.CATALOGUE_KEYS]);
  });

  it.each(['constructor', 'toString', '__proto__', 'EN', 'zh-hk', 'sr-Latn', ''])(
    '%p is no registry key',
    (code) => {
      // Registry keys match exactly: "zh-hk" fails on case, "sr-Latn" is a locale code and not a
      // key, and inherited names such as "constructor" do not count.
      expect(freshRegistry().registry.isCatalogueKey(code)).toBe(false);
    },
  );

  it.each([
    ['en', 'en'],
    ['fr', 'fr'],
    ['sr', 'sr-Latn'],
    ['zh-HK', 'zh-Hant-HK'],
    ['zh-TW', 'zh-Hant'],
    ['zh-CN', 'zh-Hans'],
  ] as const)('the %p catalogue carries the locale code %p', (key, code) => {
    expect(freshRegistry().registry.catalogueLocaleOf(key)).toBe(code);
  });
});

describe('the catalogue form', () => {
  // Runs while the tests are being collected, before any test body. Later resets do not affect
  // this object, because the tests below hold their own reference to it.
  const { registry } = freshRegistry();
  const english = registry.LOCALE_CATALOGUES.en();

  it('has exactly two enumerable members, the table behind a read-only accessor', () => {
    expect(Object.keys(english)).toEqual(['locale', 'messages']);
    // Reads the property's descriptor instead of its value, which shows that the table sits behind
    // a getter and has no setter.
    const descriptor = Object.getOwnPropertyDescriptor(english, 'messages');
    expect(descriptor).toMatchObject({ enumerable: true, set: undefined });
    expect(typeof descriptor?.get).toBe('function');
    expect(Object.isFrozen(english)).toBe(true);
    expect(Object.isFrozen(english.messages)).toBe(true);
  });

  it('copies with its table', () => {
    // Spreading calls the getter and stores its result, so the copy has an ordinary property that
    // refers to the same table.
    const copy = { ...english };
    expect(copy.locale).toBe('en');
    expect(copy.messages).toBe(english.messages);
  });

  it('refuses changes', () => {
    // Reflect.set reports a refused write by returning false, where a plain assignment in strict
    // code would throw.
    expect(Reflect.set(english, 'locale', 'fr')).toBe(false);
    expect(Reflect.set(english, 'messages', {})).toBe(false);
    expect(Reflect.set(english.messages, 'a11y_goBack', 'Back')).toBe(false);
    expect(english.locale).toBe('en');
    expect(english.messages.a11y_goBack).toBe('Go back');
  });
});
