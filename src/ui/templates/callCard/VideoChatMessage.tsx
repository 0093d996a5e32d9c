/*
 * Draws a call card from the message's current state. The state name picks a builder from a table,
 * and the details it returns (title, description, button text and action type) drive both what is
 * drawn and what a press does. The store supplies the viewer's fallback id and the conversation of
 * the open call, which decides whether the link appears. A press on the link opens the call
 * overlay and then records an analytics event.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { CustomizationConfig } from '../../../config';
import { ACTION } from '../../../model/analytics/analyticsAction';
import { getChatUserId } from '../../../model/slices/users/usersSelectors';
import type { RootState } from '../../../model/store/rootState';
import { AnimatedRings } from '../../../kit/AnimatedRings';
import { Icon } from '../../../kit/Icon';
import { useGlobalAnalytics } from '../../../runtime/analytics/AnalyticsEventProvider';
import { showVideoCall } from '../../calls/overlay/VideoCallOverlay';
import type { TemplateProps } from '../../chat/attachments/templateTypes';
import { useIntl } from '../../foundation/IntlProvider';
import { getCurrentScene } from '../../foundation/navigation';
import { useOtherConfigs } from '../../foundation/useOtherConfigs';
import {
  CALL_ACTION_TYPES,
  CALL_STATE_VS_DETAILS_MAP,
  callCardMessages,
  getCreatorName,
  getIconStyles,
  isCallIncoming,
  isSettingUpState,
  shouldShowAction,
  type CallDetails,
} from './callCardDetails';
import { callCardStyles as styles, callCardVariables as variables } from './callCardStyles';

type AnyRecord = Record<string, any>;

const chatUserIdOf = (state: RootState) => getChatUserId(state?.usersMap as never);
/**
 * Returns a string rather than a new object, so useSelector sees an equal value and does not
 * redraw the card on unrelated store changes.
 */
const activeCallOf = (state: RootState) => state?.native?.videoCall?.currentConversation ?? '';

/**
 * The card of an audio or video call in the conversation: its state, time
 * and duration, and the link that opens the call overlay to join or rejoin
 * it, offered only to a participant and only while no call is open.
 */
export const VideoChatMessage = memo(function VideoChatMessage(
  props: TemplateProps,
): React.JSX.Element | null {
  // All hooks stand above the early return for a missing state. React needs them to run in the
  // same order on each render, so a new hook must go above that return too.
  const intl = useIntl();
  const chatUserId = useSelector(chatUserIdOf);
  const activeConversationId = useSelector(activeCallOf);
  const hour12 = CustomizationConfig.hour12Enabled(useOtherConfigs()) === true;
  const { trackEvent } = useGlobalAnalytics();
  const record = props as AnyRecord;
  const currentState = record.currentState as { state?: string; createdTime?: number } | undefined;
  // The participant named in the message comes first, and the chat user from the store stands in
  // for it. The result feeds both the incoming check and the builder.
  const viewerId: string | undefined = record.currentParticipantId || chatUserId || undefined;
  const audioOnly = record.audioOnly === true;

  const details: CallDetails = useMemo(() => {
    const build = currentState?.state ? CALL_STATE_VS_DETAILS_MAP[currentState.state] : undefined;
    // A state outside the table gives empty details: the card is still drawn with its icon, but
    // without title, description or link.
    if (!build) return {};
    // The message's fields are spread first so that the computed ones win; in particular,
    // currentParticipantId becomes the viewer id resolved above, even when the message had none.
    return build({
      ...record,
      intl,
      hour12,
      isIncomingCall: isCallIncoming(record.participantInfoList, viewerId),
      currentParticipantId: viewerId,
    });
  }, [record, currentState, intl, hour12, viewerId]);

  const onPress = useCallback(() => {
    // The builder's action type is the gate: any value other than these two, including none at
    // all, ends the press without opening or tracking anything.
    if (
      details.actionType !== CALL_ACTION_TYPES.JOIN_CALL &&
      details.actionType !== CALL_ACTION_TYPES.REJOIN_CALL
    ) {
      return;
    }
    const videoConversationId = record.videoChatConversationId as string | undefined;
    // One id serves as both the call's and the conversation's. Rejoining marks the call as already
    // in progress, while joining does not. The name falls back to a translated default when no
    // creator is found.
    showVideoCall({
      audioOnly,
      isCallInProgress: details.actionType === CALL_ACTION_TYPES.REJOIN_CALL,
      callUUID: videoConversationId,
      conversationId: videoConversationId,
      participantName: getCreatorName(
        record.participantInfoList,
        intl.formatMessage(callCardMessages.defaultParticipantName),
      ),
    });
    // The event depends on audio or video alone, so joining and rejoining are recorded under the
    // same action.
    trackEvent?.({
      action: audioOnly
        ? ACTION.AUDIO_CALL_JOIN_BACK_CTA_CLICKED
        : ACTION.VIDEO_CALL_JOIN_BACK_CTA_CLICKED,
      currentScene: getCurrentScene(),
    });
  }, [details.actionType, record, audioOnly, intl, trackEvent]);

  // Has to come after the hooks, and before the lines below that read the state as present.
  if (!currentState?.state) return null;
  const { icon, stateIndicatorColor } = getIconStyles({ audioOnly, currentState });
  // Built once and then placed either inside the pulsing rings or on its own, so both forms show
  // the same icon and colour.
  const circle = (
    <View
      style={[styles.circle, { backgroundColor: variables.colorOf(stateIndicatorColor) }]}
      testID="call-card-icon"
    >
      {icon ? (
        <Icon name={icon} size={20} color={String(variables.iconColor)} style={styles.icon} />
      ) : null}
    </View>
  );
  // The text alone is not enough: the action must also be allowed given the open call. When it is
  // not, the description is drawn without the trailing dot that leads to the link.
  const showLink =
    !!details.buttonText &&
    shouldShowAction({ activeConversationId, actionType: details.actionType });
  return (
    <View style={styles.card} testID="call-card">
      <View style={styles.iconBox}>
        {isSettingUpState(currentState.state) ? (
          <AnimatedRings
            numberOfRings={3}
            minimumSize={35}
            maximumSize={50}
            ringStyles={variables.ringStyles}
            testID="call-card-rings"
          >
            {circle}
          </AnimatedRings>
        ) : (
          circle
        )}
      </View>
      <View style={styles.texts}>
        {details.title ? <Text style={styles.title}>{details.title}</Text> : null}
        {showLink ? (
          <View style={styles.line}>
            <Text style={styles.description}>{`${details.description ?? ''} • `}</Text>
            <Text
              style={styles.link}
              onPress={onPress}
              accessibilityRole="link"
              testID="call-card-link"
            >
              {details.buttonText}
            </Text>
          </View>
        ) : details.description ? (
          <Text style={styles.description}>{details.description}</Text>
        ) : null}
      </View>
    </View>
  );
});
