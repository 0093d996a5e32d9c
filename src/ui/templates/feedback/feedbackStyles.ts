/*
 * Builds the style table for the feedback form, with its emoji, star and number scales, and for
 * the summary shown afterwards. The theme's colours and text types come in through the callback
 * given to `generate`. Text styles are spread first, so the keys after them win: `npsNumber` ends
 * up at size 11 whatever its text type says. The two end labels take their colour through
 * `onCard`, which falls back to a fixed grey when the theme has no `azure`.
 */
import { withContrastOn } from '../../../theme/colorUtils';
import { generate } from '../../../theme/styleEngine';

/** The scale's end labels sit on the card's grey; darkened there until they read at 4.5:1. */
const onCard = (colour: string, card: string | undefined) =>
  withContrastOn(colour, card ?? '#f1f3f4');

/**
 * An entry with a dot in its name holds just what differs from its base entry, and may be empty.
 * The emoji circle has a transparent border from the start, so selecting it changes the colour and
 * not the size. A radius is half the side where a circle is wanted: 17 of 34, 11 of 22. In the
 * number scale, even columns sit at the top and odd ones at the bottom of a height of 50, so two
 * circles of 22 leave 6 between the rows. Change these numbers together.
 */
export const feedbackStyles = generate(({ colors, textTypes }) => ({
  form: { alignSelf: 'stretch' as const, padding: 12 },
  question: { ...textTypes.headline_XS_bold, color: colors.charcoal, textAlign: 'left' as const },
  labels: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    marginTop: 10,
  },
  lowLabel: {
    ...textTypes.caption_light,
    color: onCard(colors.tvn_clr_red, colors.azure),
    textAlign: 'left' as const,
  },
  highLabel: {
    ...textTypes.caption_light,
    color: onCard(colors.tvn_clr_green, colors.azure),
    textAlign: 'right' as const,
  },
  labelSide: { flexShrink: 1, maxWidth: '50%' as const },
  scale: { marginTop: 12, marginBottom: 4 },
  dimmed: { opacity: 0.5 },
  emojiRow: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    alignSelf: 'stretch' as const,
  },
  emojiCircle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  'emojiCircle.selected': { borderColor: colors.charcoal },
  starRow: { flexDirection: 'row' as const, justifyContent: 'center' as const },
  starBox: {
    width: 34,
    height: 34,
    margin: 4,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  npsRow: {
    flexDirection: 'row' as const,
    justifyContent: 'space-around' as const,
    alignSelf: 'stretch' as const,
  },
  npsColumn: { height: 50 },
  'npsColumn.even': { justifyContent: 'flex-start' as const },
  'npsColumn.odd': { justifyContent: 'flex-end' as const },
  npsCircle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  npsNumber: {
    ...textTypes.caption_S_light,
    fontSize: 11,
    lineHeight: 14,
    textAlign: 'center' as const,
  },
  comment: {
    ...textTypes.body_S_light,
    color: colors.charcoal,
    height: 60,
    alignSelf: 'stretch' as const,
    textAlignVertical: 'top' as const,
    borderWidth: 1,
    borderColor: colors.ash,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginVertical: 12,
    backgroundColor: colors.white,
  },
  'comment.focused': { borderColor: colors.primary },
  placeholder: { color: colors.secondaryText },
  'comment.rtl': { textAlign: 'right' as const },
  // Summary
  summaryContainer: { alignSelf: 'stretch' as const, alignItems: 'center' as const, padding: 12 },
  'summaryContainer.CLASSIC': {},
  'summaryContainer.MODERN': { borderRadius: 10 },
  summaryContainerRow: {
    alignSelf: 'stretch' as const,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    padding: 12,
  },
  'summaryContainerRow.CLASSIC': {},
  'summaryContainerRow.MODERN': { borderRadius: 10 },
  summaryPanel: {
    width: '95%' as const,
    alignItems: 'center' as const,
    backgroundColor: colors.background_color_primary,
    borderRadius: 6,
    padding: 10,
    marginBottom: 10,
  },
  summaryComment: {
    ...textTypes.body_XS_light,
    color: colors.charcoal,
    marginTop: 12,
    textAlign: 'center' as const,
    // The panel's width, so that a long word or address wraps inside it.
    alignSelf: 'stretch' as const,
  },
  summaryTitle: {
    ...textTypes.body_S_light,
    color: colors.charcoal,
    textAlign: 'left' as const,
    flexShrink: 1,
  },
  summaryTitleBelow: { alignSelf: 'stretch' as const, marginTop: 8 },
  summaryRating: { marginEnd: 12 },
  summaryStars: { alignSelf: 'stretch' as const },
}));
