export const FEEDBACK_TYPES = Object.freeze({ CSAT: 'csat', NPS: 'nps' } as const);

export const CSAT_RATING_VARIANTS = Object.freeze({ EMOJI: 'EMOJI', STAR: 'STAR' } as const);

/** The number of stars of a star scale unless told otherwise. */
export const CSAT_FEEDBACK_RATINGS_COUNT = 5;

export const EMOTION_TYPES = Object.freeze({
  ANGRY: 'ANGRY',
  SAD: 'SAD',
  OKAY: 'OKAY',
  HAPPY: 'HAPPY',
  EXTREMELY_HAPPY: 'EXTREMELY_HAPPY',
} as const);

export type EmotionType = (typeof EMOTION_TYPES)[keyof typeof EMOTION_TYPES];

/** The emotion of each CSAT rating, 1 to 5 (index = rating - 1). */
export const EMOJI_ICONS: readonly EmotionType[] = Object.freeze([
  EMOTION_TYPES.ANGRY,
  EMOTION_TYPES.SAD,
  EMOTION_TYPES.OKAY,
  EMOTION_TYPES.HAPPY,
  EMOTION_TYPES.EXTREMELY_HAPPY,
]);

/** The colour of each NPS value, 0 to 10 (index = value): red through amber to green. */
export const NPS_RATING_INDEX_VS_COLOR: readonly string[] = Object.freeze([
  '#dc0a4b',
  '#e63f51',
  '#ec5b45',
  '#f27638',
  '#f9912b',
  '#ffad1f',
  '#d0b02c',
  '#a2b43a',
  '#74b848',
  '#45bb55',
  '#097a4b',
]);

const FILLED: Readonly<Record<string, string>> = Object.freeze({
  ANGRY: 'angry.png',
  SAD: 'upset.png',
  OKAY: 'okay.png',
  HAPPY: 'happy.png',
  EXTREMELY_HAPPY: 'delighted.png',
});

/** The name of an emotion's filled picture; "" for anything else (which draws nothing). */
export function getImageName(emotion: unknown): string {
  return typeof emotion === 'string' && Object.hasOwn(FILLED, emotion) ? FILLED[emotion]! : '';
}

/** The name of an emotion's unfilled picture; "" for anything else. */
export function getUnfilledImageName(emotion: unknown): string {
  const name = getImageName(emotion);
  return name === '' ? '' : name.replace('.png', '-unfilled.png');
}

/** The scale a feedback attachment asks for: NPS, stars or emoji. */
export function feedbackScaleOf({
  feedbackType,
  feedbackVariant,
  uiConfig,
}: {
  feedbackType?: unknown;
  feedbackVariant?: unknown;
  uiConfig?: { feedbackVariant?: unknown } | null;
}): 'NPS' | 'STAR' | 'EMOJI' {
  if (feedbackType === FEEDBACK_TYPES.NPS) return 'NPS';
  return resolvedVariantOf({ feedbackVariant, uiConfig }) === CSAT_RATING_VARIANTS.STAR
    ? 'STAR'
    : 'EMOJI';
}

/** The variant: the attachment's, else its display settings', else emoji. */
export function resolvedVariantOf({
  feedbackVariant,
  uiConfig,
}: {
  feedbackVariant?: unknown;
  uiConfig?: { feedbackVariant?: unknown } | null;
}): string {
  const variant = feedbackVariant ?? uiConfig?.feedbackVariant;
  return typeof variant === 'string' ? variant : CSAT_RATING_VARIANTS.EMOJI;
}
