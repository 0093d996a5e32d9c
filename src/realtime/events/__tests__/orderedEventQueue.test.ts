/*
 * Pins how OrderedEventQueue hands entries back in arrival order although their results come in
 * any order. append fixes the order; resolve stores the data for one id and returns the run of
 * resolved entries now standing at the head. An empty array means that something earlier is still
 * open or that the id is not held.
 */
import { OrderedEventQueue, type OrderedEntry } from '../orderedEventQueue';

const entry = (id: string): OrderedEntry => ({ id, type: 'NEW_MESSAGE', payload: {} });

describe('ordered event queue', () => {
  it('holds an early resolution until everything before it resolved, then releases the run', () => {
    const queue = new OrderedEventQueue();
    queue.append([entry('a'), entry('b'), entry('c')]);
    expect(queue.resolve('b', 'B')).toEqual([]);
    expect(queue.resolve('c', 'C')).toEqual([]);
    const run = queue.resolve('a', 'A');
    expect(run.map((e) => [e.id, e.data])).toEqual([
      ['a', 'A'],
      ['b', 'B'],
      ['c', 'C'],
    ]);
    expect(queue.length).toBe(0);
  });

  it('stops a run at the first unresolved entry and keeps resolved ones behind it', () => {
    const queue = new OrderedEventQueue();
    queue.append([entry('a'), entry('b'), entry('c'), entry('d')]);
    queue.resolve('d', 'D');
    expect(queue.resolve('a', 'A').map((e) => e.id)).toEqual(['a']);
    // The entry d is already resolved and still listed: pendingIds names what has not been
    // released yet, not just what lacks a result.
    expect(queue.pendingIds()).toEqual(['b', 'c', 'd']);
    // null counts as a result, so an entry without data does not block those behind it.
    expect(queue.resolve('b', null).map((e) => e.id)).toEqual(['b']);
    expect(queue.resolve('c', 'C').map((e) => e.id)).toEqual(['c', 'd']);
  });

  it('keeps arrival order across batches appended later', () => {
    const queue = new OrderedEventQueue();
    queue.append([entry('a')]);
    queue.append([entry('b')]);
    expect(queue.resolve('b', 'B')).toEqual([]);
    expect(queue.resolve('a', 'A').map((e) => e.id)).toEqual(['a', 'b']);
  });

  it('ignores a second resolution of the same entry and entries it does not hold', () => {
    const queue = new OrderedEventQueue();
    queue.append([entry('a'), entry('b')]);
    queue.resolve('b', 'first');
    // The late value is discarded; the release below still carries 'first'.
    expect(queue.resolve('b', 'late')).toEqual([]);
    expect(queue.resolve('zzz', 'x')).toEqual([]);
    expect(queue.resolve('a', 'A').map((e) => e.data)).toEqual(['A', 'first']);
    queue.append([entry('c')]);
    queue.clear();
    expect(queue.resolve('c', 'C')).toEqual([]);
  });
});
