/*
 * Runs each row of `CATALOGUE_FACTS` against the catalogue its registry key loads, and each entry
 * of `CATALOGUE_RELATIONS` against the two catalogues it names. The facts are first checked
 * against themselves and the message manifest, so a wrong row shows up apart from a wrong
 * translation. The per-catalogue tests then take keys, placeholders, script, punctuation and
 * wording from the row, with the English table as the yardstick for defaults and untranslated
 * texts. A pending key gets one test and its block returns early. Optional facts register a test
 * only where the row states them.
 */
import { formatIntlMessage } from '../formatIntlMessage';
import {
  CATALOGUE_KEYS,
  LOCALE_CATALOGUES,
  PENDING_CATALOGUES,
  type CatalogueKey,
} from '../localeCatalogues';
import { MESSAGE_KEYS, isMessageKey, placeholdersOf, type MessageKey } from '../messageManifest';
import type { MessageTable } from '../messageDescriptor';
import {
  CATALOGUE_FACTS,
  CATALOGUE_RELATIONS,
  DURATION_UNIT_KEYS,
  SHARED_DURATION_UNIT,
  type CatalogueFacts,
} from './catalogueFacts';

/**
 * Holds every built-in catalogue to its description. Each of the 45 rows
 * runs in full once its module is written; until then it is reported as
 * pending by name (and must be listed in `PENDING_CATALOGUES`).
 */

const ENGLISH: MessageTable = LOCALE_CATALOGUES.en().messages;
const isPending = (key: CatalogueKey) => PENDING_CATALOGUES.has(key);

/** The English default a call site declares for an id. */
function englishDefault(id: string): string {
  // The call site's own default wins, since it may differ from the English table's text; an id
  // with neither gives `undefined`.
  return isMessageKey(id) && MESSAGE_KEYS[id].defaultMessage !== undefined
    ? MESSAGE_KEYS[id].defaultMessage!
    : ENGLISH[id];
}

/**
 * Wraps a name in brackets that are not braces, so `count` becomes `⟦count⟧`: a filled text can
 * then be searched for the value, and a brace still in it means a placeholder was left unfilled.
 */
const sentinel = (name: string) => `\u27E6${name}\u27E7`;
const sentinels = (id: MessageKey) =>
  Object.fromEntries(MESSAGE_KEYS[id].placeholders.map((name) => [name, sentinel(name)]));
/**
 * Counts by splitting on the literal text: `a{x}b{x}` splits into three pieces, which gives 2.
 */
const occurrences = (text: string, part: string) => text.split(part).length - 1;
/**
 * Only well-formed `{name}` parts go, so a stray brace survives for the brace check and the Latin
 * letters of a name are not taken for the language's own.
 */
const withoutPlaceholders = (text: string) => text.replace(/\{[A-Za-z0-9_]+\}/g, '');
const scriptPattern = (script: string) => new RegExp(`\\p{Script=${script}}`, 'u');
const LATIN = /\p{Script=Latin}/u;
/**
 * Letters shared between scripts, such as the Katakana long-vowel mark ー, belong to no single
 * script and are passed over.
 */
const NEUTRAL = /[\p{Script=Common}\p{Script=Inherited}]/u;

/** Problems of one text, as short descriptions. */
function scriptProblems(facts: CatalogueFacts, id: string, text: string): string[] {
  const scripts = facts.scripts.map(scriptPattern);
  const latinOnly = facts.latinOnly?.includes(id) ?? false;
  // Latin letters pass if the row's script is Latin, or if the id is listed as Latin only, mixed,
  // or equal to English but for case at most.
  const latinOk =
    latinOnly ||
    facts.scripts.includes('Latin') ||
    [
      ...(facts.latinAllowed ?? []),
      ...(facts.equalToEnglish ?? []),
      ...(facts.caseOnlyEnglish ?? []),
    ].includes(id);
  const problems = new Set<string>();
  // Combining marks are not `\p{L}`, so vowel signs go unchecked; a text without letters gives
  // `null`, hence the empty list.
  for (const letter of withoutPlaceholders(text).match(/\p{L}/gu) ?? []) {
    if (NEUTRAL.test(letter)) continue;
    // Latin is settled before the row's scripts are tried, so the later branches see only
    // non-Latin letters.
    if (LATIN.test(letter)) {
      if (!latinOk) problems.add(`Latin letter "${letter}"`);
    } else if (latinOnly) {
      problems.add(`"${letter}" in a text that is Latin only`);
    } else if (!scripts.some((script) => script.test(letter))) {
      problems.add(`letter "${letter}" of another script`);
    }
  }
  return [...problems];
}

describe('the conformance table', () => {
  it('has one row per registry key, in registry order', () => {
    // `toEqual` compares position by position, so this also fails on a doubled or misplaced row.
    expect(CATALOGUE_FACTS.map((facts) => facts.key)).toEqual([...CATALOGUE_KEYS]);
  });

  it.each(CATALOGUE_FACTS.map((facts) => [facts.key, facts] as const))(
    '%s: its facts agree with its stated counts and the key set',
    (_key, facts) => {
      // `keys` is computed by dropping ids from a base list in most rows, so a misspelt id drops
      // nothing and shows here as a count that is off.
      expect(facts.keys.length).toBe(facts.statedCount);
      expect(new Set(facts.keys).size).toBe(facts.keys.length);
      expect(facts.keys.filter((id) => MESSAGE_KEYS[id].inNoTable)).toEqual([]);
      expect((facts.extraIds ?? []).filter(isMessageKey)).toEqual([]);
      if (facts.statedTotal !== undefined) {
        expect(facts.keys.length + (facts.extraIds?.length ?? 0)).toBe(facts.statedTotal);
      }
      const named = [
        ...(facts.latinOnly ?? []),
        ...(facts.latinAllowed ?? []),
        ...(facts.equalToEnglish ?? []),
        ...(facts.caseOnlyEnglish ?? []),
        ...(facts.placeholderOmissions ?? []),
        ...(facts.sameText ?? []).flat(),
        ...(facts.patterns ?? []).flatMap((rule) => rule.keys),
        ...(facts.fallbacks ?? []).map((fallback) => fallback.beside),
      ];
      // Extra ids count as held: `zh` lists `talvenorWatermark`, which is outside the key set,
      // among its Latin texts.
      const held = [...facts.keys, ...(facts.extraIds ?? [])] as readonly string[];
      expect(named.filter((id) => !held.includes(id))).toEqual([]);
      const lacking = (facts.fallbacks ?? []).map((fallback) => fallback.lacking);
      // A fallback must name a real key that the table lacks, or no default would be shown.
      expect(lacking.filter((id) => !isMessageKey(id) || facts.keys.includes(id))).toEqual([]);
    },
  );

  it.each(CATALOGUE_RELATIONS.map((relation) => [relation.name, relation] as const))(
    'key sets: %s',
    (_name, relation) => {
      const of = (key: CatalogueKey) => CATALOGUE_FACTS.find((facts) => facts.key === key)!.keys;
      const smaller = of(relation.smaller).filter(
        (id) => !relation.readKeysOnly || MESSAGE_KEYS[id].read,
      );
      const larger = of(relation.larger);
      expect(smaller.filter((id) => !larger.includes(id))).toEqual([]);
      // Being a subset without duplicates, the smaller set equals the larger as soon as the
      // lengths agree.
      if (relation.equalKeys) expect(larger.length).toBe(smaller.length);
    },
  );
});

describe.each(CATALOGUE_FACTS.map((facts) => [facts.key, facts] as const))(
  'the %s catalogue',
  (key, facts) => {
    if (isPending(key)) {
      it(`is PENDING: no module written yet for "${key}"; English is shown meanwhile`, () => {
        expect(PENDING_CATALOGUES.has(key)).toBe(true);
        // The registry must hand out the English catalogue object itself, not a copy.
        expect(LOCALE_CATALOGUES[key]()).toBe(LOCALE_CATALOGUES.en());
      });
      // Leaves before the tests below are registered, which would otherwise judge English by
      // another language's facts.
      return;
    }

    const catalogue = LOCALE_CATALOGUES[key]();
    const table = catalogue.messages;
    const ids = Object.keys(table);
    const heldKeys = ids.filter(isMessageKey);

    it('has the catalogue form, under its own locale code', () => {
      expect(Object.keys(catalogue)).toEqual(['locale', 'messages']);
      expect(catalogue.locale).toBe(facts.locale);
      expect(LOCALE_CATALOGUES[key]()).toBe(catalogue);
      expect(Object.isFrozen(catalogue)).toBe(true);
      expect(Object.isFrozen(table)).toBe(true);
      expect({ ...catalogue }.messages).toBe(table);
    });

    it('registers its date data on loading, without changing the global date locale', () => {
      // A fresh module registry keeps date data loaded for other catalogues from satisfying this
      // test, which is why the modules are required inside.
      jest.isolateModules(() => {
        const dayjs = require('dayjs');
        const registry = require('../localeCatalogues');
        const { formatDate } = require('../formatDate');
        registry.LOCALE_CATALOGUES[key]();
        expect(Object.keys(dayjs.Ls)).toContain(facts.dateLocale);
        expect(dayjs.locale()).toBe('en');
        // Noon UTC stays on Thursday in zones from twelve hours behind up to just under twelve
        // ahead, so the weekday does not hang on the machine's zone there.
        const thursday = Date.UTC(1970, 0, 1, 12);
        const names = formatDate(thursday, 'dddd MMMM', facts.locale);
        // Falling back to English names would give `Thursday January`, so another language has to
        // differ.
        if (key === 'en') expect(names).toBe('Thursday January');
        else expect(names).not.toBe('Thursday January');
        if (facts.dateNames !== undefined) expect(names).toBe(facts.dateNames);
      });
    });

    it('holds exactly its keys', () => {
      expect([...heldKeys].sort()).toEqual([...facts.keys].sort());
      expect(ids.filter((id) => !isMessageKey(id)).sort()).toEqual(
        [...(facts.extraIds ?? [])].sort(),
      );
    });

    it('holds one-line plain texts, with braces only around placeholders', () => {
      const faulty = ids.filter((id) => {
        const text = table[id];
        return (
          typeof text !== 'string' ||
          text === '' ||
          text.trim() !== text ||
          /[\n\r\u2028\u2029]/.test(text) ||
          /<\/?[A-Za-z][^>]*>|&[A-Za-z#0-9]+;/.test(text) ||
          /[{}]/.test(withoutPlaceholders(text))
        );
      });
      expect(faulty).toEqual([]);
    });

    it('writes the placeholders of each key as the callers pass them', () => {
      const faulty = heldKeys.flatMap((id) => {
        const expected = [...MESSAGE_KEYS[id].placeholders].sort();
        const written = placeholdersOf(table[id]).sort();
        const unknown = written.filter((name) => !expected.includes(name));
        const missing = expected.filter((name) => !written.includes(name));
        const omissionAllowed =
          facts.placeholderRule === 'namesWithOmissions' &&
          (facts.placeholderOmissions ?? []).includes(id);
        const repeated =
          facts.placeholderRule === 'exactlyOnce' &&
          expected.some((name) => occurrences(table[id], `{${name}}`) !== 1);
        return unknown.length || (missing.length && !omissionAllowed) || repeated
          ? [`${id}: ${JSON.stringify(table[id])}`]
          : [];
      });
      expect(faulty).toEqual([]);
    });

    it('fills every key with its callers\u2019 values, leaving no brace', () => {
      // Goes through the whole key set, not just the held keys, so the English defaults shown for
      // lacking keys are filled and checked too.
      const faulty = Object.keys(MESSAGE_KEYS).flatMap((id) => {
        const key_ = id as MessageKey;
        const values = sentinels(key_);
        const text = formatIntlMessage({ id, defaultMessage: englishDefault(id) }, values, table);
        const omissionAllowed = (facts.placeholderOmissions ?? []).includes(id);
        const lost = Object.values(values).filter(
          (value) =>
            !omissionAllowed &&
            (facts.placeholderRule === 'exactlyOnce'
              ? occurrences(text, value) !== 1
              : occurrences(text, value) < 1),
        );
        return /[{}]/.test(text) || lost.length ? [`${id}: ${text}`] : [];
      });
      expect(faulty).toEqual([]);
    });

    it('writes its letters in its script, Latin only where described', () => {
      const faulty = ids.flatMap((id) =>
        scriptProblems(facts, id, table[id]).map((problem) => `${id}: ${problem}`),
      );
      expect(faulty).toEqual([]);
    });

    if (facts.forbidden?.length) {
      it('never uses the characters its language excludes', () => {
        const faulty = facts.forbidden!.flatMap(({ what, pattern, except = [] }) =>
          ids
            .filter((id) => !except.includes(id) && pattern.test(withoutPlaceholders(table[id])))
            .map((id) => `${id}: ${what}`),
        );
        expect(faulty).toEqual([]);
      });
    }

    if (facts.counts?.length) {
      it('holds the counted marks its description states', () => {
        const found = facts.counts!.map(({ what, pattern }) => {
          // `match` returns more than the first hit only with the `g` flag; it is stripped and
          // added again because a doubled flag is a syntax error.
          const all = new RegExp(pattern.source, `${pattern.flags.replace('g', '')}g`);
          return [what, ids.reduce((sum, id) => sum + (table[id].match(all)?.length ?? 0), 0)];
        });
        expect(found).toEqual(facts.counts!.map(({ what, count }) => [what, count]));
      });
    }

    if (key !== 'en') {
      it('keeps English exactly where its description says', () => {
        const equal = heldKeys.filter((id) => table[id] === ENGLISH[id]);
        const listed = facts.equalToEnglish ?? [];
        expect(listed.filter((id) => table[id] !== ENGLISH[id])).toEqual([]);
        // Only a complete list lets an unlisted English text count as a fault; `{time} min` is let
        // through for the duration units.
        if (facts.englishListComplete) {
          const shared = (id: string) =>
            DURATION_UNIT_KEYS.includes(id) && table[id] === SHARED_DURATION_UNIT;
          expect(equal.filter((id) => !listed.includes(id) && !shared(id))).toEqual([]);
        }
        const caseOnly = facts.caseOnlyEnglish ?? [];
        expect(
          caseOnly.filter(
            (id) =>
              table[id] === ENGLISH[id] || table[id].toLowerCase() !== ENGLISH[id].toLowerCase(),
          ),
        ).toEqual([]);
      });
    }

    if (key !== 'en') {
      it('writes the duration units in its own language', () => {
        // Compared in lower case, so a unit that differs from English only in its capitals still
        // counts as English.
        const english = heldKeys.filter(
          (id) =>
            DURATION_UNIT_KEYS.includes(id) &&
            table[id] !== SHARED_DURATION_UNIT &&
            table[id].toLowerCase() === ENGLISH[id].toLowerCase(),
        );
        expect(english).toEqual([]);
      });
    }

    if (facts.patterns?.length) {
      it('words its texts as described', () => {
        // Patterns see the raw text, placeholders included, since several match `{count}` or
        // `{time}`.
        const faulty = facts.patterns!.flatMap(({ what, keys, pattern }) =>
          keys
            .filter((id) => !pattern.test(table[id]))
            .map((id) => `${id} (${what}): ${JSON.stringify(table[id])}`),
        );
        expect(faulty).toEqual([]);
      });
    }

    if (facts.fallbacks?.length) {
      it.each(facts.fallbacks.map((fallback) => [fallback.lacking, fallback] as const))(
        'shows the English default of %s beside a translated text',
        (lacking, { defaultMessage, beside }) => {
          const shownDefault = defaultMessage ?? englishDefault(lacking);
          const values = isMessageKey(lacking) ? sentinels(lacking) : {};
          // The expected text comes from the same formatter with a one-entry table, so both sides
          // fill placeholders alike and differ only if the catalogue does not fall back to the
          // default.
          const filled = formatIntlMessage({ id: lacking, defaultMessage: '' }, values, {
            [lacking]: shownDefault,
          });
          expect(
            formatIntlMessage({ id: lacking, defaultMessage: shownDefault }, values, table),
          ).toBe(filled);
          expect(table[beside]).not.toBe(ENGLISH[beside]);
          expect(scriptProblems(facts, beside, table[beside])).toEqual([]);
        },
      );
    }

    if (facts.sameText?.length || facts.unreadMessageWithDigitOne) {
      it('words its count pairs as described', () => {
        for (const [one, other] of facts.sameText ?? []) {
          // The key is compared along with the text so that a failure names it.
          expect([one, table[one]]).toEqual([one, table[other]]);
        }
        if (facts.unreadMessageWithDigitOne) {
          expect(table.unreadMessage).toContain('1');
          expect(placeholdersOf(table.unreadMessage)).toEqual([]);
        }
      });
    }
  },
);

describe.each(CATALOGUE_RELATIONS.map((relation) => [relation.name, relation] as const))(
  'texts: %s',
  (_name, relation) => {
    if (isPending(relation.smaller) || isPending(relation.larger)) {
      it(`is PENDING until both ${relation.smaller} and ${relation.larger} are written`, () => {
        expect(isPending(relation.smaller) || isPending(relation.larger)).toBe(true);
      });
      return;
    }
    const smaller = LOCALE_CATALOGUES[relation.smaller]().messages;
    const larger = LOCALE_CATALOGUES[relation.larger]().messages;
    const shared = Object.keys(smaller).filter(
      (id) =>
        isMessageKey(id) &&
        (!relation.readKeysOnly || MESSAGE_KEYS[id].read) &&
        Object.prototype.hasOwnProperty.call(larger, id),
    );

    it('shares the stated texts', () => {
      const identical = shared.filter((id) => smaller[id] === larger[id]);
      if (relation.identicalTexts !== undefined)
        expect(identical).toHaveLength(relation.identicalTexts);
      if (relation.differing) {
        // For Hong Kong and Taiwan the 50 listed keys and the 139 identical texts make up the 189
        // keys held by `zh-HK`.
        expect(shared.filter((id) => smaller[id] !== larger[id]).sort()).toEqual(
          [...relation.differing].sort(),
        );
      }
    });
  },
);
