/**
 * The component kit's accessibility globals. The kit itself is not part of
 * this package yet; the boot routine calls `buildGlobalVariables` right after
 * the global styles, and this records that it ran.
 */
let built = false;

export const AccessibilityConfig = {
  buildGlobalVariables(): void {
    built = true;
  },
  areGlobalVariablesBuilt(): boolean {
    return built;
  },
};
