/** @jest-environment node */
import { ChunkList } from '../ChunkList';
import { PersistentMap } from '../PersistentMap';

/** Deterministic generator (mulberry32). */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('ChunkList', () => {
  it.each([1, 2, 3, 4, 5])('behaves as an immutable array over random edits (seed %i)', (seed) => {
    const rand = prng(seed);
    let list = ChunkList.empty<number>();
    let model: number[] = [];
    const versions: [ChunkList<number>, number[]][] = [];
    for (let step = 0; step < 3000; step++) {
      const r = rand();
      const at = Math.floor(rand() * (model.length + 1));
      if (r < 0.45) {
        list = list.insert(at, step);
        model = [...model.slice(0, at), step, ...model.slice(at)];
      } else if (r < 0.6) {
        list = list.push(step);
        model = [...model, step];
      } else if (r < 0.75 && model.length) {
        const i = at % model.length;
        list = list.removeAt(i);
        model = model.filter((_, j) => j !== i);
      } else if (r < 0.85 && model.length) {
        const i = at % model.length;
        list = list.set(i, -step);
        model = model.map((v, j) => (j === i ? -step : v));
      } else if (r < 0.9) {
        const front = [step, step + 0.5];
        list = list.prepend(front);
        model = [...front, ...model];
      } else if (r < 0.93) {
        list = list.take(at);
        model = model.slice(0, at);
      } else if (r < 0.96) {
        list = list.append([step]);
        model = [...model, step];
      } else if (model.length) {
        const value = model[at % model.length];
        expect(list.findIndex((v) => v === value)).toBe(model.indexOf(value));
        expect(list.findLastIndex((v) => v === value)).toBe(model.lastIndexOf(value));
      }
      if (step % 50 === 0) versions.push([list, model]);
    }
    expect(list.toArray()).toEqual(model);
    expect(list.size).toBe(model.length);
    for (const [old, expected] of versions) {
      expect(old.toArray()).toEqual(expected);
      const i = Math.floor(expected.length / 2);
      expect(old.get(i)).toBe(expected[i]);
    }
  });
});

describe('PersistentMap', () => {
  it.each([1, 2, 3])('behaves as an immutable Map over random edits (seed %i)', (seed) => {
    const rand = prng(seed);
    let map = PersistentMap.empty<number>();
    let model = new Map<string, number>();
    const versions: [PersistentMap<number>, Map<string, number>][] = [];
    for (let step = 0; step < 5000; step++) {
      const key = `k${Math.floor(rand() * 800)}`;
      if (rand() < 0.7) {
        map = map.set(key, step);
        model = new Map(model).set(key, step);
      } else {
        map = map.delete(key);
        model = new Map(model);
        model.delete(key);
      }
      if (step % 500 === 0) versions.push([map, model]);
    }
    expect(map.size).toBe(model.size);
    const keys = Array.from({ length: 800 }, (_, k) => `k${k}`);
    for (const [old, expected] of [...versions, [map, model] as const]) {
      expect(keys.map((k) => old.get(k))).toEqual(keys.map((k) => expected.get(k)));
    }
  });

  it('keeps keys whose hashes collide apart', () => {
    // Pairs with the same 32-bit hash, found by search.
    const colliding = ['id522789', 'id739192', 'id522788', 'id739193'];
    let map = PersistentMap.empty<string>();
    for (const k of colliding) map = map.set(k, k.toUpperCase());
    expect(colliding.map((k) => map.get(k))).toEqual(colliding.map((k) => k.toUpperCase()));
    const without = map.delete('id522789');
    expect(without.get('id522789')).toBeUndefined();
    expect(without.get('id739192')).toBe('ID739192');
    expect(map.get('id522789')).toBe('ID522789');
    expect(without.delete('id739192').size).toBe(2);
  });
});
