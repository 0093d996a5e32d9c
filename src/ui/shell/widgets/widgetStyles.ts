/*
 * Turns the current theme into what the shell's small widgets draw with. `generate` yields the
 * style objects, while `generateVariables` yields plain values, such as icon colours and gradient
 * stops, that are passed to a component outside its style. Both read the same theme record, and a
 * nested record the theme lacks becomes an empty one. `HomeBackground` uses both halves:
 * `hasGradient` decides between the flat `background` style and a gradient fed by
 * `gradientColors`.
 */
import { generate, generateVariables } from '../../../theme/styleEngine';
import { getHoverColor, getLegibleTextColor } from '../../../theme/colorUtils';
import { getHeaderColor, isGradientEmpty } from '../../../theme/styleUtils';

/**
 * A list keeps its strings in order, so ['#111', 5, '#222'] gives ['#111', '#222']; a lone '#111'
 * becomes ['#111'], and a value that is neither gives an empty list.
 */
function gradientColorsOf(gradients: unknown): string[] {
  if (Array.isArray(gradients)) return gradients.filter((c): c is string => typeof c === 'string');
  return typeof gradients === 'string' && gradients !== '' ? [gradients] : [];
}

/** Styles of the shell widgets: close and back buttons, background, badge, case tag. */
export const widgetStyles = generate(({ styles, colors, textTypes }) => {
  const caseDetails = (styles.caseDetails ?? {}) as Record<string, any>;
  return {
    closeButton: {
      width: 40,
      height: 40,
      borderRadius: 4,
      alignItems: 'center',
      justifyContent: 'center',
    },
    backButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    background: { flex: 1, backgroundColor: getHeaderColor(styles) },
    gradient: { flexGrow: 1, flexShrink: 1 },
    // Beside the chevron's end, never over it, with a ring in the colour that reads
    // on the header, so the badge stands out on a header of its own colour.
    badge: {
      position: 'absolute',
      top: -1,
      end: -8,
      minWidth: 19,
      height: 19,
      borderRadius: 9.5,
      borderWidth: 1.5,
      borderColor: getLegibleTextColor(getHeaderColor(styles) ?? '#1c6cfd', colors) ?? '#ffffff',
      paddingHorizontal: 3,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: colors.white ?? '#ffffff', fontSize: 10, fontWeight: '700' },
    'notificationContainer.CLASSIC': (styles['notificationContainer.CLASSIC'] ?? {}) as object,
    'notificationContainer.MODERN': (styles['notificationContainer.MODERN'] ?? {}) as object,
    caseTag: { flexDirection: 'row', alignItems: 'center' },
    statusDot: { ...(caseDetails.caseStatusIndicatorContainer ?? {}), marginRight: 4 },
    statusDotInner: caseDetails.caseStatusIndicator ?? {},
    caseNumber: { ...textTypes.caption_S_bold, color: colors.anchor },
    caseNumberHeading: { ...textTypes.caption_L_bold, color: colors.charcoal },
    activeTag: caseDetails.activeConversationTag ?? {},
    activeTagText: caseDetails.activeConversationTagText ?? {},
  };
});

/**
 * A flat header gets a hover colour computed from its own colour; a gradient header takes the
 * theme's button hover colour, which may be undefined. The four dot colours have no fallback
 * either: the casts hide that they are undefined when the theme lacks them.
 */
export const styleVariables = generateVariables(({ styles }) => {
  // The same fallback as in the badge's `borderColor`; keep the two equal, or the ring is chosen
  // to read on a different header colour.
  const header = getHeaderColor(styles) ?? '#1c6cfd';
  const caseDetails = (styles.caseDetails ?? {}) as Record<string, any>;
  return {
    headerIconColor: ((styles.header as any)?.icon?.fill as string | undefined) ?? '#ffffff',
    headerHoverColor: isGradientEmpty(styles)
      ? getHoverColor(header)
      : ((styles.header as any)?.button?.backgroundHoverColor as string | undefined),
    gradientColors: gradientColorsOf(styles.body?.gradients),
    hasGradient: !isGradientEmpty(styles),
    activeDotContainer: caseDetails.caseStatusIndicatorContainerActiveColor as string,
    inactiveDotContainer: caseDetails.caseStatusIndicatorContainerInActiveColor as string,
    activeDot: caseDetails.caseStatusIndicatorActiveColor as string,
    inactiveDot: caseDetails.caseStatusIndicatorInActiveColor as string,
  };
});
