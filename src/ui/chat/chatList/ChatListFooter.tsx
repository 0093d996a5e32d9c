import React, { useCallback, useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import type { ChatMessageRecord } from '../../../model/entities/chatMessage';
import { USER_TYPES } from '../../../model/slices/users/userTypes';
import type { GetUserType } from '../../foundation/UserTypeContext';
import { ConversationDisclaimerCard } from '../disclaimer/ConversationDisclaimerCard';
import { QuickReplies } from '../quickReplies/QuickReplies';
import { chatListStyles as styles } from './chatListStyles';

export interface ChatListFooterInput {
  items: readonly ChatMessageRecord[];
  getUserType: GetUserType;
  conversationId: string;
  loaded: boolean;
}

export interface ChatListFooter {
  /** The kit's footer renderer, drawn below the newest row. */
  renderChatFooter: () => React.JSX.Element;
  /** The footer's measured height (0 until it is laid out), which the scroll-to-newest button clears. */
  chatFooterHeight: number;
}

/**
 * The footer below the newest row: the quick replies of the newest message
 * when someone other than the user sent it (a typing placeholder is no
 * message), then the conversation's disclaimer card, disabled while the
 * messages load. Each layout stores the footer's height.
 */
export function useChatListFooter(input: ChatListFooterInput): ChatListFooter {
  const { items, getUserType, conversationId, loaded } = input;
  const [chatFooterHeight, setChatFooterHeight] = useState(0);

  const onFooterLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event?.nativeEvent?.layout?.height;
    if (typeof height === 'number') setChatFooterHeight(height);
  }, []);
  // The newest message (a typing placeholder is none) offers its quick replies.
  const newestMessage = useMemo(() => {
    for (let i = items.length - 1; i >= 0; i--) {
      if (items[i]?.messagePayload) return items[i];
    }
    return undefined;
  }, [items]);
  const repliesFrom =
    newestMessage && getUserType(newestMessage.sender) !== USER_TYPES.USER
      ? newestMessage
      : undefined;
  const renderChatFooter = useCallback(
    () => (
      <View style={styles.footer} onLayout={onFooterLayout}>
        {repliesFrom ? <QuickReplies inReplyTo={repliesFrom} /> : null}
        <ConversationDisclaimerCard conversationId={conversationId} disabled={!loaded} />
      </View>
    ),
    [onFooterLayout, repliesFrom, conversationId, loaded],
  );

  return { renderChatFooter, chatFooterHeight };
}
