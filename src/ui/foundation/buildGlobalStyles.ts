/**
 * Global style variables. The screens read them when their style sheets are
 * evaluated; until the theme engine of the screens exists this keeps the theme
 * and the font-scaling switch the boot routine hands in, so the last build can
 * be read back.
 */
export interface Theme {
  colors?: Record<string, unknown>;
  styles?: Record<string, unknown>;
}

export interface GlobalStyles {
  theme: Theme;
  fontScalingEnabled: boolean;
}

let current: GlobalStyles = { theme: {}, fontScalingEnabled: false };
let builds = 0;

export function buildGlobalStyles(
  theme: Theme | undefined | null,
  fontScalingEnabled: boolean,
): void {
  if (theme !== undefined && theme !== null && typeof theme !== 'object') {
    throw new TypeError('The theme must be a record of colors and styles');
  }
  const t = theme ?? {};
  current = {
    theme: { colors: { ...(t.colors ?? {}) }, styles: { ...(t.styles ?? {}) } },
    fontScalingEnabled: fontScalingEnabled === true,
  };
  builds += 1;
}

/** The style variables of the last build. */
export function getGlobalStyles(): GlobalStyles {
  return current;
}

/** How many times the global styles were built in this process (start-up counts once). */
export function getGlobalStylesBuildCount(): number {
  return builds;
}
