/*
 * Checks two ways of combining nested records: a merge that copies everything, and an overlay on a
 * frozen base that copies only what the source reaches. One table of cases drives both, and the
 * overlay is compared with the frozen result of the plain merge, so the two must agree in value.
 * The remaining checks are about identity: which records may be shared, which must be new, and
 * that sources stay unchanged.
 */
import { deepFreeze, deepMerge, layOverFrozen, MAX_DEPTH, type PlainRecord } from '../deepMerge';

/** A record nested `levels` deep: { n: { n: ... { leaf: true } } }. */
function nested(levels: number): PlainRecord {
  // Built from the inside out: nested(2) wraps the leaf twice and gives { n: { n: { leaf: true } }
  // }.
  let record: PlainRecord = { leaf: true };
  for (let i = 0; i < levels; i += 1) record = { n: record };
  return record;
}

/** Every record and list reachable from a value. */
function containers(value: unknown, out = new Set<object>()): Set<object> {
  // The set doubles as the visited list, so a shared record is walked once and a cycle ends.
  if (value !== null && typeof value === 'object' && !out.has(value)) {
    out.add(value);
    for (const member of Object.values(value)) containers(member, out);
  }
  return out;
}

/**
 * Later tests pick rows 0 and 2 by index, so new rows belong at the end. The unsafe row goes
 * through JSON.parse because a literal "__proto__" would set the prototype instead of making an
 * own key.
 */
const cases: Array<[string, PlainRecord, PlainRecord]> = [
  [
    'nested records, the later winning per member',
    { header: { color: '#111', icon: { fill: '#222' } }, body: { lineHeight: 1.5 } },
    { header: { icon: { fill: '#333' }, button: { tint: '#444' } } },
  ],
  [
    'lists and plain values replace, records replace plain values and back',
    { gradients: ['#1', '#2'], card: 'flat', link: { color: 'blue' } },
    { gradients: ['#3'], card: { radius: 4 }, link: 'none' },
  ],
  ['undefined members keep the earlier value', { a: { b: 1, c: 2 } }, { a: { b: undefined } }],
  [
    'unsafe keys are left out',
    { safe: { x: 1 } },
    JSON.parse('{"__proto__": {"polluted": true}, "safe": {"constructor": 1, "y": 2}}'),
  ],
  ['a source deeper than the bound is cut at the bound', { keep: 1 }, nested(MAX_DEPTH + 4)],
];

describe('deepMerge', () => {
  it.each(cases)('%s: a new record that shares no record or list with its sources', (_n, a, b) => {
    const before = JSON.stringify([a, b]);
    const merged = deepMerge(a, b);
    expect(JSON.stringify([a, b])).toBe(before);
    const own = containers(merged);
    for (const source of [a, b]) {
      for (const shared of containers(source)) expect(own.has(shared)).toBe(false);
    }
  });

  it('gives what the sources say, member by member', () => {
    expect(deepMerge(cases[0][1], cases[0][2])).toEqual({
      header: { color: '#111', icon: { fill: '#333' }, button: { tint: '#444' } },
      body: { lineHeight: 1.5 },
    });
    expect(deepMerge(cases[2][1], cases[2][2])).toEqual({ a: { b: 1, c: 2 } });
    // A fresh object would inherit "polluted" if a merge had written to Object.prototype.
    expect(({} as PlainRecord).polluted).toBeUndefined();
  });
});

describe('layOverFrozen', () => {
  it.each(cases)('%s: the frozen merge, reaching no further than the source', (_n, a, b) => {
    // Merging first gives a copy to freeze; freezing the row itself would leave the shared table
    // frozen for later tests.
    const base = deepFreeze(deepMerge<PlainRecord>(a));
    const sourceText = JSON.stringify(b);
    const laid = layOverFrozen<PlainRecord>(base, b);
    expect(laid).toEqual(deepFreeze(deepMerge(base, b)));
    // Frozen all through; the source is neither changed nor frozen.
    for (const container of containers(laid)) expect(Object.isFrozen(container)).toBe(true);
    expect(JSON.stringify(b)).toBe(sourceText);
    for (const container of containers(b)) expect(Object.isFrozen(container)).toBe(false);
  });

  it('shares the records of the base that the source does not reach', () => {
    const base = deepFreeze(deepMerge<PlainRecord>(cases[0][1]));
    const laid = layOverFrozen<PlainRecord>(base, cases[0][2]);
    expect(laid.body).toBe(base.body);
    expect(laid.header).not.toBe(base.header);
    // The source reaches header.icon, so each record on that path is new, while the untouched body
    // stays the same object.
    expect((laid.header as PlainRecord).icon).not.toBe((base.header as PlainRecord).icon);
    expect(base).toEqual(deepMerge(cases[0][1]));
  });
});
