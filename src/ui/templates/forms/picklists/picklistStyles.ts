/*
 * Builds the looks of the picklist's box, options sheet and add-option panel from the theme's
 * colours and text types. The header keeps its title centred by giving the button at the start and
 * the slot at the end the same minimum width of 64, with the title taking the space between. The
 * two row boxes are both 16 by 16, so swapping one for the other does not shift the label beside
 * it. The footer lays out its children in reverse, which puts the first child at the end of the
 * row.
 */
import { generate, generateVariables } from '../../../../theme/styleEngine';

/** The select box, its chips, the options sheet and its rows. */
export const picklistStyles = generate(({ colors, textTypes }) => ({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    flexShrink: 1,
    flexGrow: 1,
    alignItems: 'center',
  },
  chip: {
    backgroundColor: colors.background_color_secondary,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginEnd: 4,
    marginVertical: 2,
    maxWidth: '100%',
  },
  chipText: { ...textTypes.caption_S_regular, color: colors.primaryText },
  chevron: { marginStart: 'auto', paddingStart: 8 },
  sheet: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: colors.border_color_light,
  },
  headerButton: { minWidth: 64, paddingVertical: 8 },
  headerButtonText: { ...textTypes.body_S_regular, color: colors.primary },
  headerTitle: {
    ...textTypes.body_S_semibold,
    color: colors.primaryText,
    flex: 1,
    textAlign: 'center',
  },
  headerEnd: { minWidth: 64, alignItems: 'flex-end' },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: colors.background_color_secondary,
  },
  searchInput: {
    ...textTypes.body_S_light,
    color: colors.primaryText,
    flex: 1,
    marginStart: 8,
    paddingVertical: 6,
  },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.border_color_light,
  },
  rowLabel: { ...textTypes.body_S_light, color: colors.primaryText, flex: 1 },
  rowBox: {
    width: 16,
    height: 16,
    borderWidth: 1,
    borderColor: colors.border_color_grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBoxSelected: {
    width: 16,
    height: 16,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: colors.border_color_light,
  },
  doneButton: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  doneText: { ...textTypes.body_S_semibold, color: colors.white },
  addButton: {
    width: '50%',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingVertical: 9,
    marginEnd: 12,
    alignItems: 'center',
  },
  addText: { ...textTypes.body_S_semibold, color: colors.primary },
  // The add panel inside the options sheet (browsers), over the sheet's foot.
  addPanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 200,
    backgroundColor: colors.background_color_primary ?? colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.border_color_light,
  },
  addInput: {
    ...textTypes.body_S_light,
    color: colors.primaryText,
    height: 60,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.fossil,
  },
}));

/**
 * Theme colours for places that take a colour as a prop and not through a style, such as the
 * placeholder of the add-option input. iconColor and placeholderColor both come from
 * secondaryText, so a change of that theme colour moves them together.
 */
export const picklistVariables = generateVariables(({ colors }) => ({
  iconColor: colors.secondaryText,
  primaryColor: colors.primary,
  checkColor: colors.white,
  placeholderColor: colors.secondaryText,
}));

/** The sheet's height, and the add-option sheet's. */
export const OPTIONS_SHEET_HEIGHT = 500;
/**
 * The addPanel style repeats this 200 as its own number, so change both to keep the browser panel
 * as tall as the sheet. The header takes at least 48 of it and the input 12 of margin plus 60 of
 * height, which leaves at most 80 below.
 */
export const ADD_OPTION_SHEET_HEIGHT = 200;
/** The longest field name the sheet's header shows. */
export const SHEET_TITLE_MAX_LENGTH = 20;
