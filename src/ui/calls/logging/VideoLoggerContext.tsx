/*
 * Gives the call UI its logging: a wrapper component owns one logger and shares it through
 * context, and hooks turn it into ready-made log functions. Each of those hooks ends in
 * useBaseLogger, which adds the conversation and the chat user to a message and sends it at info
 * or warn level. The hooks for API, customer and provider lines differ only in the action type,
 * the prefix and the suffix they add.
 */
import React, { createContext, useContext, useEffect, useMemo } from 'react';
import { useSelector } from 'react-redux';
import {
  createVideoCallLogger,
  type VideoCallLogger,
} from '../../../calls/logging/createVideoCallLogger';
import { ACTION_TYPE, type CallLogEvent } from '../../../calls/logging/videoCallLogEvent';
import { DRAGGABLE_VIEW_STATE } from '../../../calls/callStates';
import { logVideoCallEvents } from '../../../calls/videoChatService';
import { getChatUserId } from '../../../model/slices/users/usersSelectors';
import type { RootState } from '../../../model/store/rootState';

type AdditionalInfo = CallLogEvent['additionalInfo'];

/** The call logger of the mounted overlay; no default (nothing logs without the overlay). */
export const VideoLoggerContext = createContext<
  Pick<VideoCallLogger, 'eventLogger' | 'flushPendingLogs' | 'createLoggerMessage'> | undefined
>(undefined);

/** Wraps a component so that everything beneath it logs to the video-chat service. */
export function withVideoCallLogger<P extends object>(
  Component: React.ComponentType<P>,
): React.ComponentType<P> {
  function WithVideoCallLogger(props: P): React.JSX.Element {
    // One logger per mounted wrapper, kept for its whole life.
    const logger = useMemo(() => createVideoCallLogger(logVideoCallEvents), []);
    useEffect(
      () => () => {
        // The flush has to come before dispose, so that pending lines are handed on while the
        // logger is still in use.
        logger.flushPendingLogs();
        logger.dispose();
      },
      [logger],
    );
    // The stable object keeps the log functions built from this context from changing on each
    // render. dispose is left out, so consumers of the context are not handed the means to end the
    // logger.
    const value = useMemo(
      () => ({
        eventLogger: logger.eventLogger,
        flushPendingLogs: logger.flushPendingLogs,
        createLoggerMessage: logger.createLoggerMessage,
      }),
      [logger],
    );
    return (
      <VideoLoggerContext.Provider value={value}>
        <Component {...props} />
      </VideoLoggerContext.Provider>
    );
  }
  WithVideoCallLogger.displayName = `withVideoCallLogger(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithVideoCallLogger;
}

export function useVideoLogger() {
  return useContext(VideoLoggerContext);
}

/**
 * A selector that throws would break the render of the calling component, so a failed lookup gives
 * undefined and the line is logged without a user id.
 */
const chatUserIdOf = (state: RootState): string | undefined => {
  try {
    return getChatUserId(state.usersMap as never);
  } catch {
    return undefined;
  }
};

type Level = 'info' | 'warn';

/**
 * Returns a memoized log function. It changes when the conversation, user or suffix does, so an
 * effect that depends on it runs again, for example after the dialog is resized.
 */
function useBaseLogger(conversationId: string | undefined, level: Level, suffix: string) {
  const context = useVideoLogger();
  const userId = useSelector(chatUserIdOf);
  return useMemo(
    () => (message: string, additionalInfo?: AdditionalInfo) => {
      // Outside the wrapper the context is undefined and the call does nothing, so callers need no
      // check.
      if (!context?.eventLogger) return;
      // additionalInfo is spread last, so a caller's field replaces videoConversationId or userId
      // when it has the same key.
      context.eventLogger[level](context.createLoggerMessage(`${message}${suffix}`), {
        videoConversationId: conversationId,
        userId,
        ...(additionalInfo ?? {}),
      });
    },
    [context, conversationId, userId, level, suffix],
  );
}

/**
 * Any state but expanded, undefined included, is logged as minimized.
 */
const sizeOf = (state: string | undefined) =>
  state === DRAGGABLE_VIEW_STATE.EXPANDED_VIEW ? 'expanded' : 'minimized';

/** Warnings; the caller's `additionalInfo` carries the action type. */
export function useCallWarningLogger({ conversationId }: { conversationId?: string }) {
  return useBaseLogger(conversationId, 'warn', '');
}

/** Info lines that end with the call kind and the dialog's size. */
export function useCallInfoLogger({
  conversationId,
  isVideoCall,
  draggableViewState,
}: {
  conversationId?: string;
  isVideoCall?: boolean;
  draggableViewState?: string;
}) {
  // With an undefined isVideoCall and an expanded dialog, the message "joined" becomes "joined,
  // hasVideo: false, screenSize: expanded".
  const suffix = `, hasVideo: ${isVideoCall ? 'true' : 'false'}, screenSize: ${sizeOf(draggableViewState)}`;
  return useBaseLogger(conversationId, 'info', suffix);
}

/** Failures of the video-chat requests. */
export function useApiCallLogger({ conversationId }: { conversationId?: string }) {
  const warn = useCallWarningLogger({ conversationId });
  return useMemo(() => (message: string) => warn(message, { actionType: ACTION_TYPE.API }), [warn]);
}

/** What the customer does in a call. */
export function useCustomerCallLogger(args: {
  conversationId?: string;
  draggableViewState?: string;
  isVideoCall?: boolean;
}) {
  const info = useCallInfoLogger(args);
  return useMemo(
    () => (message: string) => info(message, { actionType: ACTION_TYPE.CUSTOMER }),
    [info],
  );
}

/** The provider's events, prefixed with the provider's name. */
export function useProviderCallLogger(args: {
  conversationId?: string;
  draggableViewState?: string;
  isVideoCall?: boolean;
  videoCallProvider?: string;
}) {
  const info = useCallInfoLogger(args);
  const provider = args.videoCallProvider;
  // The prefix goes on here and the suffix further down, so a line reads provider, message, call
  // kind, size. The provider is also sent as a field of its own.
  return useMemo(
    () => (message: string) =>
      info(`[${provider}]: ${message}`, { actionType: ACTION_TYPE.VIDEO_CALL_PROVIDER, provider }),
    [info, provider],
  );
}

/** The provider's warnings, prefixed with the provider's name. */
export function useProviderCallWarningLogger({
  conversationId,
  videoCallProvider,
}: {
  conversationId?: string;
  videoCallProvider?: string;
}) {
  // Built on the warning logger, so these lines carry no call kind or dialog size.
  const warn = useCallWarningLogger({ conversationId });
  return useMemo(
    () => (message: string) =>
      warn(`[${videoCallProvider}]: ${message}`, {
        actionType: ACTION_TYPE.VIDEO_CALL_PROVIDER,
        provider: videoCallProvider,
      }),
    [warn, videoCallProvider],
  );
}
