import { withContrastOn } from '../../../theme/colorUtils';
import { generate } from '../../../theme/styleEngine';

type AnyRecord = Record<string, any>;

/** The secondary standard button of the theme, with its chosen and disabled variants. */
function secondaryButton(styles: AnyRecord): {
  plain: AnyRecord;
  selected: AnyRecord;
  off: AnyRecord;
} {
  const plain = styles.button?.standard?.secondary ?? {};
  return { plain, selected: plain[':selected'] ?? {}, off: plain[':disabled'] ?? {} };
}

/**
 * The looks of a template card's button, shared by the card and carousel
 * buttons: plain, chosen, disabled, and the two looks of a submitted card
 * (the chosen button, and every other one).
 */
export const templateButtonStyles = generate(({ styles, colors, textTypes, fonts }) => {
  const { plain, selected, off } = secondaryButton(styles);
  const selectedText = styles.button?.primary?.fill ?? colors.primary;
  return {
    frame: {
      width: '95%' as const,
      minHeight: 40,
      maxHeight: 72,
      borderRadius: 10,
      borderWidth: 1,
      marginVertical: 3,
      paddingHorizontal: 8,
      alignSelf: 'center' as const,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      backgroundColor: plain.backgroundColor ?? colors.white,
      borderColor: plain.borderColor ?? colors.white,
    },
    'frame.selected': { backgroundColor: selected.backgroundColor ?? colors.powder },
    'frame.disabled': { opacity: 0.4 },
    'frame.submittedSelected': {
      backgroundColor: selected.backgroundColor ?? colors.powder,
      borderColor: selected.borderColor ?? colors.powder,
    },
    'frame.submittedOther': {
      backgroundColor: off.backgroundColor ?? plain.backgroundColor,
      borderColor: off.borderColor ?? plain.borderColor,
      opacity: off.opacity ?? 0.4,
    },
    title: {
      ...textTypes.button_S_light,
      fontFamily: fonts.fontNames.semibold,
      textAlign: 'center' as const,
      color: plain.color ?? colors.primaryText,
    },
    carouselTitle: {
      ...textTypes.body_XS_bold,
      margin: 8,
      textAlign: 'center' as const,
      color: plain.color ?? colors.primaryText,
    },
    // The palette's blue reads 4.47:1 on the card's grey: darkened until it reads at 4.5:1.
    'title.link': { color: withContrastOn(colors.talvenor_blue, colors.azure ?? '#f1f3f4') },
    'title.selected': { color: selectedText },
    'title.submittedOther': { color: off.color ?? plain.color ?? colors.primaryText },
  };
});

/** Press feedback of the template buttons: white at 70 %. */
export const TEMPLATE_BUTTON_UNDERLAY = 'rgba(255, 255, 255, 0.7)';

export interface TemplateButtonLookInputs {
  selected: boolean;
  disabled: boolean;
  submitted: boolean;
  isLink: boolean;
}

/** The frame and title styles of a template button in its state. */
export function templateButtonLook(
  { selected, disabled, submitted, isLink }: TemplateButtonLookInputs,
  titleBase: 'title' | 'carouselTitle',
): { frame: AnyRecord[]; title: AnyRecord[] } {
  const s = templateButtonStyles as unknown as Record<string, AnyRecord>;
  const frame = [s.frame!];
  const title = [s[titleBase]!];
  if (isLink && titleBase === 'title') title.push(s['title.link']!);
  if (selected) {
    frame.push(s['frame.selected']!);
    title.push(s['title.selected']!);
  }
  if (disabled) frame.push(s['frame.disabled']!);
  if (submitted) {
    if (selected) {
      frame.push(s['frame.submittedSelected']!);
      title.push(s['title.selected']!);
    } else {
      frame.push(s['frame.submittedOther']!);
      title.push(s['title.submittedOther']!);
    }
  }
  return { frame, title };
}
