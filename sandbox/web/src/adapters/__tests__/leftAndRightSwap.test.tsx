/** @jest-environment node */
import React from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { StyleSheet, View } from 'react-native-web';
import {
  installLeftAndRightSwap,
  RightToLeftText,
  swapLeftAndRight,
  swapStyleList,
} from '../leftAndRightSwap';

/** react-native-web's own direction prop, which React Native's types lack. */
const RIGHT_TO_LEFT = { dir: 'rtl' } as object;

// Covers the swap at three levels: single style objects and lists of them, react-native-web's
// rendered markup, and text alignment. Left becomes start and right becomes end, which a
// right-to-left layout then draws on the opposite sides.
describe('left and right in a phone started right to left', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['margins', { marginLeft: 4, marginRight: 8 }, { marginStart: 4, marginEnd: 8 }],
    ['paddings', { paddingLeft: 16, paddingTop: 2 }, { paddingStart: 16, paddingTop: 2 }],
    ['positions', { position: 'absolute', right: 12 }, { position: 'absolute', end: 12 }],
    [
      'borders and corners',
      { borderLeftWidth: 1, borderTopRightRadius: 6 },
      { borderStartWidth: 1, borderTopEndRadius: 6 },
    ],
    ['a start given beside a left', { marginLeft: 4, marginStart: 10 }, { marginStart: 10 }],
  ])('reads %s as start and end', (_what, style, expected) => {
    // In the last row an explicit `marginStart` of 10 wins over the 4 that `marginLeft` would have
    // become, and the left margin is gone from the result.
    expect(swapLeftAndRight(style)).toEqual(expected);
  });

  // `toBe` demands the same object back, not an equal copy. A style marked `$$css` holds class
  // names instead of values, so its `marginLeft` must not be renamed. In a list, null, false and
  // nested arrays keep their places.
  it('keeps a style without left or right, and compiled styles, as they are', () => {
    const plain = { flex: 1, marginHorizontal: 4 };
    const compiled = { $$css: true, marginLeft: 'r-abc' };
    expect(swapLeftAndRight(plain)).toBe(plain);
    expect(swapLeftAndRight(compiled)).toBe(compiled);
    expect(swapStyleList([plain, null, [compiled, false]])).toEqual([
      plain,
      null,
      [compiled, false],
    ]);
  });

  it('lays a right margin out on the left, in created sheets and inline styles', () => {
    // Installed before the sheet is created, so that the created style as well as the inline one
    // passes through the swap.
    installLeftAndRightSwap();
    const sheet = StyleSheet.create({ bubble: { marginRight: 12 } });
    const markup = renderToStaticMarkup(
      <View {...RIGHT_TO_LEFT}>
        <View testID="created" style={sheet.bubble} />
        <View testID="inline" style={[{ paddingRight: 6 }]} />
      </View>,
    );
    // The inline `paddingRight: 6` became an end padding, and inside the `dir="rtl"` parent the
    // end is the left side, so it is written out as `padding-left:6px`.
    expect(markup).toMatch(/style="padding-left:6px" data-testid="inline"/);
    // The created sheet holds an end margin, which right to left is the left one.
    expect(markup).toMatch(/class="[^"]*r-marginInlineEnd-[^"]*" data-testid="created"/);
  });

  // Text alignment is checked by the side drawn: left and right trade places, while center has no
  // side and stays.
  it.each([
    ['left', 'right'],
    ['right', 'left'],
    ['center', 'center'],
  ])('draws a text aligned %s aligned %s', (align, drawn) => {
    // The alignment sits in the second entry of a style list, so the component has to find it
    // there and not only in a single object.
    const markup = renderToStaticMarkup(
      <RightToLeftText style={[{ fontSize: 12 }, { textAlign: align as 'left' }]}>
        Hi
      </RightToLeftText>,
    );
    expect(markup).toContain(`text-align:${drawn}`);
  });
});
