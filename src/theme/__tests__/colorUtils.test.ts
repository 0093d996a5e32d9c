/*
 * Holds the theme's colour helpers to exact results, mostly through tables of input and expected
 * output that fix both the arithmetic and the case of the hex digits. Input that cannot be read as
 * a colour is part of the contract: the parser answers null, the yes-or-no checks answer false,
 * and the helpers that return a changed colour hand their input back. The logger is silenced while
 * the tests run and restored at the end.
 */
import { logger } from '../../util/logger';
import {
  getContrastRatio,
  getGradientValues,
  getHoverColor,
  getLegibleTextColor,
  getMixedColor,
  hexToRgb,
  isColorDark,
  isLightColor,
  withContrastOn,
  withOpacity,
} from '../colorUtils';
import { parseColor } from '../parseColor';

const PALETTE = { white: '#ffffff', charcoal: '#0a0a14' };

beforeAll(() => logger.setSink({ debug() {}, info() {}, warn() {}, error() {} }));
afterAll(() => logger.resetSink());

describe('parseColor', () => {
  // Short hex doubles each digit, so #abc reads as aa, bb, cc. Alpha is rounded to three places:
  // 0x80 is 128/255 = 0.50196, read as 0.502. Percentages are taken of 255 and rounded, 50% giving
  // 127.5 and so 128. Numbers out of range are clamped, not refused: 300 becomes 255, -5 becomes 0
  // and an alpha of 2 becomes 1.
  it.each([
    ['#abc', { r: 170, g: 187, b: 204, a: 1, form: 'hex' }],
    ['#1C6CFD', { r: 28, g: 108, b: 253, a: 1, form: 'hex' }],
    ['#1c6cfd80', { r: 28, g: 108, b: 253, a: 0.502, form: 'hex' }],
    ['rgb(1, 2, 3)', { r: 1, g: 2, b: 3, a: 1, form: 'rgb' }],
    ['rgba(8,40,204, 0.6)', { r: 8, g: 40, b: 204, a: 0.6, form: 'rgb' }],
    ['rgb(100% 0% 50% / 25%)', { r: 255, g: 0, b: 128, a: 0.25, form: 'rgb' }],
    ['rgba(300, -5, 20, 2)', { r: 255, g: 0, b: 20, a: 1, form: 'rgb' }],
    [' Red ', { r: 255, g: 0, b: 0, a: 1, form: 'name' }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0, form: 'name' }],
  ])('reads %j', (text, parsed) => {
    expect(parseColor(text)).toEqual(parsed);
  });

  // "constructor" matters because a plain object used as a name table would find it on the
  // prototype. Values that are not strings must give null too, not throw.
  it.each([
    ['#abcd'],
    ['#12345'],
    ['abc'],
    ['rgb(1, 2)'],
    ['rgb(1, 2, x)'],
    ['rgb(1, 2, 3'],
    ['notacolour'],
    ['constructor'],
    [''],
    [`#${'f'.repeat(100)}`],
    [42],
    [null],
    [undefined],
  ])('gives null for %j', (text) => {
    expect(parseColor(text)).toBeNull();
  });
});

describe('isColorDark and getLegibleTextColor', () => {
  it.each([
    // 0.299×28 + 0.587×108 + 0.114×253 = 100.61
    ['#1c6cfd', true],
    ['#ffffff', false],
    ['#000000', true],
    // 0.299×186 + 0.587×186 + 0.114×186 = 186 exactly: the threshold is strict.
    ['#bababa', false],
    ['#b9b9b9', true],
    ['#zzzzzz', false],
    ['#000', true],
    ['rgb(10, 10, 10)', true],
    ['rgba(250, 250, 250, 0.5)', false],
    ['navy', true],
    ['darkred', true],
    ['white', false],
    ['notacolour', false],
    [undefined, false],
  ])('%j is dark: %s', (colour, dark) => {
    expect(isColorDark(colour)).toBe(dark);
    // A colour that cannot be read counts as not dark, so it is paired with the charcoal text.
    expect(getLegibleTextColor(colour, PALETTE)).toBe(dark ? '#ffffff' : '#0a0a14');
  });
});

describe('colour maths', () => {
  // Darkening multiplies the HSL lightness: white goes from 1 to 0.92, and 0.92 × 255 = 234.6
  // gives EB. Black takes the mixing path instead: 0.15 × 255 = 38.25 gives 26. #020a37 has a
  // lightness of about 11.2 %, just over the bound, so it is still darkened.
  it.each([
    // Dark: darkened by 0.15.
    ['#1c6cfd', '#0256ED'],
    // Not dark: darkened by 0.08.
    ['#ffffff', '#EBEBEB'],
    ['#ffad1f', '#F39A00'],
    // Lightness below 10: 15 % white mixed in.
    ['#000000', '#262626'],
    ['#0a0a14', '#2F2F37'],
    ['#020a37', '#02082F'],
  ])('getHoverColor(%s) is %s', (colour, hover) => {
    expect(getHoverColor(colour)).toBe(hover);
  });

  // A colour with room on both sides stays in the middle, with 30 % white mixed in before it and
  // 20 % black after: 28 becomes 96.1 (60) and 22.4 (16). The two very light colours come first
  // instead, followed by 0.9 and 0.8 of their lightness; white gives E6 and CC.
  it.each([
    ['#1c6cfd', ['#6098FE', '#1c6cfd', '#1656CA']],
    ['#ffad1f', ['#FFC662', '#ffad1f', '#CC8A19']],
    ['#f8f9fd', ['#f8f9fd', '#D1D8F2', '#AAB6E7']],
    ['#ffffff', ['#ffffff', '#E6E6E6', '#CCCCCC']],
  ])('getGradientValues(%s) is %j', (colour, gradient) => {
    expect(getGradientValues(colour)).toEqual(gradient);
  });

  // The weight is the share of the second colour: 0.9 × 28 + 0.1 × 255 = 50.7 gives 33. The last
  // row keeps the first colour's alpha, 0.5 written as 80, instead of averaging it with opaque
  // white.
  it.each([
    ['#1c6cfd', '#ffffff', 0.1, '#337BFD'],
    ['#1c6cfd', '#ffffff', 0.6, '#A4C4FE'],
    ['#1c6cfd', '#000', 0, '#1C6CFD'],
    ['#1c6cfd', '#000', 1, '#000000'],
    ['rgba(0, 0, 0, 0.5)', '#ffffff', 0.5, '#80808080'],
  ])('getMixedColor(%s, %s, %s) is %s', (colour, other, weight, mixed) => {
    expect(getMixedColor(colour, other, weight)).toBe(mixed);
  });

  it('gives back a colour it cannot read, unchanged', () => {
    expect(getHoverColor('brandblue')).toBe('brandblue');
    expect(getGradientValues('brandblue')).toEqual(['brandblue', 'brandblue', 'brandblue']);
    expect(getMixedColor('brandblue', '#fff', 0.5)).toBe('brandblue');
    // When the second colour or the weight is unusable, the first colour comes back as it was
    // written.
    expect(getMixedColor('#123456', 'brandblue', 0.5)).toBe('#123456');
    expect(getMixedColor('#123456', '#fff', Number.NaN)).toBe('#123456');
    expect(withOpacity('brandblue', 0.5)).toBe('brandblue');
  });
});

describe('hexToRgb, withOpacity and isLightColor', () => {
  // The # is optional here, while parseColor gives null for "abc". Only three or six digits pass.
  it.each([
    ['#abc', 'rgb(170, 187, 204)'],
    ['ABC', 'rgb(170, 187, 204)'],
    ['#1c6cfd', 'rgb(28, 108, 253)'],
    ['1c6cfd', 'rgb(28, 108, 253)'],
    ['#abcd', null],
    ['#1c6cfd80', null],
    ['rgb(1, 2, 3)', null],
    ['red', null],
  ])('hexToRgb(%j) is %j', (colour, rgb) => {
    expect(hexToRgb(colour)).toBe(rgb);
  });

  it.each([
    ['#1c6cfd', 0.1, 'rgba(28, 108, 253, 0.1)'],
    ['#fff', 0.6, 'rgba(255, 255, 255, 0.6)'],
    ['rgb(1, 2, 3)', 0.5, 'rgba(1, 2, 3, 0.5)'],
    // A colour with its own opacity gets the one asked for, not a broken text.
    ['rgba(8,40,204, 0.6)', 0.2, 'rgba(8, 40, 204, 0.2)'],
    ['#1c6cfd80', 1, 'rgba(28, 108, 253, 1)'],
    ['white', 0.6, 'rgba(255, 255, 255, 0.6)'],
    ['#000', 7, 'rgba(0, 0, 0, 1)'],
    ['#000', -1, 'rgba(0, 0, 0, 0)'],
  ])('withOpacity(%j, %j) is %j', (colour, opacity, rgba) => {
    expect(withOpacity(colour, opacity)).toBe(rgba);
  });

  // This is not the opposite of isColorDark. Only hex text can be light, and the bound for greys
  // lies between 127 and 128, not at 186, so #808080 is both light and dark while undefined is
  // neither.
  it.each([
    ['#ffffff', true],
    ['#fff', true],
    ['#808080', true],
    ['#7f7f7f', false],
    ['#1c6cfd', false],
    ['rgb(255, 255, 255)', false],
    ['white', false],
    [undefined, false],
  ])('isLightColor(%j) is %s', (colour, light) => {
    expect(isLightColor(colour)).toBe(light);
  });
});

describe('contrast', () => {
  it.each([
    ['black on white', 21, '#000000', '#ffffff'],
    ['the palette cherry on white', 3.62, '#ff3535', '#ffffff'],
    ['the palette blue on the template grey', 4.47, '#1c62fd', '#f1f3f4'],
  ])('%s reads %d:1', (_, ratio, colour, background) => {
    // One decimal place allows a difference of just under 0.05.
    expect(getContrastRatio(colour, background)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['#ff3535', '#ffffff'],
    ['#1c62fd', '#f1f3f4'],
    ['#ffd600', '#ffffff'],
    ['#a0a0a8', '#fafafa'],
  ])('%s is darkened until it reads at 4.5:1 on %s, its hue kept', (colour, background) => {
    const legible = withContrastOn(colour, background);
    expect(getContrastRatio(legible, background)).toBeGreaterThanOrEqual(4.5);
    // The upper bound catches a helper that overshoots, such as one that falls straight to black.
    expect(getContrastRatio(legible, background)).toBeLessThan(6);
  });

  it('keeps a colour that already reads, and one that is not a colour', () => {
    expect(withContrastOn('#0a0a14', '#ffffff')).toBe('#0a0a14');
    expect(withContrastOn('not a colour', '#ffffff')).toBe('not a colour');
  });
});
