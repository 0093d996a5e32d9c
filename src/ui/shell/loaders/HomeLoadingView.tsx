import React, { memo } from 'react';
import { View } from 'react-native';
import { ShimmerView } from '../../../kit/ShimmerView';
import { Emoji } from './Emoji';
import { loaderStyles as styles } from './loaderStyles';

export interface HomeLoadingViewProps {
  /** Draws the close button beside the logo placeholder; nothing by default. */
  renderCloseButton?: () => React.ReactNode;
}

const drawNothing = (): null => null;

/** The home screen's skeleton: header placeholders, then the new-conversation card's. */
export const HomeLoadingView = memo(function HomeLoadingView({
  renderCloseButton = drawNothing,
}: HomeLoadingViewProps): React.JSX.Element {
  return (
    <View style={styles.homeRoot} testID="home-loading">
      <View style={styles.homeMain}>
        <View style={styles.homeContainer}>
          <View style={styles.homeHeader}>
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
            <View style={styles.card}>
              <ShimmerView containerStyle={styles.cardLineLong} placeholderStyle={styles.shimmer} />
              <ShimmerView
                containerStyle={styles.cardLineShort}
                placeholderStyle={styles.shimmer}
              />
              <Emoji />
              <ShimmerView containerStyle={styles.cardButton} placeholderStyle={styles.shimmer} />
            </View>
          </View>
        </View>
      </View>
    </View>
  );
});
