import React, { memo, useMemo, useState } from 'react';
import { Dimensions, ScrollView, View, type LayoutChangeEvent } from 'react-native';
import { ErrorBoundary } from '../../foundation/ErrorBoundary';
import { HomeBackground } from '../../shell/widgets/HomeBackground';
import { HomeScreenCards } from '../cards/HomeScreenCards';
import { HomeConversations } from '../conversations/HomeConversations';
import {
  MODERN_STRIP_EXTRA_HEIGHT,
  homeScreenStyles as styles,
  styleVariables,
} from './homeScreenStyles';

/** What `HomeScreen` hands its layout. */
export interface HomeLayoutProps {
  renderLogo: () => React.ReactNode;
  renderTitle: () => React.ReactNode;
  renderDescription: () => React.ReactNode;
  /** The header's height once it has been laid out. */
  headerHeight?: number;
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The window height when the layout was first set up; it does not follow later changes. */
function useInitialWindowHeight(): number {
  const [height] = useState(() => Dimensions.get('window').height);
  return height;
}

/** The body's minimum height: the window less the header and the spacings (none before layout). */
function useBodyMinHeight(headerHeight: number | undefined) {
  const windowHeight = useInitialWindowHeight();
  return useMemo(
    () =>
      headerHeight === undefined
        ? undefined
        : {
            minHeight:
              windowHeight -
              headerHeight -
              styleVariables.mainContainerExtraSpacing -
              styleVariables.headerExtraSpacing,
          },
    [windowHeight, headerHeight],
  );
}

function Header({ renderLogo, renderTitle, renderDescription, onLayout }: HomeLayoutProps) {
  return (
    <View style={styles.headerContainer} onLayout={onLayout}>
      {renderLogo()}
      {renderTitle()}
      {renderDescription()}
    </View>
  );
}

/** MODERN: the gradient only behind the header, the rest of the screen in the body colour. */
export const ModernHome = memo(function ModernHome(props: HomeLayoutProps): React.JSX.Element {
  const { headerHeight } = props;
  const minHeight = useBodyMinHeight(headerHeight);
  const strip = useMemo(
    () => [
      styles.modernStrip,
      headerHeight === undefined
        ? undefined
        : {
            height:
              headerHeight +
              styleVariables.mainContainerTopSpacing +
              styleVariables.headerExtraSpacing +
              MODERN_STRIP_EXTRA_HEIGHT,
          },
    ],
    [headerHeight],
  );
  return (
    <View style={styles.modernScreen}>
      <View style={strip} testID="home-background-strip">
        <HomeBackground />
      </View>
      <ScrollView style={styles.mainContainer} contentContainerStyle={styles.scrollContent}>
        <View style={styles.container}>
          <Header {...props} />
          <View style={styles.chatBoxBodyContainer}>
            <ErrorBoundary>
              <HomeConversations conversationCardMinHeightStyle={minHeight} />
            </ErrorBoundary>
            <HomeScreenCards />
          </View>
        </View>
      </ScrollView>
    </View>
  );
});

/** CLASSIC: the gradient (or header colour) over the whole screen. */
export const ClassicHome = memo(function ClassicHome(props: HomeLayoutProps): React.JSX.Element {
  const minHeight = useBodyMinHeight(props.headerHeight);
  const body = useMemo(() => [styles.chatBoxBodyContainer, minHeight], [minHeight]);
  return (
    <HomeBackground>
      <ScrollView style={styles.mainContainer} contentContainerStyle={styles.scrollContent}>
        <View style={styles.container}>
          <Header {...props} />
          <View style={body} testID="home-body">
            <ErrorBoundary>
              <HomeConversations />
            </ErrorBoundary>
            <HomeScreenCards />
          </View>
        </View>
      </ScrollView>
    </HomeBackground>
  );
});
