/*
 * Builds the style sheet shared by the product templates and the closed set of layout names they
 * compare their settings against. Colours and text styles come from the theme handed to the
 * `generate` callback, while sizes and spacing are fixed here. A key with a dot in its name is a
 * variant. The row, card and list image variants hold just what differs and must follow their base
 * in a style array, since the later entry wins. The two `bannerImage` variants have no base and
 * are spread together with a computed `aspectRatio`.
 */
import { withLineHeightMultiplier } from '../../../theme';
import { generate } from '../../../theme/styleEngine';

/** Where a product template puts its pictures; each value is its name. */
export const LAYOUT_TYPES = Object.freeze({
  IMAGE_TOP: 'IMAGE_TOP',
  IMAGE_BOTTOM: 'IMAGE_BOTTOM',
  IMAGE_LEFT: 'IMAGE_LEFT',
  IMAGE_RIGHT: 'IMAGE_RIGHT',
} as const);

/**
 * The union of the four names, derived from the object's values, so a name added there joins this
 * type without a second edit.
 */
export type LayoutType = (typeof LAYOUT_TYPES)[keyof typeof LAYOUT_TYPES];

/**
 * The 150-high `bannerImageArea` gives percentage sizes something to resolve against: a picture of
 * 100 by 200 has ratio 0.5, takes the tall style and is drawn 150 high and 75 wide. In the list,
 * `column-reverse` puts the picture under the text, so `listImage.below` moves the 6-point gap
 * from its bottom to its top.
 */
export const productStyles = generate(({ colors, textTypes }) => ({
  body: { alignSelf: 'stretch' as const, padding: 12 },
  description: { ...textTypes.body_S_light, color: colors.charcoal, textAlign: 'left' as const },
  descriptionBlock: { padding: 8, marginBottom: 8 },
  title: { ...textTypes.headline_XS_bold, color: colors.charcoal, textAlign: 'left' as const },
  gapBelow: { marginBottom: 12 },
  button: { paddingVertical: 8, alignSelf: 'flex-start' as const },
  buttonCentred: { paddingVertical: 8, alignSelf: 'center' as const },
  // Showcase
  showcaseRow: {
    flexDirection: 'row' as const,
    minHeight: 100,
    marginVertical: 12,
    backgroundColor: colors.ash,
  },
  'showcaseRow.reversed': { flexDirection: 'row-reverse' as const },
  showcaseImage: {
    width: '50%' as const,
    height: '100%' as const,
    maxHeight: 100,
    minHeight: 100,
    alignSelf: 'center' as const,
  },
  showcaseTitleBox: {
    width: '50%' as const,
    padding: 8,
    backgroundColor: colors.background_color_primary,
    justifyContent: 'center' as const,
  },
  // Info card
  infoRow: { flexDirection: 'row' as const, marginVertical: 12, gap: 6 },
  infoCard: {
    flex: 1,
    padding: 6,
    borderRadius: 6,
    alignItems: 'center' as const,
    backgroundColor: colors.background_color_primary,
  },
  infoIcon: { width: 30, height: 30, marginBottom: 12 },
  infoCardTitle: {
    ...textTypes.caption_S_light,
    color: colors.charcoal,
    textAlign: 'center' as const,
  },
  // Banner
  bannerRow: { flexDirection: 'row' as const, marginVertical: 12 },
  bannerCard: {
    flex: 1,
    borderRadius: 4,
    overflow: 'hidden' as const,
    backgroundColor: colors.background_color_primary,
  },
  bannerGap: { marginEnd: 6 },
  bannerImageArea: {
    height: 150,
    alignSelf: 'stretch' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: colors.ash,
  },
  'bannerImage.wide': { width: '100%' as const },
  'bannerImage.tall': { height: '100%' as const },
  bannerText: { padding: 8 },
  bannerTitle: {
    ...withLineHeightMultiplier(textTypes.headline_XS_bold ?? {}, 1.42),
    color: colors.charcoal,
    textAlign: 'left' as const,
  },
  bannerButton: { marginTop: 8, alignSelf: 'flex-start' as const },
  // List
  listColumn: { marginVertical: 12, gap: 12 },
  listCard: { flexDirection: 'column' as const },
  'listCard.imageBottom': { flexDirection: 'column-reverse' as const },
  listImage: { width: '100%' as const, height: 250, borderRadius: 4, marginBottom: 6 },
  'listImage.below': { marginBottom: 0, marginTop: 6 },
  listTitle: { marginBottom: 6 },
  listCardButton: { alignSelf: 'flex-start' as const },
}));
