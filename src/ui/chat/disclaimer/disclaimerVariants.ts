import type { MessageDescriptor } from '../../../i18n/messageDescriptor';
import { generateVariables } from '../../../theme/styleEngine';
import { accessibilityMessages as a11y } from '../../foundation/accessibilityMessages';

/** The looks of a disclaimer card. */
export const DISCLAIMER_CARD_VARIANTS = Object.freeze({
  DEFAULT: 'DEFAULT',
  WARNING: 'WARNING',
  ERROR: 'ERROR',
} as const);

export type DisclaimerCardVariant =
  (typeof DISCLAIMER_CARD_VARIANTS)[keyof typeof DISCLAIMER_CARD_VARIANTS];

/** The action a card reports when dismissed, and the status it records. */
export const DISMISSED = 'DISMISSED';

/** The colour of each variant, from the theme colours. */
export const VARIANT_VS_COLOR_MAP = generateVariables(({ colors }) => ({
  DEFAULT: colors.primary,
  WARNING: colors.lightYellow,
  ERROR: colors.red,
}));

/** The icon of each variant and the name a screen reader says for it. */
export const VARIANT_VS_ICON_MAP: Readonly<
  Record<DisclaimerCardVariant, { icon: string; name: MessageDescriptor }>
> = Object.freeze({
  DEFAULT: Object.freeze({ icon: 'info', name: a11y.a11y_info }),
  WARNING: Object.freeze({ icon: 'info', name: a11y.a11y_warning }),
  ERROR: Object.freeze({ icon: 'triangle-error', name: a11y.a11y_error }),
});

/**
 * The variant a card is drawn as: its `additional.variant`; a warning when it
 * names none or one outside the table (every card still draws).
 */
export function getDisclaimerVariant(additional: unknown): DisclaimerCardVariant {
  const variant = (additional as { variant?: unknown } | null | undefined)?.variant;
  return typeof variant === 'string' &&
    Object.prototype.hasOwnProperty.call(DISCLAIMER_CARD_VARIANTS, variant)
    ? (variant as DisclaimerCardVariant)
    : DISCLAIMER_CARD_VARIANTS.WARNING;
}
