import { CSS_COLOR_NAMES } from './cssColorNames';

/**
 * The one colour parser of the messenger: "#" with 3, 6 or 8 hexadecimal
 * digits, "rgb(...)" and "rgba(...)" (comma or space separated, channels as
 * numbers or percentages, an optional alpha), "transparent" and the CSS
 * colour words. Anything else, and any text longer than 64 characters, gives
 * null; every colour utility treats null as "not a colour" and leaves the
 * text unchanged.
 */

export interface ParsedColor {
  /** Red, green and blue, 0 to 255, whole numbers. */
  r: number;
  g: number;
  b: number;
  /** Opacity, 0 to 1. */
  a: number;
  /** How the colour was written. */
  form: 'hex' | 'rgb' | 'name';
}

const MAX_LENGTH = 64;
const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^rgba?\(([^()]*)\)$/i;
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?(%?)$/i;

const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

function readHex(digits: string): ParsedColor {
  const wide =
    digits.length === 3
      ? digits
          .split('')
          .map((d) => d + d)
          .join('')
      : digits;
  const channel = (i: number): number => parseInt(wide.slice(i, i + 2), 16);
  return {
    r: channel(0),
    g: channel(2),
    b: channel(4),
    a: wide.length === 8 ? Math.round((channel(6) / 255) * 1000) / 1000 : 1,
    form: 'hex',
  };
}

/** A number or percentage; `scale` is what 100% stands for. */
function readComponent(text: string, scale: number): number | null {
  const match = NUMBER.exec(text.trim());
  if (!match) return null;
  const value = parseFloat(text);
  if (!Number.isFinite(value)) return null;
  return match[3] === '%' ? (value / 100) * scale : value;
}

function readFunctional(inner: string): ParsedColor | null {
  let channels: string[];
  let alpha: string | undefined;
  if (inner.includes(',')) {
    const parts = inner.split(',');
    if (parts.length !== 3 && parts.length !== 4) return null;
    channels = parts.slice(0, 3);
    alpha = parts[3];
  } else {
    const [main, after, ...rest] = inner.split('/');
    if (rest.length > 0) return null;
    channels = main.trim().split(/\s+/);
    if (channels.length !== 3) return null;
    alpha = after;
  }
  const rgb = channels.map((c) => readComponent(c, 255));
  if (rgb.some((c) => c === null)) return null;
  const a = alpha === undefined ? 1 : readComponent(alpha, 1);
  if (a === null) return null;
  const [r, g, b] = rgb.map((c) => Math.round(clamp(c as number, 0, 255)));
  return { r, g, b, a: clamp(a, 0, 1), form: 'rgb' };
}

export function parseColor(colour: unknown): ParsedColor | null {
  if (typeof colour !== 'string' || colour.length > MAX_LENGTH) return null;
  const text = colour.trim().toLowerCase();
  const hex = HEX.exec(text);
  if (hex) return readHex(hex[1]);
  const functional = FUNCTIONAL.exec(text);
  if (functional) return readFunctional(functional[1]);
  if (text === 'transparent') return { r: 0, g: 0, b: 0, a: 0, form: 'name' };
  const named = Object.prototype.hasOwnProperty.call(CSS_COLOR_NAMES, text)
    ? CSS_COLOR_NAMES[text]
    : undefined;
  return named ? { ...readHex(named.slice(1)), form: 'name' } : null;
}

/** Whether a text is a colour the parser reads. */
export function isColor(colour: unknown): colour is string {
  return parseColor(colour) !== null;
}
