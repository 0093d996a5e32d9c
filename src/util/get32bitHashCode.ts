const FNV_OFFSET_BASIS = 2166136261;
const FNV_PRIME = 16777619;

/**
 * FNV-1a over the text's UTF-16 code units (each unit is combined whole, not
 * split into bytes), in 32-bit arithmetic. The result is lower-case hex
 * without leading zeros. Stored entries are keyed by it, so the exact output
 * must never change.
 */
export function get32bitHashCode(text: string, seed?: number): string {
  let hash = (seed === undefined ? FNV_OFFSET_BASIS : seed) >>> 0;
  const source = String(text ?? '');
  for (let i = 0; i < source.length; i += 1) {
    hash ^= source.charCodeAt(i);
    hash = Math.imul(hash, FNV_PRIME) >>> 0;
  }
  return hash.toString(16);
}
