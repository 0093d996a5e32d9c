import { createLeveledLogger, type LeveledLogger } from './logLibrary';
import { BackendLogTransport, ConsoleLogTransport } from './logTransports';
import {
  adaptVideoCallLogEvent,
  VIDEO_CALL_LOG_CATEGORY,
  VIDEO_CALL_VIEW_PREFIX,
  type CallLogEvent,
  type VideoCallLogEvent,
} from './videoCallLogEvent';

type AdditionalInfo = CallLogEvent['additionalInfo'];
type LogOperation = (message: string, additionalInfo?: AdditionalInfo) => void;

export interface EventLogger {
  debug: LogOperation;
  info: LogOperation;
  warn: LogOperation;
  error: LogOperation;
}

/** What the call screens reach through the logger context. */
export interface VideoCallLogger {
  eventLogger: EventLogger;
  flushPendingLogs(): void;
  createLoggerMessage(text: string): string;
  /** Ends the batching window's timer (after the final flush). */
  dispose(): void;
}

/**
 * The call logger: every line goes, as one record, to the video-chat service in
 * batches (`send` is the service's log call). Nothing reaches the console.
 */
export function createVideoCallLogger(
  send: (videoConversationId: string, batch: VideoCallLogEvent[]) => unknown,
): VideoCallLogger {
  const logToBackend = (batch: VideoCallLogEvent[]) => {
    if (batch.length === 0) return;
    Promise.resolve()
      .then(() => send(batch[0]!.videoConversationId, batch))
      .catch(() => undefined); // a lost batch is not retried
  };
  const backend = new BackendLogTransport(VIDEO_CALL_LOG_CATEGORY, logToBackend, {
    logEventAdapter: adaptVideoCallLogEvent,
  });
  // Kept for a developer who wants the lines on the console; not given to the logger.
  void new ConsoleLogTransport({ name: VIDEO_CALL_LOG_CATEGORY, showLevel: true });
  const logger: LeveledLogger<CallLogEvent> = createLeveledLogger(VIDEO_CALL_LOG_CATEGORY, {
    logLevel: 'INFO',
    transports: [backend],
  });
  const event = (message: string, additionalInfo: AdditionalInfo): CallLogEvent => ({
    message,
    category: VIDEO_CALL_LOG_CATEGORY,
    additionalInfo,
  });
  const eventLogger: EventLogger = {
    debug: (message, info) => logger.debug(event(message, info)),
    info: (message, info) => logger.info(event(message, info)),
    warn: (message, info) => logger.warn(event(message, info)),
    error: (message, info) => logger.warn(event(message, info)),
  };
  return {
    eventLogger,
    flushPendingLogs: () => {
      for (const transport of logger.getTransports()) transport.flush?.();
    },
    createLoggerMessage: (text) => `${VIDEO_CALL_VIEW_PREFIX}${text}`,
    dispose: () => backend.dispose(),
  };
}
