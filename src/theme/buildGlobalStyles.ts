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
import { buildGlobalVariables, colorsWithRoles, deferGlobalVariables } from './globalVariables';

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
 * Steps 1 and 6 (with the colours step 6 needs) run at once; steps 2 to 5
 * run at the first read of any sheet or variable afterwards (or when
 * `settleGlobalVariables` is called), so a boot announces its completion
 * before paying for styles only its first screen reads, and a build that
 * nothing reads before the next one is never made. Every read answers from
 * the newest theme.
 * Runs at load with an empty theme (on the first read of any sheet, or when
 * start-up calls it) and after each successful boot with the customization
 * theme. Never throws for a bad theme.
 */
export function buildGlobalStyles(theme: unknown, fontScalingEnabled: boolean): void {
  const checked = sanitizeTheme(theme);
  const enabled = fontScalingEnabled === true;
  const themeColors = checked.colors ?? {};
  recordFontScalingEnabled(enabled);

  const base = getBaseStyleVariables();
  const variableSets = [base, BRAND_STYLE_VARIABLES, { colors: themeColors }];
  const colorDescriptors = { colorDescriptors: getColorRoles };
  // The colours as the build will merge them (an undefined theme colour keeps the palette's).
  const colors = colorsWithRoles(
    deepMerge(base.colors, BRAND_STYLE_VARIABLES.colors, themeColors),
    [colorDescriptors],
  );
  hostNativeKitStyleSheet.setStyles({
    primaryColor: colors.topBarTint,
    secondaryColor: colors.white,
  });

  deferGlobalVariables(() => {
    const themeStyles = deriveThemeStyles(checked, {
      ...base.colors,
      ...BRAND_STYLE_VARIABLES.colors,
      ...themeColors,
    });
    buildGlobalVariables(
      variableSets,
      [{ fontDescriptors: getFontDescriptors(enabled), ...colorDescriptors }],
      [getGlobalComponentStyles(enabled), ({ styles }) => fitThemeStyles(styles, themeStyles)],
    );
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
