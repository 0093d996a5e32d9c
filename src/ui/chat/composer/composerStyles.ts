/*
 * Turns the theme into the composer's look, in two forms: single colours that components read
 * while drawing, and a style sheet for the toolbar, composer, send area and closed footer. Most
 * colours try the theme's own value first and end in a fixed hex, so a theme that leaves them out
 * still draws. `??` falls back only on null or undefined, so an empty string from a theme is kept.
 */
import { generate, generateVariables } from '../../../theme/styleEngine';
import { COMPOSER_BUTTON_SIZE } from './composerRules';

/** The composer's colours, read while drawing. */
export const composerStyleVariables = generateVariables(({ colors, styles }) => ({
  placeholderColor: styles.input?.placeholderColor ?? colors.anchor ?? '#646470',
  anchor: colors.anchor ?? '#646470',
  primary: colors.primary ?? '#1c6cfd',
  // The palette's fossil read 2.59:1 on white at 11 px; anchor reads 5.8:1 (and 5.2:1 on grey).
  countColor: colors.anchor ?? '#646470',
  exceededCountColor: colors.red ?? '#dc0a4b',
  secondaryBackground: colors.background_color_secondary ?? colors.azure ?? '#f1f3f4',
}));

/** The toolbar, composer, send area and closed-conversation footer. */
export const composerStyles = generate(({ colors, styles, textTypes }) => {
  // A theme without a toolbar section gives an empty object, so the spreads below add nothing
  // instead of failing on undefined.
  const toolbar = styles.chatConversation?.inputToolbar ?? {};
  // Same fallback chain as `secondaryBackground` above; keep the two in step, or the disabled
  // input, cover and closed footer will differ from parts coloured by the variable.
  const secondary = colors.background_color_secondary ?? colors.azure ?? '#f1f3f4';
  // Spread order decides who wins: the toolbar's theme entries come last and override the
  // defaults, while text types come first so the colour set here stands. The cover stops 34 + 16 =
  // 50 short of the right edge, which leaves the button uncovered.
  return {
    toolbarArea: { position: 'relative', width: '100%' },
    textInputContainer: {
      backgroundColor: colors.white ?? '#ffffff',
      ...toolbar.textInputContainer,
    },
    textInputContainerDisabled: { backgroundColor: secondary },
    textInput: { paddingHorizontal: 12, marginLeft: 0, ...toolbar.textInput },
    textInputRightToLeft: { textAlign: 'right' },
    primary: { alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
    composerWrapper: { flex: 1, flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
    cover: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      right: COMPOSER_BUTTON_SIZE + 16,
      justifyContent: 'center',
      backgroundColor: secondary,
    },
    coverText: {
      ...textTypes.body_S_light,
      color: styles.input?.placeholderColor ?? colors.anchor,
    },
    sendArea: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 4 },
    button: {
      width: COMPOSER_BUTTON_SIZE,
      height: COMPOSER_BUTTON_SIZE,
      borderRadius: COMPOSER_BUTTON_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonDisabled: { opacity: 0.6 },
    mirrored: { transform: [{ scaleX: -1 }] },
    count: { alignItems: 'flex-end', marginHorizontal: 4 },
    countText: { ...textTypes.caption_S_light, fontVariant: ['tabular-nums'] },
    menuButton: { marginLeft: 4 },
    closedFooter: {
      alignItems: 'center',
      justifyContent: 'center',
      paddingTop: 16,
      paddingHorizontal: 16,
      backgroundColor: secondary,
    },
    closedText: { ...textTypes.body_S_light, color: colors.charcoal, textAlign: 'center' },
    closedTextRightToLeft: { textAlign: 'right' },
    newConversationButton: { minWidth: '30%', marginTop: 12 },
  };
});
