/*
 * Checks Poller on Jest's fake timers, which also move Date.now, so start times can be compared
 * exactly. start takes the delay before the first cycle, each later cycle is timed from the moment
 * the handler's promise settled, and stop ends the sequence.
 */
import { Poller } from '../poller';

describe('poller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails without a handler', () => {
    expect(() => new Poller(undefined, { pollInterval: 10 })).toThrow('No poll handler defined');
  });

  it('runs the next cycle an interval after the previous one settled, failing or not', async () => {
    const starts: number[] = [];
    // Keeps the resolver of the cycle now running, so the test decides how long a request takes.
    let settle: (() => void) | undefined;
    let cycle = 0;
    const poller = new Poller(
      () => {
        starts.push(Date.now());
        cycle += 1;
        if (cycle === 2) return Promise.reject(new Error('boom'));
        return new Promise<void>((resolve) => (settle = resolve));
      },
      { pollInterval: 15000 },
    );
    const t0 = Date.now();
    poller.start(15000);
    await jest.advanceTimersByTimeAsync(14999);
    expect(starts).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(starts).toEqual([t0 + 15000]);
    // The first request takes 2 s: the next one starts 15 s after it settled.
    await jest.advanceTimersByTimeAsync(2000);
    settle!();
    await jest.advanceTimersByTimeAsync(15000);
    // 15000 until the first start, 2000 for the request and 15000 of pause make 32000; timing from
    // start to start would give 30000.
    expect(starts).toEqual([t0 + 15000, t0 + 32000]);
    // The second cycle fails at once; the poller goes on.
    await jest.advanceTimersByTimeAsync(15000);
    expect(starts).toHaveLength(3);
    expect(starts[2]).toBe(t0 + 47000);
    poller.stop();
    // The third cycle was still open at the stop; its settling must not schedule a fourth.
    settle!();
    await jest.advanceTimersByTimeAsync(60000);
    expect(starts).toHaveLength(3);
  });

  it('grows the gap by the base interval with back-off, and a restart does not double the cycles', async () => {
    const starts: number[] = [];
    const poller = new Poller(
      async () => {
        starts.push(Date.now());
      },
      { pollInterval: 1000, enableBackOff: true },
    );
    const t0 = Date.now();
    poller.start(1000);
    await jest.advanceTimersByTimeAsync(1000 + 1000 + 2000 + 3000);
    // After the first delay the gaps are 1000, 2000 and 3000, each one base interval longer than
    // the last.
    expect(starts.map((t) => t - t0)).toEqual([1000, 2000, 4000, 7000]);
    poller.stop();
    poller.start(0);
    poller.start(0);
    await jest.advanceTimersByTimeAsync(0);
    // Four earlier starts plus one: the second start(0) replaces the first, otherwise there would
    // be six.
    expect(starts).toHaveLength(5);
    poller.stop();
  });
});
