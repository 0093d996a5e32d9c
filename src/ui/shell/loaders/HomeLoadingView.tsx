import React, { memo, useCallback, useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { ShimmerView } from '../../../kit/ShimmerView';
import { SKINS } from '../../../theme/skins';
import { useSkin } from '../SkinContext';
import { CloseButton } from '../widgets/CloseButton';
import { HomeBackground } from '../widgets/HomeBackground';
import { styleVariables as widgetVariables } from '../widgets/widgetStyles';
import { Emoji } from './Emoji';
import { loaderStyles as styles } from './loaderStyles';

export interface HomeLoadingViewProps {
  /** Draws the close button beside the logo placeholder; the home screen's own by default. */
  renderCloseButton?: () => React.ReactNode;
}

/** The home screen's close button: a person can leave a slow boot. */
function HomeCloseButton(): React.JSX.Element {
  return (
    <CloseButton color={widgetVariables.hasGradient ? '#fff' : widgetVariables.headerIconColor} />
  );
}
const drawCloseButton = () => <HomeCloseButton />;

/** How far the MODERN background strip reaches below the header, as on the home screen. */
const MODERN_STRIP_EXTRA = 90;

/**
 * The home screen's skeleton, on the home screen's own background (the whole
 * screen in CLASSIC, a strip behind the header in MODERN): header
 * placeholders with the close button, then the new-conversation card's, as
 * tall as the card that takes its place.
 */
export const HomeLoadingView = memo(function HomeLoadingView({
  renderCloseButton = drawCloseButton,
}: HomeLoadingViewProps): React.JSX.Element {
  const modern = useSkin() === SKINS.MODERN;
  const [headerHeight, setHeaderHeight] = useState<number | undefined>(undefined);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  const strip = useMemo(
    () => [
      styles.modernStrip,
      headerHeight === undefined ? undefined : { height: headerHeight + MODERN_STRIP_EXTRA },
    ],
    [headerHeight],
  );
  const content = (
    <View style={styles.homeMain}>
      <View style={styles.homeContainer}>
        <View style={styles.homeHeader} onLayout={onHeaderLayout}>
          <View style={styles.homeHeaderRow}>
            <ShimmerView containerStyle={styles.logo} placeholderStyle={styles.lightShimmer} />
            {renderCloseButton()}
          </View>
          <ShimmerView containerStyle={styles.titleBar} placeholderStyle={styles.lightShimmer} />
          <ShimmerView
            containerStyle={styles.descriptionBar}
            placeholderStyle={styles.lightShimmer}
          />
        </View>
        <View style={styles.homeBody}>
          <View style={modern ? styles['card.MODERN'] : styles.card}>
            <ShimmerView containerStyle={styles.cardLineLong} placeholderStyle={styles.shimmer} />
            <ShimmerView containerStyle={styles.cardLineShort} placeholderStyle={styles.shimmer} />
            <Emoji />
            <ShimmerView containerStyle={styles.cardButton} placeholderStyle={styles.shimmer} />
          </View>
        </View>
      </View>
    </View>
  );
  if (modern) {
    return (
      <View style={styles.modernRoot} testID="home-loading">
        <View style={strip} testID="home-loading-strip">
          <HomeBackground />
        </View>
        {content}
      </View>
    );
  }
  return (
    <View style={styles.homeRoot} testID="home-loading">
      <HomeBackground>{content}</HomeBackground>
    </View>
  );
});
