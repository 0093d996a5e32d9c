import React, { memo, useCallback, useMemo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import type { ButtonPressEvent } from '../../../kit/Button';
import { Icon } from '../../../kit/Icon';
import { useScreenReaderEnabled } from '../../../kit/useScreenReaderEnabled';
import { CustomizationConfig } from '../../../config';
import { LANGUAGE_DIRECTION } from '../../../i18n/languages';
import { ACTION } from '../../../model/analytics/analyticsAction';
import type { ChatMessageRecord } from '../../../model/entities/chatMessage';
import type { ConversationPartsState } from '../../../model/slices/conversationMessages/conversationPartsReducer';
import type { ConversationRecord } from '../../../model/slices/conversations/Conversation';
import type { ChatUserRecord } from '../../../model/slices/users/ChatUser';
import { ownValue } from '../../../model/slices/ownRecord';
import { Messenger } from '../../../runtime/controller/Messenger';
import { getSkinStyle } from '../../../theme/styleEngine';
import { SKINS } from '../../../theme/skins';
import { useIntl, useIntlContext } from '../../foundation/IntlProvider';
import { ProfileImage } from '../../foundation/ProfileImage';
import { useOtherConfigs } from '../../foundation/useOtherConfigs';
import { useGetUserType } from '../../foundation/UserTypeContext';
import { getAttachmentTypeLabel } from '../../shell/attachmentTypeLabels';
import { HOME_ACTION_TYPES, type HomeActionHandler } from '../../shell/home/homeRecords';
import { DotsLoader } from '../../shell/loaders/DotsLoader';
import { useAnalyticsEvents } from '../../shell/useAnalyticsEvents';
import { CaseNumberTag } from '../../shell/widgets/CaseNumberTag';
import { ConversationTimeStamp } from '../relativeTime/ConversationTimeStamp';
import { conversationListMessages } from './conversationListMessages';
import { conversationListItemStyles as styles, styleVariables } from './conversationListItemStyles';
import {
  getConversationListItemAccessibilityConfig,
  getLastMessage,
  getLastMessageText,
  getUserName,
  toPlainMessageText,
} from './conversationRowModel';
import { useSpokenRelativeTime } from './useSpokenRelativeTime';

export interface ConversationListItemProps {
  /** The row's conversation. */
  conversation: ConversationRecord | null | undefined;
  /** Its place in the list, from 0. */
  index: number;
  /** Receives `OPEN_CONVERSATION` when the row is tapped; without it taps do nothing. */
  onAction?: HomeActionHandler;
  /** Conversation id to its message list entry. */
  conversationParts?: ConversationPartsState;
  /** User id to participant. */
  participantsMap?: Readonly<Record<string, ChatUserRecord>>;
  /** A row has a bottom divider while `index + 1` is less than this. */
  totalConversations?: number;
  conversationListItemStyle?: StyleProp<ViewStyle>;
}

interface RowData {
  conversationId: string;
}

const rowDataById = new Map<string, RowData>();

/** One frozen `{conversationId}` per id, so a row's data never changes while its id does not. */
function rowDataOf(conversationId: string): RowData {
  let data = rowDataById.get(conversationId);
  if (!data) {
    data = Object.freeze({ conversationId });
    rowDataById.set(conversationId, data);
  }
  return data;
}

/** The time a row shows and speaks: the message's creation time, else when the row first saw it. */
function useMessageTime(message: ChatMessageRecord | undefined): number {
  const creationTime = message?.creationTime;
  const seen = useMemo(() => Date.now(), [message]); // eslint-disable-line react-hooks/exhaustive-deps
  return typeof creationTime === 'number' ? creationTime : seen;
}

const LastMessageLine = memo(function LastMessageLine({
  message,
}: {
  message: ChatMessageRecord;
}): React.JSX.Element {
  const intl = useIntl();
  const payload = message.messagePayload;
  if (!payload) {
    return (
      <View style={styles.lastMessage} testID="typing-dots">
        <DotsLoader style={styles.dots} />
      </View>
    );
  }
  const { text, attachment } = payload;
  if (typeof text === 'string' && text !== '') {
    return (
      <Text style={styles.lastMessage} numberOfLines={1}>
        {toPlainMessageText(text)}
      </Text>
    );
  }
  if (!attachment) {
    return (
      <Text style={styles.lastMessage} numberOfLines={1}>
        {intl.formatMessage(conversationListMessages.newMessage)}
      </Text>
    );
  }
  const { iconName, iconSize, labelConfig } = getAttachmentTypeLabel(attachment.type);
  return (
    <View style={styles.attachmentLine}>
      <Icon name={iconName} size={iconSize} color={styleVariables.anchor} />
      <Text style={styles.attachmentLabel} numberOfLines={1}>
        {intl.formatMessage(labelConfig)}
      </Text>
    </View>
  );
});

/**
 * One conversation row: who spoke last, the case tag, the last message (or
 * typing dots), the unread count and the time; a screen reader hears it as a
 * recent conversation with a spoken summary. Tapping opens the conversation.
 * A conversation without a last message or without its sender draws nothing.
 */
function ConversationListItemView({
  conversation,
  index,
  onAction,
  conversationParts,
  participantsMap,
  totalConversations = 0,
  conversationListItemStyle,
}: ConversationListItemProps): React.JSX.Element | null {
  const intl = useIntl();
  const rightToLeft = useIntlContext().direction === LANGUAGE_DIRECTION.RTL;
  const { trackEvent } = useAnalyticsEvents();
  const customization = useOtherConfigs();
  const getUserType = useGetUserType();
  const screenReaderEnabled = useScreenReaderEnabled();

  const lastMessage = getLastMessage(conversation, conversationParts);
  const sender = lastMessage?.sender;
  const participant = typeof sender === 'string' ? ownValue(participantsMap, sender) : undefined;
  const time = useMessageTime(lastMessage);
  const formattedTime = useSpokenRelativeTime(time, screenReaderEnabled);

  const conversationId = conversation?.id;
  const onPress = useCallback(
    (event: ButtonPressEvent<RowData>) => {
      if (!onAction) return;
      const id = event?.data?.conversationId;
      trackEvent?.({ action: ACTION.EXISTING_CONVERSATION_OPENED, conversationId: id });
      onAction({ type: HOME_ACTION_TYPES.OPEN_CONVERSATION, payload: { conversationId: id } });
    },
    [onAction, trackEvent],
  );

  const userType = participant ? getUserType(participant.userId ?? sender) : undefined;
  const userName = getUserName(participant, userType, intl.formatMessage);
  const lastMessageText = getLastMessageText(lastMessage, intl.formatMessage);
  const unreadCount = typeof conversation?.unreadCount === 'number' ? conversation.unreadCount : 0;
  const showCaseNumber = CustomizationConfig.showCaseNumberEnabled(customization) === true;
  const conversationTagsEnabled =
    CustomizationConfig.conversationTagsEnabled(customization) === true;
  const caseNumber = conversation?.caseNumber;

  const accessibilityConfig = useMemo(
    () =>
      getConversationListItemAccessibilityConfig(intl.formatMessage, {
        userName,
        lastMessageText,
        unreadCount,
        caseNumber,
        formattedTime,
        showCaseNumber,
      }),
    [intl, userName, lastMessageText, unreadCount, caseNumber, formattedTime, showCaseNumber],
  );

  const divided = index + 1 < totalConversations;
  const rowStyle = useMemo(
    () => [
      styles.container,
      divided ? styles.withDivider : styles.withoutDivider,
      conversationListItemStyle,
    ],
    // The sheet's entries are read afresh after each build of the theme.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [divided, conversationListItemStyle, styles.container],
  );
  const profileInfo = useMemo(
    () => ({ url: participant?.profileImageUrl }),
    [participant?.profileImageUrl],
  );

  if (!conversation || typeof conversationId !== 'string' || !lastMessage || !participant)
    return null;

  const skin = Messenger.getSkin() === SKINS.MODERN ? SKINS.MODERN : SKINS.CLASSIC;
  return (
    <Accessibility.Button<RowData>
      borderless
      style={rowStyle}
      data={rowDataOf(conversationId)}
      onPress={onPress}
      accessibilityConfig={accessibilityConfig}
    >
      <View style={styles.row}>
        <ProfileImage
          profileInfo={profileInfo}
          userType={userType}
          style={styles.profileImage}
          accessible={false}
        />
        <View style={styles.summary}>
          <View style={styles.firstLine}>
            <Text
              style={unreadCount > 0 ? styles.userNameUnread : styles.userName}
              numberOfLines={1}
            >
              {userName}
            </Text>
            <CaseNumberTag
              conversationCaseNumber={caseNumber}
              isConversationClosed={conversation.closed === true}
              showCaseNumber={showCaseNumber}
              conversationTagsEnabled={conversationTagsEnabled}
            />
          </View>
          <View style={styles.secondLine}>
            <LastMessageLine message={lastMessage} />
            {unreadCount > 0 ? (
              <View style={[styles.badge, getSkinStyle(styles, 'notificationContainer', skin)]}>
                <Text style={styles.badgeText}>{unreadCount}</Text>
              </View>
            ) : null}
            <Icon
              name="chevron_down"
              size={8}
              color={styleVariables.primary}
              style={rightToLeft ? styles['chevron.rtl'] : styles.chevron}
            />
          </View>
          <ConversationTimeStamp timeStamp={time} styles={styles.timeStamp} />
        </View>
      </View>
    </Accessibility.Button>
  );
}

const participantOf = ({
  conversation,
  conversationParts,
  participantsMap,
}: ConversationListItemProps) => {
  const sender = getLastMessage(conversation, conversationParts)?.sender;
  return typeof sender === 'string' ? ownValue(participantsMap, sender) : undefined;
};

const hasDivider = ({ index, totalConversations = 0 }: ConversationListItemProps) =>
  index + 1 < totalConversations;

/**
 * Whether a row would draw the same: the list hands every row the whole
 * parts and participants maps, which change with any conversation, so a row
 * compares only its own last message and participant; of its place it reads
 * only whether it has a divider, so a row moved down by a new conversation
 * above it does not draw again.
 */
export function areConversationRowInputsEqual(
  previous: ConversationListItemProps,
  next: ConversationListItemProps,
): boolean {
  return (
    previous.conversation === next.conversation &&
    previous.onAction === next.onAction &&
    previous.conversationListItemStyle === next.conversationListItemStyle &&
    hasDivider(previous) === hasDivider(next) &&
    getLastMessage(previous.conversation, previous.conversationParts) ===
      getLastMessage(next.conversation, next.conversationParts) &&
    participantOf(previous) === participantOf(next)
  );
}

export const ConversationListItem = memo(ConversationListItemView, areConversationRowInputsEqual);
ConversationListItem.displayName = 'ConversationListItem';
