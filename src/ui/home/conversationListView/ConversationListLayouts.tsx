import React, { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { getSkinStyle } from '../../../theme/styleEngine';
import { SKINS } from '../../../theme/skins';
import { HomeBackground } from '../../shell/widgets/HomeBackground';
import { conversationListViewStyles as styles } from './conversationListViewStyles';

/** What the list screen's layouts draw with. */
export interface ConversationListLayoutProps {
  renderHeader: (style: StyleProp<ViewStyle>) => React.ReactNode;
  renderConversations: (styles: {
    conversationsContainerStyle?: StyleProp<ViewStyle>;
    conversationsContentContainerStyle?: StyleProp<ViewStyle>;
    conversationListItemStyle?: StyleProp<ViewStyle>;
  }) => React.ReactNode;
  renderNewConversationButton: (styles: {
    containerStyle?: StyleProp<ViewStyle>;
    showLockReason?: boolean;
    buttonContainerStyle?: StyleProp<ViewStyle>;
  }) => React.ReactNode;
}

/**
 * CLASSIC: the whole screen on the home background; the rows in one white
 * card; the new-conversation button floating over its bottom, its place
 * backed in the list's colour (the button keeps its own fill).
 */
export const ClassicConversationListLayout = memo(function ClassicConversationListLayout({
  renderHeader,
  renderConversations,
  renderNewConversationButton,
}: ConversationListLayoutProps): React.JSX.Element {
  return (
    <HomeBackground>
      <View style={styles.container}>
        <View style={styles.subContainer}>
          {renderHeader(styles.header)}
          {renderConversations({
            conversationsContainerStyle: styles.conversationsContainer,
            conversationsContentContainerStyle: getSkinStyle(
              styles,
              'conversationsContentContainer',
              SKINS.CLASSIC,
            ),
          })}
        </View>
        {renderNewConversationButton({
          containerStyle: styles.classicButton,
          showLockReason: true,
        })}
      </View>
    </HomeBackground>
  );
});

/**
 * MODERN: a plain screen with the home background only behind the header;
 * each row a card of its own; the button after the list.
 */
export const ModernConversationListLayout = memo(function ModernConversationListLayout({
  renderHeader,
  renderConversations,
  renderNewConversationButton,
}: ConversationListLayoutProps): React.JSX.Element {
  return (
    <View style={styles.modernScreen}>
      <View style={styles.modernTopStrip}>
        <HomeBackground />
      </View>
      <View style={styles.container}>
        {renderHeader(getSkinStyle(styles, 'header', SKINS.MODERN))}
        {renderConversations({
          conversationsContainerStyle: styles.modernConversations,
          conversationsContentContainerStyle: getSkinStyle(
            styles,
            'conversationsContentContainer',
            SKINS.MODERN,
          ),
          conversationListItemStyle: styles.modernRow,
        })}
        {renderNewConversationButton({ containerStyle: styles.modernButton, showLockReason: true })}
      </View>
    </View>
  );
});
