import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { IconSet } from '../../../../kit/iconGlyphs';

/** One circular icon button of an action bar. */
export interface IconAction {
  /** The glyph's name in the kit's icon set. */
  name: string;
  iconSet?: IconSet;
  /** 16 when not given. */
  size?: number;
  /** The theme's white when not given. */
  color?: string;
  /** Without it the button takes no press (and is announced disabled). */
  onPress?: () => void;
  /** Caption below the disc; also what a screen reader calls the button. */
  text?: string;
  /** What a screen reader calls a button without a caption. */
  accessibilityLabel?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Laid over the white disc. */
  iconContainerStyle?: StyleProp<ViewStyle>;
  /** Laid over the button's outer box. */
  iconRootContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}
