import React, { memo, useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { sendQuickReply } from '../../../model/actions/conversationActions';
import type { ChatMessageRecord } from '../../../model/entities/chatMessage';
import type { QuickReplyItem } from '../../../model/entities/messagePayload';
import { QUICK_REPLY_TYPES } from '../../../model/entities/quickReplies';
import { getUsersState, type RootState } from '../../../model/store/rootState';
import { getChatUser } from '../../../model/slices/users/usersSelectors';
import { USER_TYPES } from '../../../model/slices/users/userTypes';
import { usePressGuard } from '../../../kit/usePressGuard';
import { bindActionToPromise, type ActionPromise } from '../../../util/bindActionToPromise';
import { useGetUserType } from '../../foundation/UserTypeContext';
import { quickRepliesStyles as styles } from './quickRepliesStyles';
import { TextQuickReplyButton } from './TextQuickReplyButton';

/** What a tap hands the store: the reply and the message that offered it. */
export interface QuickReplyPostback {
  quickReply: QuickReplyItem;
  messageId: string | undefined;
}

export interface QuickRepliesProps {
  /** The newest message of the conversation, whose replies are offered. */
  inReplyTo?: ChatMessageRecord | null;
}

interface QuickReplyViewProps {
  item: QuickReplyItem;
  onPress: (item: QuickReplyItem) => void;
  disabled: boolean;
}

/** A reply by its type: a chip for a text reply, nothing for any other. */
export const QuickReplyView = memo(function QuickReplyView({
  item,
  onPress,
  disabled,
}: QuickReplyViewProps): React.JSX.Element | null {
  if (item?.type !== QUICK_REPLY_TYPES.TEXT) return null;
  return <TextQuickReplyButton item={item} onPress={onPress} disabled={disabled} />;
});

/**
 * The bar of the newest message's quick replies: a row of chips that
 * scrolls sideways; a tap sends the reply as a postback through the store.
 * After the first tap every chip is disabled until the newest message
 * changes (the user's reply replaces the bar) and the reply's send is
 * through, so one tap sends one reply.
 * Nothing is drawn for a message of the user's own or one without replies.
 */
export const QuickReplies = memo(function QuickReplies({
  inReplyTo,
}: QuickRepliesProps): React.JSX.Element | null {
  const chatUser = useSelector((state: RootState) => getChatUser(getUsersState(state)));
  const dispatch = useDispatch();
  const getUserType = useGetUserType();
  // The message answered (by id, else the record): its chips stay disabled.
  const [answered, setAnswered] = useState<unknown>(undefined);
  const offer: unknown = inReplyTo?.id ?? inReplyTo;
  // One reply in flight per offering message, whatever is redrawn between the taps.
  const { busy, run } = usePressGuard(
    inReplyTo?.id ? `quickReply:${inReplyTo.conversationId ?? ''}:${inReplyTo.id}` : undefined,
  );
  const disabled = busy || (answered !== undefined && answered === offer);

  const onPress = useCallback(
    (quickReply: QuickReplyItem) => {
      if (!inReplyTo || disabled) return;
      run(() => {
        setAnswered(offer);
        const postback: QuickReplyPostback = { quickReply, messageId: inReplyTo.id };
        return bindActionToPromise(
          (request: Parameters<typeof sendQuickReply>[0]) => (promise: ActionPromise) => ({
            ...sendQuickReply(request),
            promise,
          }),
          dispatch,
        )({ postback, conversationId: inReplyTo.conversationId, sender: chatUser?.userId });
      });
    },
    [inReplyTo, offer, disabled, chatUser, dispatch, run],
  );

  const replies = inReplyTo?.messagePayload?.quickReplies?.quickReplies;
  if (!inReplyTo || !Array.isArray(replies)) return null;
  if (getUserType(inReplyTo.sender) === USER_TYPES.USER) return null;
  return (
    <View style={styles.bar} testID="quick-replies">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {replies.map((item: QuickReplyItem, index: number) => (
          <QuickReplyView
            key={item?.id ?? index}
            item={item}
            onPress={onPress}
            disabled={disabled}
          />
        ))}
      </ScrollView>
    </View>
  );
});
