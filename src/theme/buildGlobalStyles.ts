import { readPath } from '../config/readPath';
import { hostNativeKitStyleSheet } from '../platform/hostModules';
import { getBaseStyleVariables } from './baseStyleVariables';
import { BRAND_STYLE_VARIABLES } from './brandStyleVariables';
import { getColorRoles } from './colorRoles';
import { deepCopy, deepMerge, type PlainRecord } from './deepMerge';
import { getFontDescriptors } from './fontDescriptors';
import { recordFontScalingEnabled } from './fontScaling';
import { getThemeFromColors } from './getThemeFromColors';
import { getGlobalComponentStyles } from './globalComponentStyles';
import { fitThemeStyles, sanitizeTheme, type Theme } from './sanitizeTheme';
import { buildGlobalVariables } from './globalVariables';

export type { Theme } from './sanitizeTheme';

/**
 * Builds the global style variables from a host theme, in this order:
 * 1. the theme is checked (unusable fields are left out with a warning);
 * 2. the colour theme is derived from the palette with the theme's colours
 *    laid over it (a theme colour wins);
 * 3. the theme's own styles are laid over the colour theme (they win);
 * 4. a theme whose `styles.header.gradients` is "" has no body gradient;
 * 5. the style engine builds the variables from the base variables, the
 *    brand palette and the theme's colours (later sets win), the font and
 *    colour descriptors, and the component styles with the theme styles of
 *    steps 3-4 laid over them;
 * 6. the host's native kit receives `topBarTint` and `white` of the new
 *    colours as its primary and secondary colours.
 * Runs at load with an empty theme (on the first read of any sheet, or when
 * start-up calls it) and after each successful boot with the customization
 * theme. Never throws for a bad theme.
 */
export function buildGlobalStyles(theme: unknown, fontScalingEnabled: boolean): void {
  const checked = sanitizeTheme(theme);
  const enabled = fontScalingEnabled === true;
  const themeColors = checked.colors ?? {};
  const base = getBaseStyleVariables();
  const themeStyles = deriveThemeStyles(checked, {
    ...base.colors,
    ...BRAND_STYLE_VARIABLES.colors,
    ...themeColors,
  });

  recordFontScalingEnabled(enabled);
  const { colors } = buildGlobalVariables(
    [base, BRAND_STYLE_VARIABLES, { colors: themeColors }],
    [{ fontDescriptors: getFontDescriptors(enabled), colorDescriptors: getColorRoles }],
    [getGlobalComponentStyles(enabled), ({ styles }) => fitThemeStyles(styles, themeStyles)],
  );
  hostNativeKitStyleSheet.setStyles({
    primaryColor: colors.topBarTint,
    secondaryColor: colors.white,
  });
}

/** The colour theme of the palette colours, with the theme's own styles laid over it. */
function deriveThemeStyles(theme: Theme, paletteColors: Record<string, string>): PlainRecord {
  const colorTheme = getThemeFromColors(paletteColors);
  const styles: PlainRecord = theme.styles
    ? deepMerge(colorTheme, fitThemeStyles(colorTheme, theme.styles))
    : (deepCopy(colorTheme) as PlainRecord);
  if (readPath(theme.styles, 'header', 'gradients') === '') {
    styles.body = { ...(styles.body as PlainRecord), gradients: '' };
  }
  return styles;
}
