/*
 * Pins how the style readers and the line-height helper treat partial or malformed input. The
 * gradient readers run through one table, so emptiness and first colour are checked against the
 * same styles object. The remaining cases cover header colours, raw configuration values and line
 * height, and share no state.
 */
import {
  getBackgroundColor,
  getGradientColor,
  getGradientFromCustomizationConfig,
  getHeaderColor,
  isGradientEmpty,
  withLineHeightMultiplier,
} from '../styleUtils';

describe('gradient and header readers', () => {
  it.each([
    ['three colours', { body: { gradients: ['#111111', '#222222', '#333333'] } }, false, '#111111'],
    ['an empty list', { body: { gradients: [] } }, true, undefined],
    ['an empty text', { body: { gradients: '' } }, true, undefined],
    ['no gradients', { body: {} }, true, undefined],
    ['no body', {}, true, undefined],
    ['no styles', undefined, true, undefined],
    ['a number', { body: { gradients: 3 } }, true, undefined],
  ])('%s: empty %s, first colour %s', (_name, styles, empty, first) => {
    expect(isGradientEmpty(styles)).toBe(empty);
    expect(getGradientColor(styles)).toBe(first);
  });

  it('the header and background colours are the header background', () => {
    const styles = { header: { backgroundColor: '#abcdef' } };
    expect(getHeaderColor(styles)).toBe('#abcdef');
    expect(getBackgroundColor(styles)).toBe('#abcdef');
    expect(getHeaderColor({})).toBeUndefined();
  });

  it('reads the raw gradients of a customization configuration', () => {
    // The empty text must come back as it is, not as undefined: buildGlobalStyles takes '' to mean
    // that the body has no gradient.
    expect(getGradientFromCustomizationConfig({ theme: { body: { gradients: '' } } })).toBe('');
    expect(
      getGradientFromCustomizationConfig({ theme: { body: { gradients: ['#fff'] } } }),
    ).toEqual(['#fff']);
    expect(getGradientFromCustomizationConfig(undefined)).toBeUndefined();
  });
});

describe('withLineHeightMultiplier', () => {
  // The first two rows pin the defaults, size 12 times 1.2. toBe is exact and a bare 12 * 1.2
  // gives 14.399999999999999, so the result has to be rounded.
  it.each([
    [{}, undefined, 14.4],
    [undefined, undefined, 14.4],
    [{ fontSize: 10 }, 1.5, 15],
    [{ fontSize: 13 }, 1.4, 18.2],
  ])('%j × %s gives a line height of %s', (style, multiplier, lineHeight) => {
    expect(withLineHeightMultiplier(style, multiplier).lineHeight).toBe(lineHeight);
  });

  it('copies the style and leaves it unchanged', () => {
    const style = { fontSize: 10, color: '#000' };
    // With no multiplier passed, 10 * 1.2 gives the 12 expected below.
    const result = withLineHeightMultiplier(style);
    expect(result).toEqual({ fontSize: 10, color: '#000', lineHeight: 12 });
    expect(style).toEqual({ fontSize: 10, color: '#000' });
  });
});
