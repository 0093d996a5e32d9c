import { getCurrentAppState, subscribeAppStateChanges } from '../../platform/appState';
import { fetchNetworkState } from '../../platform/networkState';
import { logger } from '../../util/logger';

type AnyRecord = Record<string, any>;

export interface EventsPollerOptions {
  /** Milliseconds between polls; 60000 when absent or 0. */
  pollInterval?: number;
  initialCursor?: string;
  service?: (args: { cursor?: string }) => Promise<any> | unknown;
  getNextCursor?: (args: { response: any; prevCursor?: string }) => string | undefined;
  onSuccess?: (response: any, meta: { cursor?: string }) => void;
  onError?: (error: unknown, meta: { cursor?: string; retryAttempt: number }) => void;
  /** Immediate retries after a failure; 5 when absent or 0. */
  maxRetryCount?: number;
  onMaxAttemptsReached?: (error: unknown, meta: { cursor?: string }) => void;
  /** Connectivity changes (true: connected); the poller pauses while offline. */
  networkChanges?: (listener: (connected: boolean) => void) => () => void;
}

const DEFAULT_INTERVAL_MS = 60000;
const DEFAULT_RETRIES = 5;

const STATUS = Object.freeze({
  UNKNOWN: 'UNKNOWN',
  IN_PROGRESS: 'IN_PROGRESS',
  PAUSED: 'PAUSED',
  STOPPED: 'STOPPED',
} as const);
export type PollingStatus = (typeof STATUS)[keyof typeof STATUS];

const isPromise = (value: unknown): value is Promise<unknown> =>
  !!value && typeof (value as AnyRecord).then === 'function';

/**
 * Polls a service on an interval, following its cursor. A failure is retried
 * at once up to `maxRetryCount` times, then polling stops until the app comes
 * back to the foreground. Polling pauses while the app is in the background.
 *
 * A reply that arrives after the poller was paused, stopped or cleaned up is
 * dropped: it neither reaches `onSuccess` nor schedules another poll, so a
 * poller that was stopped with a request under way stays stopped.
 */
export class EventsPoller {
  static readonly Status = STATUS;

  pollInterval: number;
  cursor: string | undefined;
  retryCount = 0;
  private pollingStatus: PollingStatus = STATUS.UNKNOWN;
  private appState: string | null | undefined;
  private connected = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timerHeld = false;
  /** Counts pauses and stops; a reply of an earlier run is dropped. */
  private run = 0;
  private disposed = false;
  private readonly unsubscribers: Array<() => void> = [];

  constructor(private readonly options: EventsPollerOptions = {}) {
    this.pollInterval = options.pollInterval || DEFAULT_INTERVAL_MS;
    this.cursor = options.initialCursor;
    this.appState = getCurrentAppState();
    const subscription = subscribeAppStateChanges((next) => this.onAppState(next));
    this.unsubscribers.push(() => subscription.remove());
    void fetchNetworkState().then((state) => {
      if (!this.disposed) this.connected = state.isConnected;
    });
    if (options.networkChanges) {
      this.unsubscribers.push(
        options.networkChanges((connected) => {
          if (this.disposed || typeof connected !== 'boolean' || connected === this.connected) {
            return;
          }
          this.connected = connected;
          if (connected) this.resume();
          else this.pause();
        }),
      );
    }
  }

  private get maxRetryCount(): number {
    return this.options.maxRetryCount || DEFAULT_RETRIES;
  }

  private onAppState(next: string): void {
    const previous = this.appState;
    this.appState = next;
    if (next === 'active' && (previous === 'inactive' || previous === 'background')) {
      this.resume();
    } else if (previous === 'active' && (next === 'inactive' || next === 'background')) {
      this.pause();
    }
  }

  getPollingStatus(): PollingStatus {
    return this.pollingStatus;
  }

  start(): void {
    if (this.disposed) return;
    if (this.timerHeld || this.pollingStatus === STATUS.IN_PROGRESS) return;
    this.pollingStatus = STATUS.IN_PROGRESS;
    void this.poll({ cursor: this.cursor });
  }

  resume(): void {
    this.start();
  }

  pause(): void {
    if (this.timerHeld) {
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.timer = undefined;
      this.timerHeld = false;
      this.pollingStatus = STATUS.PAUSED;
    } else if (this.pollingStatus === STATUS.IN_PROGRESS) {
      // A request is under way: its reply must not schedule the next poll.
      this.pollingStatus = STATUS.PAUSED;
    }
    this.run += 1;
  }

  stop({
    resetCursor,
    resetPollInterval,
  }: { resetCursor?: string; resetPollInterval?: number } = {}): void {
    this.pause();
    this.cursor = resetCursor;
    this.pollInterval = resetPollInterval || DEFAULT_INTERVAL_MS;
    this.pollingStatus = STATUS.STOPPED;
  }

  cleanup(): void {
    this.stop();
    this.disposed = true;
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
  }

  async poll({ cursor }: { cursor?: string } = {}): Promise<void> {
    const { service } = this.options;
    if (typeof service !== 'function') {
      logger.warn('[EventsPoller]: pass appropriate service to poll events');
      return;
    }
    const pollCursor = cursor ?? this.cursor;
    const run = this.run;
    let pending: unknown;
    try {
      pending = service({ cursor: pollCursor });
    } catch (error) {
      pending = Promise.reject(error);
    }
    if (!isPromise(pending)) {
      logger.warn('[EventsPoller]: service to poll events should be an instance of a promise');
      return;
    }
    let response: unknown;
    try {
      response = await pending;
    } catch (error) {
      if (!this.isCurrent(run)) return;
      this.options.onError?.(error, { cursor: pollCursor, retryAttempt: this.retryCount + 1 });
      if (this.retryCount >= this.maxRetryCount) {
        this.stop();
        this.options.onMaxAttemptsReached?.(error, { cursor: pollCursor });
        return;
      }
      this.retryCount += 1;
      void this.poll({ cursor: this.cursor });
      return;
    }
    if (!this.isCurrent(run)) return;
    this.retryCount = 0;
    this.cursor = this.options.getNextCursor?.({ response, prevCursor: pollCursor });
    try {
      this.options.onSuccess?.(response, { cursor: pollCursor });
    } catch (error) {
      logger.warn('[EventsPoller]: a poll result could not be handled', error);
    }
    if (!this.isCurrent(run)) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timerHeld = true;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.poll({ cursor: this.cursor });
    }, this.pollInterval);
  }

  private isCurrent(run: number): boolean {
    return (
      !this.disposed &&
      run === this.run &&
      this.pollingStatus !== STATUS.PAUSED &&
      this.pollingStatus !== STATUS.STOPPED
    );
  }
}
