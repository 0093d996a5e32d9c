/*
 * Pins the bounded memory of seen event ids and the text of the cursor built from a time in
 * milliseconds.
 */
import { createNotificationCursor } from '../notificationCursor';
import { SeenEventIds } from '../seenEventIds';

describe('seen event ids', () => {
  it('reports a repeat and forgets the oldest ids beyond its capacity', () => {
    const seen = new SeenEventIds(3);
    expect(seen.add('a')).toBe(true);
    expect(seen.add('a')).toBe(false);
    seen.add('b');
    seen.add('c');
    seen.add('d');
    // With room for three, adding d pushes out a, the oldest.
    expect(seen.size).toBe(3);
    expect(seen.has('a')).toBe(false);
    expect(['b', 'c', 'd'].every((id) => seen.has(id))).toBe(true);
  });
});

describe('notification cursor', () => {
  it('is "A_", the whole seconds in lower-case hex and sixteen zeros', () => {
    // The milliseconds are cut off, not rounded: 1700000000999 counts as 1700000000 seconds.
    expect(createNotificationCursor(1700000000999)).toBe(
      `A_${(1700000000).toString(16)}0000000000000000`,
    );
    expect(createNotificationCursor(1700000000999)).toMatch(/^A_[0-9a-f]+0{16}$/);
  });
});
