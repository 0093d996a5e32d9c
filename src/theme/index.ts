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
