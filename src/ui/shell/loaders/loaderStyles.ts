/*
 * Derives the style sheet shared by the loading skeletons from the theme, so that placeholders
 * take the sizes and colours of the real screens. Theme sections are read first, with literal
 * defaults where one is absent, and the layout rules a skeleton needs are then laid over them.
 * Colours and addresses that are passed as values rather than styles come from `styleVariables` at
 * the end.
 */
import { getTopBarLayout } from '../../../theme/deviceMetrics';
import { generate, generateVariables } from '../../../theme/styleEngine';
import { getHeaderColor } from '../../../theme/styleUtils';

/**
 * For placeholders on light surfaces; those in the home header use the translucent `lightShimmer`,
 * which lets the background show through.
 */
const SHIMMER = '#e9ecef';

/** The skeletons of the home and chat screens, the dots and the emoji badge. */
export const loaderStyles = generate(({ styles, colors, metrics }) => {
  // An absent section becomes an empty object, so the reads below give undefined and fall to their
  // defaults instead of throwing.
  const home = styles.homeScreen ?? {};
  const card = styles.newConversationCard ?? {};
  // The same bar as the conversation header's, so the real screen takes its place without a jump.
  const bar = getTopBarLayout(metrics);
  // Order matters wherever a theme section is spread: keys written after it win, keys before it
  // can be overridden. So `homeBody` keeps a bottom padding of 20 and the cards stay centred
  // whatever the theme says, while in `card.MODERN` the shadow section comes last and may replace
  // the radius of 12. In `chatBar` the top padding counts inside `height`, as React Native sizes
  // boxes with their padding, so the two must not be added together. `modernRoot` uses `||`, so an
  // empty colour also falls back to white.
  return {
    homeRoot: { flex: 1 },
    homeMain: home.mainContainer ?? { flexGrow: 1 },
    homeContainer: home.container ?? { flexGrow: 1 },
    homeHeader: home.headerContainer ?? {},
    homeHeaderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    logo: { width: 40, height: 40, borderRadius: 20, marginBottom: 16 },
    titleBar: { height: 32, width: '40%', borderRadius: 4, marginBottom: 8 },
    descriptionBar: { height: 17, width: '80%', borderRadius: 4 },
    homeBody: {
      ...(home.chatBoxBodyContainer ?? { flexGrow: 1, paddingHorizontal: 16 }),
      paddingBottom: 20,
    },
    // As tall as the home screen's conversation card, its content in the middle.
    card: {
      ...(card.container ?? {}),
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    'card.MODERN': {
      ...(card.container ?? {}),
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 12,
      ...(home.cardContainerShadow ?? {}),
    },
    modernRoot: {
      flex: 1,
      backgroundColor: (styles.body?.backgroundColor as string | undefined) || colors.white,
    },
    modernStrip: { position: 'absolute', top: 0, left: 0, width: '100%' },
    cardLineLong: { height: 17, width: '80%', borderRadius: 4, marginBottom: 8 },
    cardLineShort: { height: 17, width: '50%', borderRadius: 4, marginBottom: 16 },
    cardButton: { width: 200, height: 40, borderRadius: 20, marginTop: 16 },
    shimmer: { backgroundColor: SHIMMER },
    lightShimmer: { backgroundColor: 'rgba(255, 255, 255, 0.3)' },
    emoji: {
      ...(card.emojiContainer ?? { width: 100, height: 100, borderRadius: 50 }),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: (styles.card?.newConversation?.handBackgroundColour as string) ?? '#FFEDF1',
    },
    emojiText: card.emojiText ?? { fontSize: 50 },
    chatRoot: { flex: 1, backgroundColor: colors.white ?? '#ffffff' },
    chatBar: {
      paddingTop: bar.topPadding,
      height: bar.height,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 8,
      backgroundColor: getHeaderColor(styles),
    },
    backButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    chatBody: { flex: 1, justifyContent: 'flex-end' },
    chatContent: { marginBottom: 84, paddingHorizontal: 16 },
    group: { flexDirection: 'row', marginTop: 24 },
    'group.left': { justifyContent: 'flex-start' },
    'group.right': { justifyContent: 'flex-end' },
    avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 8 },
    lines: { flexDirection: 'column' },
    'lines.left': { alignItems: 'flex-start' },
    'lines.right': { alignItems: 'flex-end' },
    line: { height: 6, borderRadius: 2, marginTop: 12 },
    dots: { flexDirection: 'row', alignItems: 'center', height: 8 },
    dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2 },
  };
});

/**
 * The dot colour is taken from the theme's loading dots, then its primary colour, then the literal
 * blue.
 */
export const styleVariables = generateVariables(({ styles, colors }) => ({
  chatBackgroundUrl: (styles.chatConversation?.body?.backgroundUrl as string | undefined) ?? '',
  dotColor: (styles.loadingDots?.color as string | undefined) ?? colors.primary ?? '#1c6cfd',
}));
