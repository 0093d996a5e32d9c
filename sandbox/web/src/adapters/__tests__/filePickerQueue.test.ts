/*
 * Checks that file requests wait in line: `pick` returns a promise, and resolving the request in
 * front answers that promise and brings up the next.
 */
import { FilePickerQueue } from '../picker/filePickerQueue';

/**
 * Only the name matters here, so a plain object stands in for a browser `File`.
 */
const file = (name: string) => ({ name }) as unknown as File;

describe('the phone file chooser', () => {
  it('answers each request with the chosen files, in order', async () => {
    const queue = new FilePickerQueue();
    const first = queue.pick({ title: 'Choose a document', accept: ['application/pdf'] });
    const second = queue.pick({ title: 'Choose a photo', accept: ['image/*'], capture: true });
    expect(queue.current()).toMatchObject({
      title: 'Choose a document',
      accept: ['application/pdf'],
    });
    queue.current()!.resolve([file('a.pdf')]);
    // Read without awaiting anything, so the next request must move up within `resolve` itself.
    expect(queue.current()).toMatchObject({ title: 'Choose a photo', capture: true });
    queue.current()!.resolve([file('b.png')]);
    await expect(first).resolves.toEqual([file('a.pdf')]);
    await expect(second).resolves.toEqual([file('b.png')]);
    expect(queue.current()).toBeUndefined();
  });

  // Each row is a list of arguments: the second one passes an empty array as `files`.
  it.each([[undefined], [[]]])('reads no files (%j) as a cancel', async (files) => {
    const queue = new FilePickerQueue();
    const picked = queue.pick({ title: 'Choose a document' });
    queue.current()!.resolve(files);
    await expect(picked).resolves.toBeUndefined();
  });
});
