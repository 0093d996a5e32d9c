import React, { memo, useEffect, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { fetchAllConversations } from '../../../model/actions/conversationActions';
import { makeSelectHomeConversations } from '../../../model/selectors/conversationListSelectors';
import type { ConversationRecord } from '../../../model/slices/conversations/Conversation';
import { isClassicSkin } from '../../../theme/skins';
import { useOtherConfigs } from '../../foundation/useOtherConfigs';
import type { HomeActionHandler } from '../../shell/home/homeRecords';
import { connectSkinContext } from '../../shell/SkinContext';
import { useHomeActionHandler } from '../actions/useHomeActionHandler';
import { useGetHomeScreenCards } from '../cards/useGetHomeScreenCards';
import { RecentConversations } from '../recentConversations/RecentConversations';
import { CARD_KIND, NewConversationCard } from './NewConversationCard';

export interface HomeConversationsProps {
  /** Injected by `connectSkinContext`. */
  skin?: string;
  /** The modern home's minimum height for the section (applied while there are no home cards). */
  conversationCardMinHeightStyle?: StyleProp<ViewStyle>;
}

/** What both layouts of the section receive. */
export interface HomeConversationsLayoutProps {
  conversations: readonly ConversationRecord[];
  hasConversations: boolean;
  hasHomeScreenCards: boolean;
  handleAction: HomeActionHandler;
  conversationCardMinHeightStyle?: StyleProp<ViewStyle>;
  /** The history below the new-conversation card (MODERN). */
  showHistoryAtBottom: boolean;
}

/** CLASSIC: the new-conversation card, then the recent conversations. */
export const ClassicHomeConversations = memo(function ClassicHomeConversations({
  conversations,
  hasConversations,
  handleAction,
}: HomeConversationsLayoutProps): React.JSX.Element {
  return (
    <>
      <NewConversationCard
        kind={hasConversations ? CARD_KIND.SMALL : CARD_KIND.LARGE}
        onAction={handleAction}
        hasConversations={hasConversations}
      />
      {hasConversations ? (
        <RecentConversations conversations={conversations} onAction={handleAction} />
      ) : null}
    </>
  );
});

/**
 * MODERN: the recent conversations above the new-conversation card (below it
 * with the history switch on), in a column that fills the screen while there
 * are no home cards.
 */
export const ModernHomeConversations = memo(function ModernHomeConversations({
  conversations,
  hasConversations,
  hasHomeScreenCards,
  handleAction,
  conversationCardMinHeightStyle,
  showHistoryAtBottom,
}: HomeConversationsLayoutProps): React.JSX.Element {
  const history = hasConversations ? (
    <RecentConversations key="history" conversations={conversations} onAction={handleAction} />
  ) : null;
  const card = (
    <NewConversationCard
      key="card"
      kind={hasConversations || hasHomeScreenCards ? CARD_KIND.SMALL : CARD_KIND.LARGE}
      onAction={handleAction}
      hasConversations={hasConversations}
    />
  );
  return (
    <View style={hasHomeScreenCards ? undefined : conversationCardMinHeightStyle}>
      {showHistoryAtBottom ? [card, history] : [history, card]}
    </View>
  );
});

/**
 * The home screen's conversations section: the new-conversation card and the
 * three most recent conversations, ordered and sized by skin. When first
 * shown it loads every conversation with the open count.
 */
const HomeConversationsView = memo(function HomeConversations({
  skin,
  conversationCardMinHeightStyle,
}: HomeConversationsProps): React.JSX.Element {
  const dispatch = useDispatch();
  const selectConversations = useMemo(makeSelectHomeConversations, []);
  const conversations = useSelector(selectConversations);
  const { hasHomeScreenCards } = useGetHomeScreenCards();
  const handleAction = useHomeActionHandler();
  const customization = useOtherConfigs();
  const showHistoryAtBottom =
    customization?.homeScreen?.conversationCard?.showHistoryAtBottom === true;

  useEffect(() => {
    dispatch(fetchAllConversations(true) as never);
  }, [dispatch]);

  const Layout = isClassicSkin(skin) ? ClassicHomeConversations : ModernHomeConversations;
  return (
    <Layout
      conversations={conversations}
      hasConversations={conversations.length > 0}
      hasHomeScreenCards={hasHomeScreenCards}
      handleAction={handleAction}
      conversationCardMinHeightStyle={conversationCardMinHeightStyle}
      showHistoryAtBottom={showHistoryAtBottom}
    />
  );
});

export const HomeConversations = connectSkinContext(HomeConversationsView);
