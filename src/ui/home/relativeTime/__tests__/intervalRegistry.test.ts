/*
 * Exercises the shared refresh timer directly, without components: the immediate call, the 60 s
 * ticks, the 30-day limit, refused input and removal during a tick. Faked timers let the tests
 * step to exact milliseconds and count pending timers, which shows that many entries still share
 * one interval.
 */
import {
  IntervalRegistry,
  REFRESH_INTERVAL_MS,
  isIntervalUpdateRequired,
  register,
  unregister,
} from '../IntervalRegistry';

const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
const DAY = 86_400_000;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  // Has to run before the real timers return, since the interval was made by the faked
  // setInterval.
  IntervalRegistry.resetForTests();
  jest.useRealTimers();
});

describe('the interval registry', () => {
  it('calls a callback at once and then every 60 s with its own time', () => {
    const seen: number[] = [];
    register(NOW - 5 * 60_000, (time) => seen.push(time));
    expect(seen).toEqual([NOW - 5 * 60_000]);
    // Stops 1 ms short of the first tick, so the next single millisecond is what triggers it.
    jest.advanceTimersByTime(REFRESH_INTERVAL_MS - 1);
    expect(seen).toHaveLength(1);
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(REFRESH_INTERVAL_MS);
    // One call at registration plus the ticks at 60 s and 120 s. Each passes the registered time,
    // not the current one.
    expect(seen).toEqual([NOW - 5 * 60_000, NOW - 5 * 60_000, NOW - 5 * 60_000]);
  });

  it('serves every entry with one timer, and stops it with the last entry', () => {
    const first = register(NOW, jest.fn());
    const second = register(NOW - DAY, jest.fn());
    expect(first).not.toBe(second);
    // The count comes from the faked clock, so it would also reveal a second interval that the
    // registry had lost track of.
    expect(jest.getTimerCount()).toBe(1);

    unregister(first);
    expect(IntervalRegistry.isRunning()).toBe(true);
    expect(jest.getTimerCount()).toBe(1);

    unregister(second);
    expect(IntervalRegistry.isRunning()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);

    // A later entry starts a new timer.
    const third = register(NOW, jest.fn());
    expect(jest.getTimerCount()).toBe(1);
    unregister(third);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('calls a time 30 days old or older back once, stores nothing and starts no timer', () => {
    const callback = jest.fn();
    // Even a time that is not stored gets an id, so callers can unregister without checking.
    const id = register(NOW - 31 * DAY, callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(IntervalRegistry.size()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(() => unregister(id)).not.toThrow();
  });

  it.each([
    ['no callback', NOW, undefined],
    ['no time', undefined, jest.fn()],
    ['a null time', null, jest.fn()],
  ])('refuses %s with "Insufficient options" and stores nothing', (_name, time, callback) => {
    expect(() => register(time as never, callback as never)).toThrow('Insufficient options');
    // The first case has no mock to inspect; for the others, the refusal must come before the
    // immediate call.
    if (callback) expect(callback).not.toHaveBeenCalled();
    expect(IntervalRegistry.size()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('takes unknown ids, and ids before any entry, without harm', () => {
    expect(() => unregister(12345)).not.toThrow();
    expect(() => unregister(undefined)).not.toThrow();
  });

  it('keeps refreshing an entry whose time passes 30 days, until it is unregistered', () => {
    const callback = jest.fn();
    // The age is 30 days less 30 s, so the entry is stored. At the first tick it is 30 days and 30
    // s old, yet ticks do not check the limit again: 1 + 2 = 3 calls.
    const id = register(NOW - 30 * DAY + 30_000, callback);
    jest.advanceTimersByTime(2 * REFRESH_INTERVAL_MS);
    expect(callback).toHaveBeenCalledTimes(3);
    unregister(id);
    jest.advanceTimersByTime(REFRESH_INTERVAL_MS);
    expect(callback).toHaveBeenCalledTimes(3);
  });

  it('lets a callback unregister entries during a refresh', () => {
    const ids: number[] = [];
    const later = jest.fn();
    // This callback also runs during its own registration, when ids is still empty; the length
    // check makes it act only at the tick, once the second id exists.
    ids.push(register(NOW, () => ids.length > 1 && unregister(ids[1])));
    ids.push(register(NOW, later));
    jest.advanceTimersByTime(REFRESH_INTERVAL_MS);
    expect(IntervalRegistry.size()).toBe(1);
    // Gone before its turn: called only when it was registered.
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('isIntervalUpdateRequired', () => {
  // The comparison is strict and ignores direction: exactly 30 days is out on both sides, 1 ms
  // less is in.
  it.each([
    [NOW, true],
    [NOW - 30 * DAY + 1, true],
    [NOW - 30 * DAY, false],
    [NOW + 29 * DAY, true],
    [NOW + 30 * DAY, false],
  ])('%p gives %p', (time, expected) => {
    expect(isIntervalUpdateRequired(time)).toBe(expected);
  });
});
