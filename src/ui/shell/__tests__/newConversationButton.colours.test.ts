/*
 * Rebuilds the global styles for three brands and only then reads the button's styles, so the
 * shared style objects must follow a rebuild. The resting background has to equal the primary
 * colour in both skins. The pressed colour is checked by luminance, not by an exact value.
 */
import { buildGlobalStyles } from '../../../theme/buildGlobalStyles';
import {
  newConversationButtonStyles as styles,
  styleVariables,
} from '../newConversation/newConversationButtonStyles';

/** Relative luminance of a "#rrggbb" colour, 0 (black) to 1 (white). */
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the `#` and take two hex digits each, so `#ffd600` gives 255, 214 and
  // 0 before scaling.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

afterAll(() => buildGlobalStyles({}, false));

describe('the home screen’s main button', () => {
  it.each([
    ['the default brand', {}, '#1c6cfd', '#ffffff'],
    ['a light brand', { colors: { primary: '#ffd600' } }, '#ffd600', '#0a0a14'],
    ['a navy brand', { colors: { primary: '#020a37' } }, '#020a37', '#ffffff'],
  ])(
    'with %s rests in the brand’s primary colour and darkens when pressed',
    (_, theme, rest, label) => {
      buildGlobalStyles(theme, false);
      for (const skin of ['CLASSIC', 'MODERN'] as const) {
        expect(styles[`container.${skin}`]).toMatchObject({ backgroundColor: rest });
      }
      expect(String(styles.label.color).toLowerCase()).toBe(label);
      const pressed = styleVariables.underlayColor!;
      expect(luminance(pressed)).toBeLessThan(luminance(rest));
    },
  );
});
