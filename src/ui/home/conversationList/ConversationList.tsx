import React, { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { ConversationPartsState } from '../../../model/slices/conversationMessages/conversationPartsReducer';
import type { ConversationRecord } from '../../../model/slices/conversations/Conversation';
import type { ChatUserRecord } from '../../../model/slices/users/ChatUser';
import { EMPTY_ARRAY } from '../../../util/empty';
import type { HomeActionHandler } from '../../shell/home/homeRecords';
import { ConversationListItem } from './ConversationListItem';
import { conversationListItemStyles as styles } from './conversationListItemStyles';

export interface ConversationListProps {
  /** The conversations in display order. */
  conversations?: readonly (ConversationRecord | null | undefined)[];
  /** Receives `OPEN_CONVERSATION` when a row is tapped. */
  onAction?: HomeActionHandler;
  /** Conversation id to its message list entry. */
  conversationParts?: ConversationPartsState;
  /** User id to participant, for the listed conversations. */
  participantsMap?: Readonly<Record<string, ChatUserRecord>>;
  /** A row at `index` has a bottom divider while `index + 1` is less than this. */
  totalConversations?: number;
  conversationListItemStyle?: StyleProp<ViewStyle>;
}

/** The conversations as rows, keyed by conversation id, in the order given. */
export const ConversationList = memo(function ConversationList({
  conversations = EMPTY_ARRAY,
  onAction,
  conversationParts,
  participantsMap,
  totalConversations,
  conversationListItemStyle,
}: ConversationListProps): React.JSX.Element {
  return (
    <View style={styles.list}>
      {conversations.map((conversation, index) =>
        conversation ? (
          <ConversationListItem
            key={conversation.id ?? `row-${index}`}
            conversation={conversation}
            index={index}
            onAction={onAction}
            conversationParts={conversationParts}
            participantsMap={participantsMap}
            totalConversations={totalConversations}
            conversationListItemStyle={conversationListItemStyle}
          />
        ) : null,
      )}
    </View>
  );
});
