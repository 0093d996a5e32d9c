/*
 * Builds the shared style tree in two stages: the outer call fixes the font-scale step, and the
 * factory it returns makes the tree once a build hands it finished colours, text types, metrics
 * and fonts. `buildGlobalVariables` runs such a factory, catches a throw from it and merges its
 * record into `styles`. Platform and safe-area values are read while the tree is made, so entries
 * hold fixed numbers until another build. Scaled sizes come either from `textTypes`, already
 * multiplied, or from `factor` for sizes written here; one size must not take both.
 */
import { getPlatformOS } from '../platform/platformInfo';
import { getLegibleTextColor, withOpacity } from './colorUtils';
import { getDeviceProperties } from './deviceMetrics';
import { getLayoutFontScale, isScaledFontStep, type DynamicFontScale } from './fontScaling';
import { weightOfFace } from './fontWeights';
import type { GlobalStyleVariables } from './GlobalStyleVariables';
import { SENDER_NAME_ALIGN, TIME_STAMP_ALIGN } from './messageAlignment';
import { withLineHeightMultiplier } from './styleUtils';

/**
 * The global component styles: the `styles` tree every build starts from
 * (the host theme's styles are laid over it). Screens take their shared
 * spacing, card, list-item, bubble, badge and toast styles from it. Font
 * sizes are base sizes times the multiplier of the build's font-scale step;
 * platform differences are settled here, so entries hold no `ios` or
 * `android` sub-records.
 */

const round2 = (value: number): number => Math.round(value * 100) / 100;

/** Either side of a meta container: content at the start (left) or at the end (right). */
function sides<T extends object>(base: T) {
  // The spread comes first so that `justifyContent` here wins over one in `base`. Each side is a
  // new object, though records nested in `base` would be shared by both.
  return {
    left: { ...base, justifyContent: 'flex-start' as const },
    right: { ...base, justifyContent: 'flex-end' as const },
  };
}

/**
 * The fragments that depend on the platform, the safe area and the font-scale
 * step: home-screen margins and paddings, the lock-icon circle, and the
 * placements of the message meta containers.
 */
export function getScaledLayout(step: DynamicFontScale | string) {
  // Whatever is not 'ios' takes the other branch of each choice below.
  const ios = getPlatformOS() === 'ios';
  const device = getDeviceProperties();
  const top = device.insets.top;
  const bottom = device.insets.bottom;

  // Off iOS the margin adds 36 to the top inset; on iOS it is the inset alone and the container's
  // padding of 24 makes up the distance. An inset of 47 on iOS gives a margin of 47, while an
  // inset of 24 elsewhere gives 60.
  const mainContainer = { marginTop: ios ? top : 36 + top, flexGrow: 1 };
  // The bottom inset is added to the fixed 20, so the last content ends above the inset area: an
  // inset of 34 gives 54.
  const container = { paddingTop: ios ? 24 : 0, paddingBottom: 20 + bottom, flexGrow: 1 };
  // Summed from the two records above so that it follows any change to them. With a top inset of
  // 47 on iOS it is 47 + 24 = 71; with 24 elsewhere it is 60 + 0 = 60.
  const mainContainerTopSpacing = mainContainer.marginTop + container.paddingTop;
  // Used negated as `bottom`, which hangs the meta row below its container's lower edge. The three
  // enlarged steps push it down by 22 to leave room for taller text; other steps, and a string
  // that names no step, give 18.
  const metaOffset = isScaledFontStep(step) ? 22 : 18;

  // `headerExtraSpacing` repeats the vertical margins of `headerContainer` in the tree below (4
  // above, 16 below), so the two must change together. The lock container is a circle only while
  // its radius is half its side. The bottom meta rows are absolute, so they take no space in the
  // layout; the left and right ones are pinned to opposite edges and are at least half a screen
  // wide.
  return {
    homeScreen: {
      mainContainer,
      container,
      mainContainerPlaceholder: { paddingTop: ios ? top : device.statusBarHeight + top },
      mainContainerTopSpacing,
      mainContainerExtraSpacing: mainContainerTopSpacing + container.paddingBottom,
      headerExtraSpacing: 4 + 16,
    },
    lockIconContainer: {
      width: 28,
      height: 28,
      borderRadius: 14,
      marginLeft: 8,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    },
    chatTemplateMetaContainer: {
      top: sides({ flexDirection: 'row' as const, flexGrow: 1, padding: 2 }),
      horizontal: sides({ flexDirection: 'row' as const, flexGrow: 1, padding: 3 }),
      bottom: {
        left: {
          flexDirection: 'row' as const,
          position: 'absolute' as const,
          bottom: -metaOffset,
          left: 0,
          minWidth: device.screenWidth / 2,
          justifyContent: 'flex-start' as const,
        },
        right: {
          flexDirection: 'row' as const,
          position: 'absolute' as const,
          bottom: -metaOffset,
          right: 0,
          minWidth: device.screenWidth / 2,
          justifyContent: 'flex-end' as const,
        },
      },
    },
  };
}

/**
 * The component-style factory of a build: reads the step once (the device's
 * with font scaling on, else `large`) and gives the tree for it.
 */
export function getGlobalComponentStyles(fontScalingEnabled: boolean) {
  // Read here and not inside the factory, so a device scale that changes between the two calls
  // does not alter the tree. The font descriptors read their step separately; both need the same
  // switch, or text types and the sizes computed here would follow different steps.
  const step = getLayoutFontScale(fontScalingEnabled);
  // No style is computed until the build calls this with its variables, by which time `textTypes`
  // is complete.
  return (variables: GlobalStyleVariables) => buildComponentStyles(variables, step);
}

/**
 * The incoming records are frozen, so text types are spread into new objects and never written to.
 * Spreading a text type that does not exist adds nothing and raises no error: the entry is left
 * with just its own members.
 */
function buildComponentStyles(
  { colors, textTypes, metrics, fonts }: GlobalStyleVariables,
  step: DynamicFontScale,
) {
  const ios = getPlatformOS() === 'ios';
  // Takes the same step as the font sizes, so the meta offset and the text it makes room for
  // agree.
  const layout = getScaledLayout(step);
  // Looks up the family first, then the step, and falls back to 1 when either is absent, as
  // `makeTextTypes` does. A multiplier of 0 is a number and is used as it stands.
  const factor = (family: string): number => {
    const value = fonts.multiplier?.[family]?.[step];
    return typeof value === 'number' ? value : 1;
  };
  // Replaces the size that `title_light` brings, which is already scaled, so the factor counts
  // once. With a multiplier of 1.12 on iOS, 32 becomes 35.84 and the line height 35.84 * 1.27
  // rounds to 45.52.
  const homeTitleSize = round2((ios ? 32 : 30) * factor('title'));
  // Scaled by the `subheadline` family although the entry spreads `headline_S_light`, because the
  // size and line height of that type are both overridden. At 1.12 on iOS, 18 gives 20.16 and a
  // line height of 26.01.
  const homeDescriptionSize = round2((ios ? 18 : 17) * factor('subheadline'));
  // The new-conversation card sets this face and its weight together over a light text type;
  // changing one alone would pair a face with another's weight. A face named "Roboto-Medium" gives
  // 500, and an absent name gives 600.
  const semibold = fonts.fontNames?.semibold;
  // Just null or undefined falls back to 40; a 0 is kept. Radii are taken as half of it so
  // pictures stay round. Card headers use it on both platforms, list items on iOS alone, with a
  // fixed 44 elsewhere.
  const avatar = metrics.avatar ?? 40;

  // Within an entry, order matters: members after a `textTypes` spread override it, which is how
  // the active action text gets weight 500 off iOS. Sizes given as bare numbers, such as the 50 of
  // the emoji and the 11 of the time stamp, go through `factor` because no text type scales them.
  // The chat bubble is capped at 70% of the screen width, so 390 gives 273. The case status
  // colours are bare strings, not style records, and the two `notificationContainer` names are
  // single keys containing a dot, not nested paths.
  return {
    statusBar: {},
    navBar: {
      container: {
        paddingTop: metrics.statusBarHeight,
        height: metrics.topBarHeight,
        backgroundColor: colors.topBarTint,
        flexDirection: 'row',
        alignItems: 'center',
      },
      titleContainer: ios
        ? { alignItems: 'center', justifyContent: 'center', flex: 2 }
        : { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
      title: { ...textTypes.title_light, color: colors.topBarTitle, textAlign: 'left' },
      primaryActionsContainer: {},
      secondaryActionsContainer: {},
      activeActionIcon: { color: colors.white },
      inactiveActionIcon: { color: colors.inactiveIcon },
      activeActionText: {
        ...textTypes.title_light,
        color: colors.topBarItemTint,
        ...(ios ? {} : { fontWeight: '500' }),
      },
      inactiveActionText: { ...textTypes.title_light, color: colors.activeIconUnfocused },
    },
    homeScreen: {
      ...layout.homeScreen,
      headerContainer: {
        marginTop: 4,
        marginBottom: 16,
        width: '100%',
        paddingHorizontal: metrics.standardXLPadding,
      },
      logoImageContainer: { alignItems: 'flex-start', marginBottom: metrics.marginMedium },
      logoImage: { height: 32, width: 120, resizeMode: 'contain' },
      title: {
        ...textTypes.title_light,
        color: colors.white,
        marginBottom: 6,
        textAlign: 'left',
        fontSize: homeTitleSize,
        lineHeight: round2(homeTitleSize * 1.27),
      },
      description: {
        ...textTypes.headline_S_light,
        color: withOpacity(colors.white, 0.6),
        textAlign: 'left',
        fontSize: homeDescriptionSize,
        lineHeight: round2(homeDescriptionSize * 1.29),
      },
      chatBoxBodyContainer: { flexGrow: 1, paddingHorizontal: metrics.standardPadding },
      cardContainerShadow: {
        shadowColor: colors.black,
        shadowOpacity: 0.2,
        shadowRadius: 6,
        shadowOffset: { width: -2, height: 4 },
        elevation: 6,
      },
    },
    homeScreenCard: {
      container: { backgroundColor: colors.white, borderRadius: 4, marginTop: 12 },
    },
    newConversationCard: {
      container: {
        backgroundColor: colors.white,
        borderRadius: 4,
        padding: metrics.standardPadding,
        alignItems: 'center',
      },
      content: {
        ...textTypes.title_L_light,
        color: colors.black,
        fontFamily: semibold,
        fontWeight: weightOfFace('semibold', semibold),
      },
      emojiContainer: {
        width: 100,
        height: 100,
        borderRadius: 50,
        alignItems: 'center',
        justifyContent: 'center',
      },
      agentsContainer: { flexDirection: 'row', justifyContent: 'space-evenly' },
      emojiText: { fontSize: round2(50 * factor('body')) },
    },
    existingConversationCard: {
      container: { backgroundColor: colors.white, borderRadius: 4, marginTop: metrics.marginSmall },
    },
    chatConversationListItem: {
      container: {
        width: '100%',
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: metrics.standardPadding,
        paddingVertical: metrics.marginMedium,
        borderBottomWidth: 1,
        borderColor: colors.silver,
      },
      subContainer: { flex: 1, marginLeft: metrics.marginMedium },
      userName: { ...textTypes.headline_XS_light, color: colors.charcoal },
      lastMessage: { ...textTypes.body_S_light, color: colors.anchor },
      timeStamp: { ...textTypes.body_XXS_light, color: colors.anchor },
      chatTemplateMetaContainer: layout.chatTemplateMetaContainer,
      profileImage: ios
        ? { width: avatar, height: avatar, borderRadius: avatar / 2 }
        : { width: 44, height: 44, borderRadius: 22 },
    },
    actionButton: {
      container: {
        minHeight: 40,
        borderRadius: 20,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: metrics.standardPadding,
        backgroundColor: colors.actionButton,
      },
      text: { ...textTypes.body_bold, color: colors.white },
    },
    dividers: {
      fullBleed: { height: 0.5, backgroundColor: colors.dividerDark },
      insetDivider: {
        height: 0.5,
        backgroundColor: colors.divider,
        marginHorizontal: metrics.marginMedium,
      },
    },
    chatMessage: {
      timeStamp: { align: TIME_STAMP_ALIGN.VERTICAL },
      senderName: { align: SENDER_NAME_ALIGN.BOTTOM },
    },
    chatConversation: {
      inputToolbar: {
        textInputContainer: { borderTopWidth: 1, borderTopColor: colors.azure },
        textInput: {
          ...textTypes.body_S_light,
          color: colors.charcoal,
          textAlign: 'left',
          ...(ios ? {} : { textAlignVertical: 'center' }),
        },
      },
      day: {
        container: { alignItems: 'center', marginVertical: metrics.marginSmall },
        text: { ...textTypes.caption_XS_bold, color: colors.charcoal },
      },
      outgoingMessage: { opacity: 0.5 },
      messageCell: {
        text: { ...withLineHeightMultiplier(textTypes.body_S_light, 1.4), textAlign: 'left' },
      },
      innerMargin: metrics.marginMedium,
      timeStamp: { fontSize: round2(11 * factor('body')) },
      chatMessage: { borderRadius: 4, maxWidth: round2((metrics.screenWidth ?? 0) * 0.7) },
    },
    cards: {
      container: { backgroundColor: colors.white, borderRadius: 4, overflow: 'hidden' },
      defaultRichMediaContainer: { width: '100%', aspectRatio: 16 / 9 },
      compactRichMediaContainer: { aspectRatio: 1 },
      headerContainer: {
        flexDirection: 'row',
        alignItems: 'center',
        padding: metrics.standardPadding,
      },
      headerTitle: { ...textTypes.subheading2, color: colors.primaryText },
      headerSubtitle: { ...textTypes.body_XS_light, color: colors.secondaryText },
      headerAvatar: {
        width: avatar,
        height: avatar,
        borderRadius: avatar / 2,
        marginRight: metrics.marginMedium,
      },
      primaryInfoContainer: {
        paddingHorizontal: metrics.standardPadding,
        paddingTop: metrics.standardPadding,
      },
      primaryText: { ...textTypes.headline, color: colors.primaryText },
      secondaryText: { ...textTypes.body_S_light, color: colors.secondaryText },
      supportingTextContainer: {
        paddingHorizontal: metrics.standardPadding,
        paddingVertical: metrics.marginSmall,
      },
      supportingText: { ...textTypes.body_XS_light, color: colors.primaryText },
      actionsContainer: { flexDirection: 'row', flexWrap: 'wrap', padding: metrics.marginSmall },
      shadowContainer: {
        shadowColor: colors.shadowColor,
        shadowOpacity: 0.2,
        shadowRadius: 4,
        shadowOffset: { width: 0, height: 2 },
        elevation: 2,
      },
    },
    caseDetails: {
      caseStatusIndicatorContainer: {
        width: 14,
        height: 14,
        borderRadius: 4,
        alignItems: 'center',
        justifyContent: 'center',
      },
      caseStatusIndicator: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#535E67' },
      activeConversationTag: {
        borderRadius: 16,
        backgroundColor: '#0C794C',
        paddingHorizontal: 8,
        paddingVertical: 2,
      },
      activeConversationTagText: { ...textTypes.caption_S_bold, color: colors.white },
      caseStatusIndicatorContainerActiveColor: '#BBFADF',
      caseStatusIndicatorContainerInActiveColor: '#F5F6F7',
      caseStatusIndicatorActiveColor: '#097A4B',
      caseStatusIndicatorInActiveColor: '#535E67',
    },
    conversationListView: {
      container: { flex: 1, paddingBottom: getDeviceProperties().insets.bottom },
      subContainer: { flex: 1, paddingHorizontal: metrics.standardPadding },
      header: {
        flexDirection: 'row',
        alignItems: 'center',
        height: metrics.topBarHeight,
        paddingTop: 15 + (metrics.navBarTopPadding ?? 0),
      },
      headerText: { ...textTypes.title_bold, color: colors.white },
      conversationsContainer: {
        flex: 1,
        backgroundColor: colors.white,
        borderRadius: 4,
        overflow: 'hidden',
      },
      conversationsContentContainer: { paddingBottom: 80 },
      button: {
        position: 'absolute',
        bottom: 36,
        left: 40,
        right: 40,
        alignItems: 'center',
        justifyContent: 'center',
      },
    },
    loadingDots: { color: colors.primary, fontSize: 42, lineHeight: 16, height: 8 },
    lockIconContainer: { ...layout.lockIconContainer, backgroundColor: colors.primary },
    lockIcon: { color: getLegibleTextColor(colors.primary, colors) },
    secureFormPostBackLockIconContainer: { ...layout.lockIconContainer },
    'notificationContainer.CLASSIC': { backgroundColor: colors.persian },
    'notificationContainer.MODERN': { backgroundColor: colors.red },
    toast: { backgroundColor: '#666666' },
  };
}

/**
 * Follows the returned literal, so an entry added to the tree is typed without further work, and a
 * renamed one shows up as a type error where this type is used.
 */
export type GlobalComponentStyles = ReturnType<typeof buildComponentStyles>;
