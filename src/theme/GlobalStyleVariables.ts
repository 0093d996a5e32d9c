import type { TextStyle } from 'react-native';

/**
 * The record every style builder receives, and the inputs the style engine
 * builds it from. Built by `buildGlobalStyles` once at load (palette only) and
 * again at every boot (with the host's theme); sheets always answer from the
 * newest build.
 */

/** The weights of the font faces the messenger ships names for. */
export type FontFace = 'light' | 'regular' | 'medium' | 'semibold' | 'bold';

/** Colour name to colour text (hexadecimal, rgb(a) or a colour word). */
export type Colors = Readonly<Record<string, string>>;

/** Metric name to number (device metrics, paddings, margins, icon sizes). */
export type Metrics = Readonly<Record<string, number>>;

export interface Fonts {
  /** The platform's text family ("SF UI Text" on iOS, "Roboto" elsewhere). */
  readonly fontFamily: string;
  /** The font face of each weight. */
  readonly fontNames: Readonly<Record<FontFace, string>>;
  /** Named font sizes of the base variables and the palette. */
  readonly sizes: Readonly<Record<string, number>>;
  /** Named font weights of the base variables and the palette. */
  readonly weights: Readonly<Record<string, string>>;
  /** Text family to font-scale step to factor. */
  readonly multiplier: Readonly<Record<string, Readonly<Record<string, number>>>>;
}

/** Text type name (such as "body_S_light") to text style. */
export type TextTypes = Readonly<Record<string, TextStyle>>;

/**
 * The global styles tree: group name to entry name to style record or plain
 * value. The component styles with the host theme's styles laid over them.
 */
export type StylesTree = { readonly [group: string]: any };

export interface GlobalStyleVariables {
  readonly colors: Colors;
  readonly metrics: Metrics;
  readonly fonts: Fonts;
  readonly textTypes: TextTypes;
  readonly styles: StylesTree;
  readonly images: Readonly<Record<string, unknown>>;
}

/** One set of variables; later sets win over earlier ones, member by member. */
export interface VariableSet {
  colors?: Record<string, string | undefined>;
  metrics?: Record<string, number>;
  fonts?: {
    fontFamily?: string;
    fontNames?: Partial<Record<FontFace, string>>;
    sizes?: Record<string, number>;
    weights?: Record<string, string>;
    multiplier?: Record<string, Record<string, number>>;
  };
  images?: Record<string, unknown>;
}

/** What a text type is made of; the engine turns it into a text style. */
export interface TextTypeDescriptor {
  /** The family whose font-scale multiplier applies ("title", "body", ...). */
  family: string;
  /** Font size before scaling. */
  size: number;
  face: FontFace;
  /** Line height as a multiple of the scaled font size. */
  lineHeight: number;
}

export interface FontDescriptors {
  /** The font-scale step the sizes are scaled for. */
  step: string;
  types: Readonly<Record<string, TextTypeDescriptor>>;
}

/** Colour roles computed from the merged colours; an undefined role is left unset. */
export type ColorDescriptors = (colors: Colors) => Record<string, string | undefined>;

export interface DescriptorSet {
  fontDescriptors?: FontDescriptors;
  colorDescriptors?: ColorDescriptors;
}

/** Gives part of the styles tree; factories are merged deeply, later ones winning. */
export type StyleFactory = (variables: GlobalStyleVariables) => Record<string, unknown>;
