/** @jest-environment node */
import { ChunkList } from '../ChunkList';
import { seededRandomSource } from '../../../../util/seededRandom';

/** Deterministic generator, so a failing sequence can be replayed from its seed. */
const prng = seededRandomSource;

describe('ChunkList', () => {
  // Applies the same random edit to the list and to a plain array, which serves as the expected
  // result.
  it.each([1, 2, 3, 4, 5])('behaves as an immutable array over random edits (seed %i)', (seed) => {
    const rand = prng(seed);
    let list = ChunkList.empty<number>();
    let model: number[] = [];
    const versions: [ChunkList<number>, number[]][] = [];
    for (let step = 0; step < 3000; step++) {
      const r = rand();
      // Ranges from 0 to the length inclusive, so an insert can also land at the very end.
      const at = Math.floor(rand() * (model.length + 1));
      if (r < 0.45) {
        list = list.insert(at, step);
        model = [...model.slice(0, at), step, ...model.slice(at)];
      } else if (r < 0.6) {
        list = list.push(step);
        model = [...model, step];
      } else if (r < 0.75 && model.length) {
        // `at` may equal the length, which is no valid item index; the remainder folds it back to
        // 0.
        const i = at % model.length;
        list = list.removeAt(i);
        model = model.filter((_, j) => j !== i);
      } else if (r < 0.85 && model.length) {
        const i = at % model.length;
        list = list.set(i, -step);
        model = model.map((v, j) => (j === i ? -step : v));
      } else if (r < 0.9) {
        // Also reached on an empty model by draws from 0.6 to 0.85, since removing and setting
        // need an item.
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
      // Keeps 60 pairs, from steps 0, 50 and so on to 2950.
      if (step % 50 === 0) versions.push([list, model]);
    }
    expect(list.toArray()).toEqual(model);
    expect(list.size).toBe(model.length);
    // Checked after all edits, so an edit that wrote into a chunk shared with an older version
    // would show up here.
    for (const [old, expected] of versions) {
      expect(old.toArray()).toEqual(expected);
      const i = Math.floor(expected.length / 2);
      expect(old.get(i)).toBe(expected[i]);
    }
  });
});
