export {
  StyleSheet,
  buildGlobalVariables,
  create,
  generate,
  generateVariables,
  getGlobalVariables,
  getSkinStyle,
  getStyleBuildCount,
  hairlineWidth,
} from './styleEngine';
export type { NamedStyles, ResolvedStyle, Sheet, StyleBuilder, StyleEntry } from './styleEngine';
export type {
  ColorDescriptors,
  Colors,
  DescriptorSet,
  FontDescriptors,
  FontFace,
  Fonts,
  GlobalStyleVariables,
  Metrics,
  StyleFactory,
  StylesTree,
  TextTypeDescriptor,
  TextTypes,
  VariableSet,
} from './GlobalStyleVariables';
export { buildGlobalStyles } from './buildGlobalStyles';
export type { Theme } from './buildGlobalStyles';
export { AccessibilityConfig, ACCESSIBILITY_ROLES } from './accessibilityConfig';
export type {
  AccessibilityAttributes,
  AccessibilityRole,
  AccessibilityRoles,
  AccessibilityVariables,
} from './accessibilityConfig';
export { SKINS, EXPECTED_SKINS, isClassicSkin, isModernSkin } from './skins';
export type { Skin } from './skins';
export { SENDER_NAME_ALIGN, TIME_STAMP_ALIGN } from './messageAlignment';
export type { SenderNameAlign, TimeStampAlign } from './messageAlignment';
export { parseColor, isColor } from './parseColor';
export type { ParsedColor } from './parseColor';
export {
  getGradientValues,
  getHoverColor,
  getLegibleTextColor,
  getMixedColor,
  hexToRgb,
  isColorDark,
  isLightColor,
  withOpacity,
} from './colorUtils';
export { getThemeFromColors } from './getThemeFromColors';
export type { ColorTheme } from './getThemeFromColors';
export { getBaseStyleVariables, FONT_SCALE_MULTIPLIERS } from './baseStyleVariables';
export { BRAND_STYLE_VARIABLES } from './brandStyleVariables';
export { getColorRoles } from './colorRoles';
export { getFontDescriptors, fontMixin, TEXT_FAMILIES } from './fontDescriptors';
export {
  SCALED_FONTS,
  dynamicFontScales,
  getDynamicFontScale,
  getFontScaleStep,
  isFontScalingEnabled,
} from './fontScaling';
export type { DynamicFontScale } from './fontScaling';
export { getGlobalComponentStyles, getScaledLayout } from './globalComponentStyles';
export type { GlobalComponentStyles } from './globalComponentStyles';
export {
  getBackgroundColor,
  getGradientColor,
  getGradientFromCustomizationConfig,
  getHeaderColor,
  isGradientEmpty,
  withLineHeightMultiplier,
} from './styleUtils';
export {
  DEVICE_METRICS,
  DEVICE_TYPES,
  INSET_KEYS,
  getDeviceMetrics,
  getDeviceProperties,
  getDeviceType,
  getInset,
  getStatusBarHeight,
  ifDeviceWithBazel,
  ifIphoneWithDynamicIsland,
  ifIphoneX,
  ifPadProX,
  isIPhoneWithDynamicIsland,
  isIPhoneX,
  isNewIPadPro,
} from './deviceMetrics';
export type { DeviceProperties, DeviceType, InsetKey } from './deviceMetrics';
