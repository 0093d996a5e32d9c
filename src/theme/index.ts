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
