import React, { memo, useCallback, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ListView } from '../../../kit/ListView';
import { useSelector } from 'react-redux';
import { makeListedParticipantsSelector } from '../../../model/selectors/conversationListSelectors';
import {
  getConversationParts,
  getSortedConversations,
} from '../../../model/slices/conversations/chatConversationsSelectors';
import type { RootState } from '../../../model/store/rootState';
import { isClassicSkin } from '../../../theme/skins';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { FormattedMessage } from '../../foundation/FormattedMessage';
import type { HomeActionHandler } from '../../shell/home/homeRecords';
import { NewConversationButton } from '../../shell/newConversation/NewConversationButton';
import { connectSkinContext } from '../../shell/SkinContext';
import { BackButton } from '../../shell/widgets/BackButton';
import { getNotificationCount } from '../../shell/widgets/getNotificationCount';
import type { ConversationRecord } from '../../../model/slices/conversations/Conversation';
import { ConversationListItem } from '../conversationList/ConversationListItem';
import {
  ClassicConversationListLayout,
  ModernConversationListLayout,
  type ConversationListLayoutProps,
} from './ConversationListLayouts';
import { conversationListViewMessages as messages } from './conversationListViewMessages';
import { conversationListViewStyles as styles, styleVariables } from './conversationListViewStyles';

export interface ConversationListViewProps {
  /** Injected by `connectSkinContext`. */
  skin?: string;
  /** The home screen's action handler, from the navigation parameters. */
  onAction?: HomeActionHandler;
}

/** Rows drawn before the first scroll: a screenful and more. */
const INITIAL_ROWS = 12;

const conversationKey = (conversation: ConversationRecord, index: number): string =>
  conversation?.id ?? `row-${index}`;

const selectConversations = (state: RootState) =>
  getSortedConversations(state.chatConversations).data;
const selectParts = (state: RootState) => getConversationParts(state.chatConversations);

/**
 * Every conversation of the user, newest first, under a header with the
 * back button (and its unread badge) and "Your conversations", with the
 * new-conversation button at the bottom; a long list draws its rows as they
 * scroll into view. A row's tap opens its
 * conversation through `onAction`; the store's list always wins over any
 * list among the navigation parameters.
 */
const ConversationListViewScreen = memo(function ConversationListView({
  skin,
  onAction,
}: ConversationListViewProps): React.JSX.Element {
  const conversations = useSelector(selectConversations);
  const notificationCount = useSelector(getNotificationCount);
  const conversationParts = useSelector(selectParts);
  const selectParticipants = useMemo(makeListedParticipantsSelector, []);
  const participantsMap = useSelector(selectParticipants);

  const renderHeader = useCallback(
    (style: StyleProp<ViewStyle>) => (
      <View style={style}>
        <BackButton
          notificationCount={notificationCount}
          iconColor={styleVariables.backIconColor}
        />
        <FormattedMessage
          {...messages.yourConversations}
          style={styles.headerText}
          numberOfLines={1}
          accessibilityRole={accessibilityRoles.header}
        />
      </View>
    ),
    [notificationCount],
  );

  // The rows of a long list are drawn as they scroll into view, each as the home card draws them.
  const renderConversations = useCallback<ConversationListLayoutProps['renderConversations']>(
    ({
      conversationsContainerStyle,
      conversationsContentContainerStyle,
      conversationListItemStyle,
    }) => (
      <ListView<ConversationRecord>
        style={conversationsContainerStyle}
        contentContainerStyle={conversationsContentContainerStyle}
        data={conversations}
        keyExtractor={conversationKey}
        initialNumToRender={INITIAL_ROWS}
        renderRow={(conversation, index) => (
          <ConversationListItem
            conversation={conversation}
            index={index}
            onAction={onAction}
            conversationParts={conversationParts}
            participantsMap={participantsMap}
            conversationListItemStyle={conversationListItemStyle}
            totalConversations={conversations.length + 1}
          />
        )}
      />
    ),
    [conversations, conversationParts, participantsMap, onAction],
  );

  const renderNewConversationButton = useCallback<
    ConversationListLayoutProps['renderNewConversationButton']
  >(
    ({ containerStyle, showLockReason, buttonContainerStyle }) => (
      <View style={containerStyle}>
        <NewConversationButton
          onAction={onAction}
          showLockReason={showLockReason}
          buttonContainerStyle={buttonContainerStyle}
        />
      </View>
    ),
    [onAction],
  );

  const Layout = isClassicSkin(skin) ? ClassicConversationListLayout : ModernConversationListLayout;
  return (
    <Layout
      renderHeader={renderHeader}
      renderConversations={renderConversations}
      renderNewConversationButton={renderNewConversationButton}
    />
  );
});

/** The scene `ConversationListView`. */
export const ConversationListView = connectSkinContext(ConversationListViewScreen);
