import { seededRandomSource, type RandomSource } from '../../../util/seededRandom';
import { DEFAULT_AGENT_PICTURES } from './defaultAgentPictures';

// Picture order is no secret: a seeded source serves.
export { seededRandomSource, type RandomSource };

let randomSource: RandomSource = seededRandomSource(Date.now());
let startIndex: number | undefined;

/**
 * Where the agent pictures come from (tests seed it); the start index is
 * drawn again from it the next time pictures are needed.
 */
export function setAgentPictureRandomSource(source: RandomSource): void {
  randomSource = source;
  startIndex = undefined;
}

/** How many agent pictures a card shows. */
export const AGENT_PICTURE_COUNT = 3;

/**
 * Three pictures: the configured list (the six shipped ones when none is
 * configured) from one start index drawn once per process (a whole number
 * from 0 to n − 2), wrapping around, so a short list repeats.
 */
export function getAgentProfileImages<T>(
  images: readonly T[] | null | undefined,
): (T | { uri: string })[] {
  const list: readonly (T | { uri: string })[] =
    Array.isArray(images) && images.length > 0 ? images : DEFAULT_AGENT_PICTURES;
  startIndex ??= Math.floor(randomSource() * Math.max(list.length - 1, 0));
  const start = startIndex;
  return Array.from({ length: AGENT_PICTURE_COUNT }, (_, i) => list[(start + i) % list.length]!);
}

/**
 * A picture as the network image takes it: a shipped picture or `{uri}` as it
 * is, a text as `{uri}`; nothing for a picture without an address.
 */
export function adaptImage(image: unknown): number | { uri: string } | undefined {
  if (image === undefined || image === null) return undefined;
  if (typeof image === 'number') return image;
  if (typeof image === 'object') {
    const uri = (image as { uri?: unknown }).uri;
    return typeof uri === 'string' && uri !== '' ? (image as { uri: string }) : undefined;
  }
  return { uri: String(image) };
}

/** The module's members as one record. */
export const agentPictures = Object.freeze({ getAgentProfileImages, adaptImage });
