/** The two skins of the messenger's screens. */
export const SKINS = Object.freeze({ CLASSIC: 'CLASSIC', MODERN: 'MODERN' } as const);

export type Skin = (typeof SKINS)[keyof typeof SKINS];

export const EXPECTED_SKINS: readonly Skin[] = Object.freeze([SKINS.CLASSIC, SKINS.MODERN]);
