/** @jest-environment node */
import { SharedRecord, type SharedRecordChange } from '../SharedRecord';
import { seededRandomSource } from '../../../util/seededRandom';

/** Deterministic generator, so a failing sequence can be replayed from its seed. */
const prng = seededRandomSource;

type Rec = Readonly<Record<string, { n: number }>>;

/** What a plain object would hold after the same sets. */
function plainOf(entries: Array<[string, { n: number }]>): Record<string, { n: number }> {
  // Keys go in through defineProperty rather than assignment because `out['__proto__'] = value`
  // would call the inherited setter and change the prototype instead of adding an own entry.
  const out: Record<string, { n: number }> = {};
  for (const [key, value] of entries) {
    Object.defineProperty(out, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/**
 * Collects a diff by key, and fails the test if diff returns false, the answer it gives for
 * records it cannot compare. Use it only on versions of one line; the tests that expect a refusal
 * call diff directly.
 */
function changes(a: Rec, b: Rec): Map<string, SharedRecordChange<{ n: number }>> {
  const seen = new Map<string, SharedRecordChange<{ n: number }>>();
  expect(SharedRecord.diff(a, b, (change) => seen.set(change.key, change))).toBe(true);
  return seen;
}

describe('SharedRecord as an object', () => {
  const a = { n: 1 };
  const b = { n: 2 };
  // The key set is chosen for ordering and for name clashes. JavaScript lists integer-like keys
  // first in ascending order and the other strings in insertion order, so b, 10, __proto__, 2 must
  // read back as 2, 10, b, __proto__.
  const record = SharedRecord.of<{ n: number }>([
    ['b', a],
    ['10', b],
    ['__proto__', a],
    ['2', b],
  ]);

  it('reads like a plain object with the same own entries, in the same key order', () => {
    const plain = plainOf([
      ['b', a],
      ['10', b],
      ['__proto__', a],
      ['2', b],
    ]);
    expect(Object.keys(record)).toEqual(Object.keys(plain));
    expect(record).toEqual(plain);
    expect({ ...record }).toEqual(plain);
    // JSON.parse creates `__proto__` as an ordinary own property, so this round trip keeps the
    // awkward key on both sides.
    expect(JSON.parse(JSON.stringify(record))).toEqual(JSON.parse(JSON.stringify(plain)));
    expect(record.b).toBe(a);
    expect(Object.prototype.hasOwnProperty.call(record, '__proto__')).toBe(true);
    // The own entry named `__proto__` must not affect the real prototype, which stays
    // Object.prototype like that of any literal.
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect('toString' in record).toBe(true);
    expect(Object.prototype.hasOwnProperty.call(record, 'toString')).toBe(false);
    // `get` sees own entries only. A plain `record.toString` would find the inherited function, so
    // lookups with arbitrary keys need `get` to obtain undefined for a missing entry.
    expect(SharedRecord.get(record, 'toString')).toBeUndefined();
    expect(SharedRecord.get(record, 'constructor')).toBeUndefined();
  });

  // Assignment and delete report a refusal by throwing only in strict mode, which module code runs
  // in; defineProperty and freeze throw in either mode.
  it.each<[string, (r: any) => void]>([
    ['assignment', (r) => (r.c = a)],
    ['deletion', (r) => delete r.b],
    ['definition', (r) => Object.defineProperty(r, 'c', { value: a })],
    ['freezing', (r) => Object.freeze(r)],
  ])('refuses %s', (_label, write) => {
    expect(() => write(record)).toThrow(TypeError);
    // The record is shared by all cases of the table, so each one also confirms that its refused
    // write left the four entries in place.
    expect(Object.keys(record)).toHaveLength(4);
  });

  it('keeps the record itself when a set changes nothing, and shares untouched entries', () => {
    // Setting the value an entry already holds, compared by identity, returns the same record, so
    // callers can detect "no change" with `===`.
    expect(SharedRecord.with(record, 'b', a)).toBe(record);
    const next = SharedRecord.with(record, 'b', b);
    expect(next).not.toBe(record);
    expect(next['10']).toBe(record['10']);
    expect(record.b).toBe(a);
    expect(SharedRecord.withEntries(record, [['b', a]])).toBe(record);
  });

  it('turns a plain record into a shared one once, and reads it the same', () => {
    const plain = { x: a, y: b };
    // The conversion is remembered per plain object: a second `from` gives the same record. That
    // is also why `with(plain, 'x', a)` below, which changes nothing, returns `shared` rather than
    // a fresh copy.
    const shared = SharedRecord.from(plain);
    expect(SharedRecord.from(plain)).toBe(shared);
    expect(shared).toEqual(plain);
    expect(SharedRecord.with(plain, 'x', a)).toBe(shared);
    expect(SharedRecord.get(undefined, 'x')).toBeUndefined();
    expect(SharedRecord.size(null)).toBe(0);
  });
});

describe('SharedRecord versions', () => {
  it.each([1, 2, 3])('random sets on random versions agree with plain copies (seed %i)', (seed) => {
    const random = prng(seed);
    // Each step stores the shared version beside an independent plain copy, so later steps can
    // return to an old version and still know exactly what it should hold.
    const history: Array<{ shared: Rec; plain: Record<string, { n: number }> }> = [
      { shared: SharedRecord.empty(), plain: {} },
    ];
    for (let step = 0; step < 3000; step++) {
      // Mostly the newest version, sometimes an older one (a state reduced again).
      const from =
        random() < 0.9
          ? history[history.length - 1]
          : history[Math.floor(random() * history.length)];
      // With 1500 possible names over 3000 steps, the run mixes new keys with overwrites, and
      // about one step in fifty uses the special `__proto__` key.
      const key = random() < 0.02 ? '__proto__' : `k${Math.floor(random() * 1500)}`;
      // A new object per step means the set is a change by identity even when the key already
      // exists, which is why the diff below must report exactly one key.
      const value = { n: step };
      const plain = { ...from.plain };
      Object.defineProperty(plain, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      const shared =
        random() < 0.2
          ? SharedRecord.withEntries(from.shared, [[key, value]])
          : SharedRecord.with(from.shared, key, value);
      history.push({ shared, plain });
      const reported: string[] = [];
      // A set on an older version may start a separate line, for which diff returns false; the
      // reported keys are checked only when it returns true.
      if (SharedRecord.diff(from.shared, shared, (change) => reported.push(change.key))) {
        expect(reported).toEqual([key]);
      }
      // Comparing every entry is costly, so it happens on each 250th step and on the last nine.
      // Both the result and the version it came from are read, which would expose a set that
      // altered its source.
      if (step % 250 === 0 || step > 2990) {
        for (const version of [history[history.length - 1], from]) {
          expect(Object.keys(version.shared)).toEqual(Object.keys(version.plain));
          for (const k of Object.keys(version.plain)) {
            expect(SharedRecord.get(version.shared, k)).toBe(version.plain[k]);
          }
        }
      }
    }
  });

  it.each([4, 5])(
    'diffs a version against any earlier one of its chain as a whole comparison would (seed %i)',
    (seed) => {
      const random = prng(seed);
      // The pool of 40 fixed objects lets a later set restore the very same reference, so a key
      // changed and then changed back must be absent from the diff.
      const values = Array.from({ length: 40 }, (_, n) => ({ n }));
      const chain: Array<{ shared: Rec; plain: Record<string, { n: number }> }> = [
        { shared: SharedRecord.empty(), plain: {} },
      ];
      for (let step = 0; step < 600; step++) {
        const from = chain[chain.length - 1];
        // One entry, a few, or many at once; values repeat, so an entry is
        // sometimes set back to what an earlier version held.
        const count = random() < 0.6 ? 1 : random() < 0.8 ? 2 + Math.floor(random() * 6) : 30;
        const entries: Array<[string, { n: number }]> = [];
        for (let i = 0; i < count; i++) {
          // Widening the pool from 60 to 90 names after step 100 makes sure new keys still arrive
          // once the early ones are mostly taken.
          const key = `k${Math.floor(random() * (step < 100 ? 60 : 90))}`;
          entries.push([key, values[Math.floor(random() * values.length)]]);
        }
        const shared =
          count === 1 && random() < 0.5
            ? SharedRecord.with(from.shared, entries[0][0], entries[0][1])
            : SharedRecord.withEntries(from.shared, entries);
        const plain = { ...from.plain };
        // A batch may name a key twice; the later pair wins here, and withEntries has to agree.
        // Plain assignment is enough because the keys are all of the form k0 to k89.
        for (const [key, value] of entries) plain[key] = value;
        chain.push({ shared, plain });

        // Looks back 1 to 12 versions, capped at the start of the chain. After the first step the
        // chain has two versions, so `back` is 1 and `older` is the empty record.
        const back = Math.min(chain.length - 1, 1 + Math.floor(random() * 12));
        const older = chain[chain.length - 1 - back];
        const reported: Array<[string, unknown, unknown, boolean, boolean]> = [];
        expect(
          SharedRecord.diff(older.shared, shared, (c) =>
            reported.push([c.key, c.before, c.after, c.hadBefore, c.hasAfter]),
          ),
        ).toBe(true);
        // The reference answer walks the newest keys only. No step removes a key, so every key of
        // the older version is still present and `hasAfter` is true throughout.
        const expected: Array<[string, unknown, unknown, boolean, boolean]> = [];
        for (const key of Object.keys(plain)) {
          const had = Object.prototype.hasOwnProperty.call(older.plain, key);
          if (!had || older.plain[key] !== plain[key]) {
            expected.push([key, older.plain[key], plain[key], had, true]);
          }
        }
        // Both in slot order, which is the order keys were first added.
        expect(reported).toEqual(expected);
      }
    },
  );

  it('diffs two versions of a line by visiting only what changed', () => {
    const base = SharedRecord.of(Array.from({ length: 2000 }, (_, i) => [`k${i}`, { n: i }]));
    const one = { n: -1 };
    const next = SharedRecord.withEntries(base, [
      ['k5', one],
      ['k1999', one],
      ['new', one],
    ]);
    const seen = changes(base, next);
    expect([...seen.keys()].sort()).toEqual(['k1999', 'k5', 'new']);
    expect(seen.get('new')).toMatchObject({ hadBefore: false, hasAfter: true, after: one });
    expect(seen.get('k5')).toMatchObject({ hadBefore: true, before: { n: 5 }, after: one });
    // Backwards, the new entry is gone again.
    expect(changes(next, base).get('new')).toMatchObject({ hadBefore: true, hasAfter: false });
    // A version compared with itself is a comparable pair with nothing to report, which differs
    // from the false returned for unrelated records.
    expect(changes(base, base).size).toBe(0);
  });

  it('diffs across a growing trie and from an empty record', () => {
    let record: Rec = SharedRecord.empty();
    const versions: Rec[] = [record];
    // `versions[i]` holds the keys k0 to k(i-1), so going from version 30 to 40 must report k30 to
    // k39 in that order, and going from 1024 to 1025 just one key.
    for (let i = 0; i < 1100; i++) {
      record = SharedRecord.with(record, `k${i}`, { n: i });
      versions.push(record);
    }
    expect([...changes(versions[30], versions[40]).keys()]).toEqual(
      Array.from({ length: 10 }, (_, i) => `k${30 + i}`),
    );
    expect(changes(versions[0], versions[1100]).size).toBe(1100);
    expect(changes(versions[1024], versions[1025]).size).toBe(1);
  });

  it('refuses to diff records of two lines, so the caller compares them whole', () => {
    // Equal contents do not make two records comparable: each `of` call starts its own line, so
    // diff returns false and the caller has to compare them itself.
    const a = SharedRecord.of([['x', { n: 1 }]]);
    const b = SharedRecord.of([['x', { n: 1 }]]);
    expect(SharedRecord.diff(a, b, () => undefined)).toBe(false);
    // An older version that adds a key starts a line of its own.
    const older = SharedRecord.with(a, 'y', { n: 2 });
    // `a` has already been extended with y when z is added to it. The branch must list x and z
    // only, showing that the sibling's key does not leak through shared structure.
    const branch = SharedRecord.with(a, 'z', { n: 3 });
    expect(Object.keys(branch)).toEqual(['x', 'z']);
    expect(Object.keys(older)).toEqual(['x', 'y']);
    expect(SharedRecord.diff(older, branch, () => undefined)).toBe(false);
  });
});
