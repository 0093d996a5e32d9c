import { logger } from '../util/logger';
import { parseColor, type ParsedColor } from './parseColor';

/**
 * Colour utilities: they turn one brand colour into legible text colours,
 * hover shades, gradients and translucent variants. Every colour goes
 * through `parseColor`; a text it cannot read counts as not dark and not
 * light, and the colour maths give it back unchanged.
 *
 * Computed colours are "#" and two upper-case hexadecimal digits per
 * channel (rounded to the nearest whole number); a colour that was
 * translucent keeps its opacity as a fourth pair.
 */

type RGB = Pick<ParsedColor, 'r' | 'g' | 'b' | 'a'>;

const WHITE: RGB = { r: 255, g: 255, b: 255, a: 1 };
const BLACK: RGB = { r: 0, g: 0, b: 0, a: 1 };

const warned = new Set<string>();

function warnOnce(what: string, colour: unknown): void {
  const key = `${what}:${String(colour).slice(0, 64)}`;
  if (warned.has(key) || warned.size > 200) return;
  warned.add(key);
  logger.warn(`${what}: "${String(colour).slice(0, 64)}" is not a colour; it is left unchanged`);
}

const pair = (n: number): string =>
  Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');

function toHex({ r, g, b, a }: RGB): string {
  return `#${pair(r)}${pair(g)}${pair(b)}${a < 1 ? pair(a * 255) : ''}`;
}

/** The weighted sum that `isColorDark` compares with 186. */
const luma = ({ r, g, b }: RGB): number => 0.299 * r + 0.587 * g + 0.114 * b;

function toHsl({ r, g, b }: RGB): { h: number; s: number; l: number } {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === rn) h = (gn - bn) / d + (gn < bn ? 6 : 0);
  else if (max === gn) h = (bn - rn) / d + 2;
  else h = (rn - gn) / d + 4;
  return { h: h / 6, s, l };
}

function fromHsl(h: number, s: number, l: number, a: number): RGB {
  if (s === 0) return { r: l * 255, g: l * 255, b: l * 255, a };
  const hue = (p: number, q: number, t: number): number => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return {
    r: hue(p, q, h + 1 / 3) * 255,
    g: hue(p, q, h) * 255,
    b: hue(p, q, h - 1 / 3) * 255,
    a,
  };
}

/** HSL lightness in percent, unrounded. */
function lightness(c: RGB): number {
  return toHsl(c).l * 100;
}

/** Each channel = weight × that of `other` + (1 − weight) × that of `c`. */
function mix(c: RGB, other: RGB, weight: number): RGB {
  const w = Math.min(1, Math.max(0, weight));
  return {
    r: w * other.r + (1 - w) * c.r,
    g: w * other.g + (1 - w) * c.g,
    b: w * other.b + (1 - w) * c.b,
    a: c.a,
  };
}

/** HSL lightness × (1 − amount), hue and saturation kept. */
function darken(c: RGB, amount: number): RGB {
  const { h, s, l } = toHsl(c);
  return fromHsl(h, s, l * (1 - amount), c.a);
}

/** WCAG relative luminance, 0 (black) to 1 (white). */
function relativeLuminance({ r, g, b }: RGB): number {
  const channel = (value: number) => {
    const v = value / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The WCAG contrast ratio of two colours (1 to 21); 1 when either is not a colour. */
export function getContrastRatio(colour: string, other: string): number {
  const c = parseColor(colour);
  const o = parseColor(other);
  if (!c || !o) return 1;
  const [light, dark] = [relativeLuminance(c), relativeLuminance(o)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour as given when it reads on the background at `ratio` (4.5:1, the
 * level small text needs, by default); otherwise the colour darkened step by
 * step (hue kept) until it does. A text that is not a colour is left as it is.
 */
export function withContrastOn(colour: string, background: string, ratio = 4.5): string {
  const c = parseColor(colour);
  if (!c || !parseColor(background)) return colour;
  if (getContrastRatio(colour, background) >= ratio) return colour;
  let shade: RGB = c;
  for (let step = 0; step < 20 && getContrastRatio(toHex(shade), background) < ratio; step += 1) {
    shade = darken(shade, 0.05);
  }
  return toHex(shade);
}

/**
 * Whether text over this colour should be white: 0.299 R + 0.587 G +
 * 0.114 B below 186 (strictly). Not a colour: not dark.
 */
export function isColorDark(colour: unknown): boolean {
  const c = parseColor(colour);
  return c !== null && luma(c) < 186;
}

/** `colors.white` over a dark colour, else `colors.charcoal`. */
export function getLegibleTextColor(
  colour: unknown,
  colors: { readonly white?: string; readonly charcoal?: string },
): string | undefined {
  return isColorDark(colour) ? colors.white : colors.charcoal;
}

/**
 * The pressed or hovered shade: very dark colours (lightness below 10) are
 * mixed with 15 % white; others are darkened by 0.15 when dark, 0.08 when not.
 */
export function getHoverColor(colour: string): string {
  const c = parseColor(colour);
  if (!c) {
    warnOnce('getHoverColor', colour);
    return colour;
  }
  if (lightness(c) < 10) return toHex(mix(c, WHITE, 0.15));
  return toHex(darken(c, luma(c) < 186 ? 0.15 : 0.08));
}

/**
 * Three gradient colours, light end first: below lightness 62, [30 % white
 * mixed in, the colour as given, 20 % black mixed in]; otherwise [the colour
 * as given, darkened by 0.1, darkened by 0.2].
 */
export function getGradientValues(colour: string): [string, string, string] {
  const c = parseColor(colour);
  if (!c) {
    warnOnce('getGradientValues', colour);
    return [colour, colour, colour];
  }
  if (lightness(c) < 62) return [toHex(mix(c, WHITE, 0.3)), colour, toHex(mix(c, BLACK, 0.2))];
  return [colour, toHex(darken(c, 0.1)), toHex(darken(c, 0.2))];
}

/** `colour` mixed with `other`, `weight` (0 to 1) being the share of `other`. */
export function getMixedColor(colour: string, other: string, weight: number): string {
  const c = parseColor(colour);
  const o = parseColor(other);
  if (!c || !o || !Number.isFinite(weight)) {
    warnOnce('getMixedColor', !c ? colour : !o ? other : `weight ${weight}`);
    return colour;
  }
  return toHex(mix(c, o, weight));
}

/**
 * "rgb(r, g, b)" of a hexadecimal colour of 3 or 6 digits, with or without
 * "#"; any other text gives null.
 */
export function hexToRgb(colour: unknown): string | null {
  if (typeof colour !== 'string') return null;
  const match = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour);
  if (!match) return null;
  const c = parseColor(`#${match[1]}`) as ParsedColor;
  return `rgb(${c.r}, ${c.g}, ${c.b})`;
}

/**
 * "rgba(r, g, b, opacity)" of any colour the parser reads (hexadecimal,
 * rgb(a), colour words); an rgba colour's own opacity is replaced. Opacity is
 * kept within 0 to 1. Not a colour: returned unchanged.
 */
export function withOpacity(colour: string, opacity: number): string {
  const c = parseColor(colour);
  if (!c) {
    warnOnce('withOpacity', colour);
    return colour;
  }
  const alpha = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${alpha})`;
}

/**
 * Whether a "#" colour of 6 or 3 hexadecimal digits has a brightness
 * (299 R + 587 G + 114 B) / 1000 of at least 128. Other texts, rgb ones
 * included, have brightness 0 and are not light.
 */
export function isLightColor(colour: unknown): boolean {
  if (typeof colour !== 'string' || !/^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(colour)) return false;
  const { r, g, b } = parseColor(colour) as ParsedColor;
  return (299 * r + 587 * g + 114 * b) / 1000 >= 128;
}
