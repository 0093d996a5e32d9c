/*
 * Draws a chat placeholder that needs no conversation data: its look comes from the shared loader
 * styles and its one text, the back button's label, from the intl provider. It takes no props, so
 * `memo` spares it its parent's re-renders. The back button works while the skeleton shows, so the
 * user can leave before the chat appears.
 */
import React, { memo, useMemo } from 'react';
import { ImageBackground, View } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { Icon } from '../../../kit/Icon';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { useIntl } from '../../foundation/IntlProvider';
import { dismissRootPresenter } from '../dismissRootPresenter';
import { loaderStyles as styles, styleVariables } from './loaderStyles';
import { MessagesLoadingView } from './MessagesLoadingView';

/**
 * Widens the touch area past the button's own bounds, by 25 across (15 + 10) and 30 down (15 +
 * 15).
 */
const HIT_SLOP = Object.freeze({ left: 15, right: 10, top: 15, bottom: 15 });

/**
 * The chat screen's skeleton: a top bar whose back button closes the
 * messenger at once, over the chat background (the theme's picture, tiled,
 * when one is set) with the message skeleton at the bottom.
 */
export const ChatLoadingView = memo(function ChatLoadingView(): React.JSX.Element {
  const intl = useIntl();
  const backConfig = useMemo(
    () => ({
      accessibilityRole: accessibilityRoles.button,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_goBack),
    }),
    [intl],
  );
  // An empty or missing address takes the plain `View` branch below, so `ImageBackground` is not
  // given an empty `uri`.
  const url = styleVariables.chatBackgroundUrl;
  // Built once so that both background branches show the same skeleton.
  const content = (
    <View style={styles.chatContent}>
      <MessagesLoadingView />
    </View>
  );
  return (
    <View style={styles.chatRoot} testID="chat-loading">
      <View style={styles.chatBar}>
        <Accessibility.Button
          style={styles.backButton}
          hitSlop={HIT_SLOP}
          borderless
          onPress={dismissRootPresenter}
          accessibilityConfig={backConfig}
        >
          <Icon name="chevron_left" size={16} color="#ffffff" />
        </Accessibility.Button>
      </View>
      {url ? (
        <ImageBackground
          source={{ uri: url }}
          resizeMode="repeat"
          style={styles.chatBody}
          testID="chat-background"
        >
          {content}
        </ImageBackground>
      ) : (
        <View style={styles.chatBody}>{content}</View>
      )}
    </View>
  );
});
