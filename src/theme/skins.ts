/** The two skins of the messenger's screens, fixed at take-off. */
export const SKINS = Object.freeze({ CLASSIC: 'CLASSIC', MODERN: 'MODERN' } as const);

export type Skin = (typeof SKINS)[keyof typeof SKINS];

/** The skins take-off accepts, in order; anything else becomes CLASSIC. */
export const EXPECTED_SKINS: readonly Skin[] = Object.freeze([SKINS.CLASSIC, SKINS.MODERN]);

/** True exactly for "CLASSIC" (case matters). */
export function isClassicSkin(skin: unknown): boolean {
  return skin === SKINS.CLASSIC;
}

/** True exactly for "MODERN" (case matters). */
export function isModernSkin(skin: unknown): boolean {
  return skin === SKINS.MODERN;
}
