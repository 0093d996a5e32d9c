/*
 * Turns a colour map into one nested tree of plain style values. The shades that depend on
 * `primary` are worked out first and then shared by the buttons, header, trigger and bubbles, so
 * parts with the same role stay in step. Nothing is cached, so a changed palette shows only after
 * another call. A few colours are literals and stay the same for every palette.
 */
import {
  getGradientValues,
  getHoverColor,
  getLegibleTextColor,
  getMixedColor,
  isColorDark,
} from './colorUtils';
import type { Colors } from './GlobalStyleVariables';

/**
 * The tree of styles derived from a colour map, so that a host that sets
 * only a primary colour still gets a coherent theme: text that stays legible
 * over the primary colour, hover shades, a tint, gradients and the bubbles
 * of both sides.
 */
export function getThemeFromColors(colors: Colors) {
  // A name the map lacks comes out undefined, and the entries that use it keep their key with that
  // value: no default is filled in here.
  const { primary, white, black, charcoal, silver, water, azure, anchor } = colors;
  // Buttons, header, trigger and primary bubbles use this for text or icons on a `primary`
  // background, so giving one of them another background means choosing its text colour again.
  const legible = getLegibleTextColor(primary, colors);
  const hover = getHoverColor(primary);
  // Serves as the hover background of the secondary button, whose text stays `primary`. Links in
  // primary bubbles use the same mix with 0.6 in place of 0.1.
  const tint = getMixedColor(primary, '#ffffff', 0.1);
  // The standard primary button keeps its background on hover and is shaded by an `::after` layer
  // instead, at opacity 0.2 over a dark primary and 0.1 otherwise. That layer is absolute with all
  // four edges at 0, so the button needs `position: 'relative'` for the layer to cover it and not
  // some outer box.
  return {
    body: {
      backgroundColor: white,
      color: legible,
      lineHeight: 1.5,
      gradients: getGradientValues(primary) as string[] | string,
    },
    button: {
      primary: {
        backgroundColor: primary,
        borderColor: primary,
        color: legible,
        fill: legible,
        hover: {
          backgroundColor: hover,
          borderColor: hover,
          ':before': { backgroundColor: hover },
        },
      },
      secondary: {
        backgroundColor: white,
        borderColor: primary,
        color: primary,
        fill: primary,
        hover: { backgroundColor: tint, ':before': { backgroundColor: tint } },
      },
      standard: {
        primary: {
          backgroundColor: primary,
          borderColor: primary,
          color: legible,
          fill: legible,
          ':hover': {
            backgroundColor: primary,
            borderColor: primary,
            position: 'relative',
            '::after': {
              position: 'absolute',
              top: 0,
              right: 0,
              bottom: 0,
              left: 0,
              borderRadius: 'inherit',
              backgroundColor: isColorDark(primary)
                ? 'rgba(71, 71, 71, 0.2)'
                : 'rgba(71, 71, 71, 0.1)',
            },
          },
          ':disabled': { backgroundColor: primary, borderColor: primary, opacity: 0.5 },
          ':selected': { backgroundColor: primary, borderColor: primary },
        },
        secondary: {
          backgroundColor: white,
          borderColor: white,
          color: black,
          fill: charcoal,
          ':disabled': {
            backgroundColor: white,
            borderColor: white,
            opacity: 0.5,
            color: charcoal,
          },
          ':selected': {
            backgroundColor: primary,
            borderColor: primary,
            color: legible,
            fill: legible,
          },
          ':hover': { backgroundColor: white, borderColor: charcoal },
        },
        tertiary: {
          backgroundColor: white,
          borderColor: primary,
          color: charcoal,
          fill: charcoal,
          ':hover': { backgroundColor: primary },
          ':disabled': { backgroundColor: white, borderColor: primary, opacity: 0.5 },
          ':selected': {
            backgroundColor: '#555555',
            borderColor: '#555555',
            color: white,
            fill: white,
          },
        },
      },
    },
    card: {
      borderColor: silver,
      newConversation: { handBackgroundColour: '#FFEDF1' },
      existingConversation: { backgroundHoverColor: water },
    },
    chatMessage: {
      primary: {
        backgroundColor: primary,
        borderColor: primary,
        color: legible,
        linkColor: getMixedColor(primary, '#ffffff', 0.6),
      },
      secondary: {
        backgroundColor: azure,
        color: charcoal,
        linkColor: primary,
        borderColor: water,
      },
    },
    chatConversation: {
      body: { backgroundUrl: '', backgroundColor: '' },
      card: { backgroundColor: water },
    },
    header: {
      backgroundColor: primary,
      color: legible,
      icon: { fill: legible },
      button: { backgroundHoverColor: hover },
    },
    input: { borderColor: primary, placeholderColor: anchor },
    link: {
      color: '#007bff',
      textDecoration: 'none',
      hover: { color: primary, textDecoration: 'underline' },
    },
    trigger: {
      backgroundColor: primary,
      backgroundHoverColor: hover,
      icon: { type: 'mic', color: legible },
    },
  };
}

/**
 * Inferred from the returned literal, so renaming or dropping an entry above changes this type as
 * well.
 */
export type ColorTheme = ReturnType<typeof getThemeFromColors>;
