/*
 * Connects the home screen's recent-conversations card to the store, the skin and navigation. It
 * cuts the given conversations down to the recent ones, selects the message parts and participants
 * for just those, and passes the card a callback that draws the rows. The card itself gets only a
 * count, labels and callbacks, so the same data serves both skins.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';
import {
  getRecentConversationParts,
  getRecentConversations,
  makeParticipantsSelector,
} from '../../../model/selectors/conversationListSelectors';
import type { ConversationRecord } from '../../../model/slices/conversations/Conversation';
import type { RootState } from '../../../model/store/rootState';
import { isClassicSkin } from '../../../theme/skins';
import { EMPTY_ARRAY } from '../../../util/empty';
import { SCENES } from '../../foundation/navigation';
import { withNavigation, type SceneNavigation } from '../../foundation/withNavigation';
import type { HomeActionHandler } from '../../shell/home/homeRecords';
import { connectSkinContext } from '../../shell/SkinContext';
import { ConversationList } from '../conversationList/ConversationList';
import {
  ClassicRecentConversationsCard,
  ModernRecentConversationsCard,
} from './RecentConversationsCards';
import { recentConversationsMessages } from './recentConversationsMessages';

export interface RecentConversationsProps {
  /** The home section's conversations, newest first. */
  conversations?: readonly ConversationRecord[];
  /** The home screen's action handler, handed to the rows and the full list. */
  onAction?: HomeActionHandler;
  /** Injected by `connectSkinContext`. */
  skin?: string;
  /** Injected by `withNavigation`. */
  navigation?: SceneNavigation;
}

/**
 * The home screen's card of the three most recent conversations, with a
 * link to the full list when the user has more.
 */
const RecentConversationsView = memo(function RecentConversations({
  conversations = EMPTY_ARRAY,
  onAction,
  skin,
  navigation,
}: RecentConversationsProps): React.JSX.Element {
  // Both selectors below and the row list work on this shortened list. A missing conversations
  // prop becomes the shared empty array, which gives a hidden count of 0.
  const recentConversations = getRecentConversations(conversations);
  const recentConversationParts = useSelector((state: RootState) =>
    getRecentConversationParts(recentConversations, state.chatConversations),
  );
  // The empty dependency list runs the factory once per mounted card, so each card keeps its own
  // selector across renders instead of creating one every time.
  const selectParticipants = useMemo(makeParticipantsSelector, []);
  const recentConversationParticipants = useSelector((state: RootState) =>
    selectParticipants(recentConversations, state.usersMap),
  );

  // The rows come from the shortened list, while totalConversations carries the full length, so
  // the list can tell how many there are in all.
  const renderRecentConversations = useCallback(
    () => (
      <ConversationList
        onAction={onAction}
        conversations={recentConversations}
        conversationParts={recentConversationParts as never}
        participantsMap={recentConversationParticipants}
        totalConversations={conversations.length}
      />
    ),
    [
      onAction,
      recentConversations,
      recentConversationParts,
      recentConversationParticipants,
      conversations.length,
    ],
  );
  // The action handler travels as a scene parameter, so rows in the full list act as they do here.
  // Without navigation the press does nothing.
  const handleShowAllConversations = useCallback(
    () => navigation?.navigate(SCENES.ConversationListView, { onAction }),
    [navigation, onAction],
  );

  // The hidden count passed below is the difference of the two lengths: with 5 conversations of
  // which 3 are recent, it is 2.
  const Card = isClassicSkin(skin) ? ClassicRecentConversationsCard : ModernRecentConversationsCard;
  return (
    <Card
      hiddenCount={conversations.length - recentConversations.length}
      i18nLabels={recentConversationsMessages}
      renderRecentConversations={renderRecentConversations}
      handleShowAllConversations={handleShowAllConversations}
    />
  );
});

/**
 * The wrappers supply navigation and skin, so a parent only has to pass conversations and
 * onAction.
 */
export const RecentConversations = withNavigation(connectSkinContext(RecentConversationsView));
