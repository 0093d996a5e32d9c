/*
 * Checks the alert queue without drawing anything: alerts are shown, answered or dismissed through
 * its methods and `current()` tells which one is in front. Every test makes its own queue, so ids
 * and listeners do not carry over.
 */
import { AlertQueue } from '../alert/alertQueue';

describe('the phone alerts', () => {
  it('shows alerts one at a time, oldest first, with "OK" when none is given', () => {
    const queue = new AlertQueue();
    queue.show('First', 'one');
    // A button list that is not an array is ignored, which leaves the default "OK"; the missing
    // message becomes an empty string.
    queue.show('Second', undefined, 'not a list');
    expect(queue.current()).toMatchObject({ title: 'First', message: 'one' });
    queue.choose(queue.current()!.id, 0);
    expect(queue.current()).toMatchObject({
      title: 'Second',
      message: '',
      buttons: [{ text: 'OK' }],
    });
  });

  it('closes before the chosen button runs, and runs only that one', () => {
    const queue = new AlertQueue();
    const pressed: string[] = [];
    queue.show('Delete?', '', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      {
        text: 'Delete',
        style: 'destructive',
        // Reads the queue at the moment the handler runs; "closed" proves that the alert was
        // removed first.
        onPress: () => pressed.push(`delete while ${queue.current() ? 'open' : 'closed'}`),
      },
    ]);
    queue.choose(queue.current()!.id, 1);
    expect(pressed).toEqual(['delete while closed']);
    // An id that is not in the queue removes nothing and runs no handler.
    queue.choose(12345, 0);
    expect(pressed).toHaveLength(1);
  });

  it.each([
    [{ cancelable: true }, true],
    [{}, false],
    [undefined, false],
  ])('a tap beside it closes it only when cancelable (%j)', (options, closes) => {
    // `options &&` passes undefined through unchanged, so the last row also covers a call without
    // options.
    const queue = new AlertQueue();
    const dismissed = jest.fn();
    queue.show('Note', '', [{ text: 'OK' }], options && { ...options, onDismiss: dismissed });
    queue.dismiss(queue.current()!.id);
    expect(queue.current() === undefined).toBe(closes);
    expect(dismissed).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('tells its readers of each change with a new current alert', () => {
    const queue = new AlertQueue();
    const seen: Array<string | undefined> = [];
    queue.subscribe(() => seen.push(queue.current()?.title));
    queue.show('A');
    queue.show('B');
    queue.clear();
    // Queueing B notifies the readers although A stays in front, hence the second "A"; clearing
    // leaves nothing.
    expect(seen).toEqual(['A', 'A', undefined]);
  });
});
