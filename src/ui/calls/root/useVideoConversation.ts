/*
 * Fetches the conversation and participant records of a call, by accepting it or rejoining it, and
 * keeps them in state. Both records start as empty objects, so readers need no null check while
 * the request runs. A failed request or an empty reply gives a single generic error, and the
 * actual cause goes only to the log.
 */
import { useEffect, useState } from 'react';
import { describeCallError } from '../../../calls/logging/videoCallLogEvent';
import {
  getVideoCallDetails,
  rejoinConversation,
  type CallInfo,
} from '../../../calls/videoChatService';
import { promiseToTuple } from '../../../util/promiseToTuple';
import { useApiCallLogger, useCustomerCallLogger } from '../logging/VideoLoggerContext';

type AnyRecord = Record<string, any>;

export const FETCH_CONVERSATIONS_FAILED = 'FETCH_CONVERSATIONS_FAILED';

/**
 * Anything that is not an object, such as a string or a number, counts as empty too, as does an
 * object or array without keys.
 */
const isEmpty = (value: unknown) =>
  !value || typeof value !== 'object' || Object.keys(value as object).length === 0;

/** Accepts the incoming call or rejoins the running one once the permissions are granted. */
export function useVideoConversation({
  permissionsGranted,
  isCallInProgress,
  conversationId,
  isVideoCall,
  draggableViewState,
}: {
  permissionsGranted: boolean;
  isCallInProgress?: boolean;
  conversationId?: string;
  isVideoCall?: boolean;
  draggableViewState?: string;
}): {
  conversation: NonNullable<CallInfo['conversation']>;
  participant: NonNullable<CallInfo['participant']>;
  conversationsFetchError: Error | undefined;
} {
  const [conversation, setConversation] = useState<AnyRecord>({});
  const [participant, setParticipant] = useState<AnyRecord>({});
  const [conversationsFetchError, setError] = useState<Error | undefined>(undefined);
  const log = useCustomerCallLogger({ conversationId, isVideoCall, draggableViewState });
  const warn = useApiCallLogger({ conversationId });

  useEffect(() => {
    // Without an id there is nothing to request, so the hook stays at its empty records and
    // reports no error.
    if (!permissionsGranted || !conversationId) return undefined;
    // Cleared by the cleanup, so a reply that arrives after an unmount or for an earlier
    // conversation does not touch the state.
    let current = true;
    log(isCallInProgress ? 'User rejoins call' : 'User accepted incoming call');
    const request = isCallInProgress
      ? rejoinConversation(conversationId)
      : getVideoCallDetails(conversationId);
    void promiseToTuple(request).then(([reply, error]) => {
      if (!current) return;
      const data = reply?.data;
      // A request that succeeds without data is treated as a failure, logged with "Empty reply" as
      // its cause.
      if (error !== undefined || isEmpty(data)) {
        warn(
          `${isCallInProgress ? 'Could not rejoin call' : 'Could not accept call '} due to error ${describeCallError(error ?? { message: 'Empty reply' })}`,
        );
        setError(new Error(FETCH_CONVERSATIONS_FAILED));
        return;
      }
      log('Customer joined the incoming call');
      const info = data as CallInfo;
      setConversation(info.conversation ?? {});
      setParticipant(info.participant ?? {});
      const providerDetails = info.conversation?.providerDetails;
      // Missing meeting or attendee details are only logged: the records are already stored and no
      // error is set.
      if (
        isEmpty(providerDetails) ||
        isEmpty(info.participant?.participantProviderDetails?.attendee)
      ) {
        warn(
          `Could not call start meeting on zoom, reason: ${
            isEmpty(providerDetails?.meeting)
              ? 'Meeting details are empty'
              : 'Attendee details are empty'
          }`,
        );
      }
    });
    return () => {
      current = false;
    };
    // One request per granted permission set and video conversation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [permissionsGranted, isCallInProgress, conversationId]);

  return { conversation, participant, conversationsFetchError };
}
