import { ConsoleTransport, type LogLevelDetails, type LogLevelName } from './logLibrary';
import { throttleLeadingTrailing, type Throttled } from './throttle';
import type { CallLogEvent, VideoCallLogEvent } from './videoCallLogEvent';

/** Batches of call log records wait at most this long. */
export const LOG_BATCH_WINDOW_MS = 15000;

/**
 * Queues the adapted records and sends them in batches: the first record
 * after a quiet window at once, those written during the window together when
 * it ends. A sent batch is never touched again; its failure is not retried.
 */
export class BackendLogTransport {
  logQueue: VideoCallLogEvent[] = [];
  private readonly sendThrottled: Throttled;
  readonly logEventAdapter: (event: CallLogEvent) => VideoCallLogEvent;

  constructor(
    readonly name: string,
    readonly logToBackend: (batch: VideoCallLogEvent[]) => void,
    options: { logEventAdapter: (event: CallLogEvent) => VideoCallLogEvent },
  ) {
    this.logEventAdapter = options.logEventAdapter;
    this.sendThrottled = throttleLeadingTrailing(() => this.send(), LOG_BATCH_WINDOW_MS);
  }

  private send(): void {
    if (this.logQueue.length === 0) return;
    const batch = this.logQueue;
    this.logQueue = [];
    this.logToBackend(batch);
  }

  write(_level: LogLevelName, _details: LogLevelDetails, event: CallLogEvent): void {
    this.logQueue.push(this.logEventAdapter(event));
    this.sendThrottled();
  }

  flush(): void {
    this.sendThrottled.flush();
  }

  /** Stops the window's timer without sending (the owner went away after a flush). */
  dispose(): void {
    this.sendThrottled.cancel();
  }
}

/** A console line per event; the call logger keeps one but never gives it events. */
export class ConsoleLogTransport {
  readonly name: string | undefined;
  readonly consoleTransport: ConsoleTransport;

  constructor(options: { name?: string; showLevel?: boolean; showTimestamp?: boolean } = {}) {
    this.name = options.name;
    this.consoleTransport = new ConsoleTransport(options);
  }

  write(level: LogLevelName, details: LogLevelDetails, event: CallLogEvent): void {
    const info =
      event.additionalInfo !== undefined
        ? `additionalInfo: ${JSON.stringify(event.additionalInfo)}`
        : '';
    const line = `timeStamp: ${Date.now()} category: ${event.category} message: ${event.message} ${info}`;
    this.consoleTransport.write(level, details, line);
  }
}
