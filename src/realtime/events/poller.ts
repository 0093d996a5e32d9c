export interface PollerOptions {
  pollInterval: number;
  enableBackOff?: boolean;
}

/**
 * Timer-driven repeater: each cycle runs after the previous one settled, so
 * the period is the interval plus the time the handler took. A failing cycle
 * never stops it.
 */
export class Poller {
  readonly handler: () => Promise<unknown>;
  readonly baseInterval: number;
  interval: number;
  readonly enableBackOff: boolean;
  timeoutId: ReturnType<typeof setTimeout> | null = null;
  isActive = false;
  /** Bumped by every start, so a cycle of an earlier run schedules nothing. */
  private run = 0;

  constructor(
    handler: (() => Promise<unknown>) | undefined,
    { pollInterval, enableBackOff = false }: PollerOptions,
  ) {
    if (typeof handler !== 'function') throw new Error('No poll handler defined');
    this.handler = handler;
    this.baseInterval = pollInterval;
    this.interval = pollInterval;
    this.enableBackOff = enableBackOff;
  }

  start(delay: number = 0): void {
    if (this.isActive) return;
    this.isActive = true;
    this.run += 1;
    this.schedule(delay, this.run);
  }

  stop(): void {
    this.isActive = false;
    this.interval = this.baseInterval;
    if (this.timeoutId !== null) {
      clearTimeout(this.timeoutId);
      this.timeoutId = null;
    }
  }

  private schedule(delay: number, run: number): void {
    this.timeoutId = setTimeout(() => {
      this.timeoutId = null;
      void this.runCycle(run);
    }, delay);
  }

  private async runCycle(run: number): Promise<void> {
    try {
      await this.handler();
    } catch {
      // A failed cycle is reported by the handler itself; polling goes on.
    }
    if (!this.isActive || run !== this.run) return;
    const next = this.interval;
    if (this.enableBackOff) this.interval += this.baseInterval;
    this.schedule(next, run);
  }
}
