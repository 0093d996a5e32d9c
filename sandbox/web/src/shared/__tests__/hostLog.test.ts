/*
 * Checks what the host log keeps and shows: secret fields masked, long payloads cut, old entries
 * dropped and subscribers told. The masking cases call redactedText directly; the others go
 * through a HostLog of their own, so no entries or listeners carry over from one test to the next.
 */
import { HostLog, MAX_ENTRIES, MAX_PAYLOAD_LENGTH, redactedText, SECRET_MASK } from '../hostLog';

describe('the host log', () => {
  it.each<[string, unknown, string]>([
    [
      'a signature',
      { user: { id: '1', hash: 'abc' } },
      `{"user":{"id":"1","hash":"${SECRET_MASK}"}}`,
    ],
    [
      'a session token',
      { chatSessionToken: 't-1', x: 1 },
      `{"chatSessionToken":"${SECRET_MASK}","x":1}`,
    ],
    ['a push token inside a list', [{ pushToken: 'p' }], `[{"pushToken":"${SECRET_MASK}"}]`],
    [
      'a payload that came as JSON text',
      '{"token":"t","ok":true}',
      `{"token":"${SECRET_MASK}","ok":true}`,
    ],
    ['an empty secret field', { hash: '' }, '{"hash":""}'],
    ['plain text', 'BOOT_COMPLETE', 'BOOT_COMPLETE'],
    ['text that only looks like JSON', '{not json', '{not json'],
  ])('masks the secrets of %s', (_what, payload, shown) => {
    expect(redactedText(payload)).toBe(shown);
  });

  it('cuts long payloads and says how long they were', () => {
    const log = new HostLog();
    const entry = log.add('banner', 'A long message', 'x'.repeat(100000));
    // The 40 leaves room for the note after the cut: 2000 kept characters plus 21 for the
    // ellipsis, space and bracketed count give 2021.
    expect(entry.payload.length).toBeLessThan(MAX_PAYLOAD_LENGTH + 40);
    expect(entry.payload).toMatch(/\(100000 characters\)$/);
  });

  it('keeps the newest entries only, in order, and tells its readers of each change', () => {
    const log = new HostLog();
    const seen: number[] = [];
    log.subscribe(() => seen.push(log.getEntries().length));
    // Adds e0 to e1004, five more than fit, so e0 to e4 fall out.
    for (let i = 0; i < MAX_ENTRIES + 5; i += 1) log.add('event', `e${i}`);
    const entries = log.getEntries();
    expect(entries).toHaveLength(MAX_ENTRIES);
    expect(entries[0].name).toBe('e5');
    expect(entries[entries.length - 1].name).toBe(`e${MAX_ENTRIES + 4}`);
    // Counted before clear(), which also notifies: one call per add, 1005 in all, even while the
    // length stays at 1000.
    expect(seen).toHaveLength(MAX_ENTRIES + 5);
    log.clear();
    expect(log.getEntries()).toEqual([]);
  });
});
