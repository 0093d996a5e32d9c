import React, { memo } from 'react';
import { View } from 'react-native';
import { LinearGradient, type GradientPoint } from '../../../kit/LinearGradient';
import { SKINS } from '../../../theme/skins';
import { connectSkinContext } from '../SkinContext';
import { styleVariables, widgetStyles as styles } from './widgetStyles';

export interface HomeBackgroundProps {
  /** Injected by `connectSkinContext`. */
  skin?: string;
  children?: React.ReactNode;
}

const MODERN_START: GradientPoint = Object.freeze({ x: 0, y: 1 });
const MODERN_END: GradientPoint = Object.freeze({ x: 1, y: 0 });
const CLASSIC_START: GradientPoint = Object.freeze({ x: 1, y: 1 });
const CLASSIC_END: GradientPoint = Object.freeze({ x: 0, y: 0 });

/**
 * The branded background of the home screen and the conversation list: the
 * header colour, or the theme's body gradient running bottom left to top
 * right (MODERN) or bottom right to top left (CLASSIC).
 */
const HomeBackgroundView = memo(function HomeBackground({
  skin = SKINS.CLASSIC,
  children,
}: HomeBackgroundProps): React.JSX.Element {
  if (!styleVariables.hasGradient) return <View style={styles.background}>{children}</View>;
  const modern = skin === SKINS.MODERN;
  return (
    <LinearGradient
      colors={styleVariables.gradientColors}
      start={modern ? MODERN_START : CLASSIC_START}
      end={modern ? MODERN_END : CLASSIC_END}
      style={styles.gradient}
    >
      {children}
    </LinearGradient>
  );
});

export const HomeBackground = connectSkinContext(HomeBackgroundView);
