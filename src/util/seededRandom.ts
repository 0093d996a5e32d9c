/** A number in [0, 1). */
export type RandomSource = () => number;

/**
 * A small seeded generator (mulberry32): the same seed gives the same
 * sequence. For orders that are no secret and for replayable tests; never
 * for salts, keys or ids (those come from the platform's secure source).
 */
export function seededRandomSource(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}
