/*
 * Derives the carousel's measures and looks from the theme. The item width starts from the chat
 * message's maximum width, and the step adds the margins around an item. Carousel uses that step
 * both to lay out its rows and to tell which item is in view, so the step has to match the space
 * that `itemBox` really takes.
 */
import { generate, generateVariables } from '../../../theme/styleEngine';

/** The room around each item of a strip: 4 on each side. */
export const CAROUSEL_ITEM_MARGIN = 4;

/** How far in from the strip's leading edge an arrow brings an item. */
export const CAROUSEL_VIEW_OFFSET = 30;

export const carouselVariables = generateVariables(({ styles }) => {
  const maxWidth = styles.chatConversation?.chatMessage?.maxWidth;
  // A maximum that is not a number, such as a percentage, cannot be subtracted from, so 300 stands
  // in: the width is then 230 and the step 230 + 2 * 4 = 238.
  const carouselItemWidth = (typeof maxWidth === 'number' ? maxWidth : 300) - 70;
  return {
    carouselItemWidth,
    /** One item's full step along the strip: its width and the room on both sides. */
    carouselItemStep: carouselItemWidth + 2 * CAROUSEL_ITEM_MARGIN,
  };
});

/**
 * Repeats the width formula of `carouselVariables`; change both together, or scrolling drifts away
 * from the drawn items.
 */
export const carouselStyles = generate(({ styles, colors, textTypes }) => {
  const message = styles.chatConversation?.chatMessage ?? {};
  const maxWidth = typeof message.maxWidth === 'number' ? message.maxWidth : 300;
  const itemWidth = maxWidth - 70;
  // The negative margin is half the height, which centres the arrow on the 50% line. The zIndex
  // keeps it above the list, which is drawn after it.
  const arrow = {
    position: 'absolute' as const,
    top: '50%' as const,
    marginTop: -15,
    width: 25,
    height: 30,
    backgroundColor: colors.black ?? '#000000',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    zIndex: 2,
  };
  // Arrows use `start` and `end`, so they swap sides in right-to-left layouts. `card.single` takes
  // the theme's maximum width unchanged, so a percentage works there and a missing one sets no
  // width.
  return {
    strip: {
      alignSelf: 'center' as const,
      width: '100%' as const,
      backgroundColor: styles.chatConversation?.body?.backgroundColor ?? colors.powder,
    },
    arrowPrevious: {
      ...arrow,
      start: 0,
      borderTopEndRadius: 4,
      borderBottomEndRadius: 4,
    },
    arrowNext: {
      ...arrow,
      end: 0,
      borderTopStartRadius: 4,
      borderBottomStartRadius: 4,
    },
    itemBox: {
      width: itemWidth,
      margin: CAROUSEL_ITEM_MARGIN,
      justifyContent: 'flex-end' as const,
      backgroundColor: 'transparent',
    },
    singleBox: { alignItems: 'center' as const, marginBottom: 4 },
    card: {
      backgroundColor: styles.chatMessage?.secondary?.backgroundColor ?? colors.azure,
      borderRadius: 6,
      overflow: 'hidden' as const,
      alignItems: 'center' as const,
    },
    'card.several': { width: itemWidth, marginBottom: 4 },
    'card.single': { width: message.maxWidth },
    cover: {
      position: 'absolute' as const,
      top: 0,
      bottom: 0,
      start: 0,
      end: 0,
      backgroundColor: 'rgba(255, 255, 255, 0.3)',
      zIndex: 1,
    },
    itemLabel: { position: 'absolute' as const, top: 0, start: 0, width: 1, height: 1 },
    imageBox: {
      alignSelf: 'stretch' as const,
      height: 160,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      marginBottom: 4,
    },
    image: { height: '100%' as const },
    header: { alignSelf: 'stretch' as const, paddingHorizontal: 12, paddingVertical: 10 },
    title: { ...textTypes.headline_XS_bold, color: colors.charcoal, textAlign: 'left' as const },
    titleGap: { marginBottom: 12 },
    description: {
      ...textTypes.body_XS_light,
      color: colors.charcoal,
      alignSelf: 'stretch' as const,
    },
    buttons: { alignSelf: 'stretch' as const, paddingBottom: 6 },
    richTextButton: { alignSelf: 'flex-start' as const },
  };
});
