/*
 * Runs dropStaleSelfCopies over a table in which each row gives a list, the local user and the
 * user ids that must remain, in order. The rows cover the match by custom id, the fallback to the
 * user name, and absent entries.
 */
import { dropStaleSelfCopies } from '../dropStaleSelfCopies';

const user = (userId: string, userName: string, customUserId: string) => ({
  userId,
  userName,
  customUserId,
});

/**
 * The local user is connected as me-2. Entries such as me-1 share its custom id or name under
 * another user id, which is what makes them stale copies.
 */
const ME = user('me-2', 'VP_customer', 'customer-1');
const AGENT = user('agent-1', 'VP_agent', 'agent-7');

describe('dropping stale copies of the local user', () => {
  it.each([
    [
      'a second connection by custom id',
      [user('me-1', 'VP_customer', 'customer-1'), AGENT],
      ME,
      ['agent-1'],
    ],
    [
      'only by custom id when that finds one (a same-named entry stays)',
      [user('me-1', 'other', 'customer-1'), user('me-0', 'VP_customer', 'x')],
      ME,
      ['me-0'],
    ],
    [
      'by name when no custom id finds one',
      [user('me-1', 'VP_customer', 'old'), AGENT],
      ME,
      ['agent-1'],
    ],
    [
      'by name when nobody carries a custom id, keeping the agent',
      [user('me-1', 'VP_customer', ''), user('agent-1', 'VP_agent', '')],
      user('me-2', 'VP_customer', ''),
      ['agent-1'],
    ],
    ['never the local user itself', [ME, AGENT], ME, ['me-2', 'agent-1']],
    ['absent entries', [undefined, AGENT, null], ME, ['agent-1']],
  ])('drops %s', (_case, list, me, kept) => {
    expect(dropStaleSelfCopies(list, me).map((entry) => entry.userId)).toEqual(kept);
  });

  // AGENT is a valid entry, so the empty result comes from the missing local user alone.
  it('lists nothing without the local user', () => {
    expect(dropStaleSelfCopies([AGENT], undefined)).toEqual([]);
  });
});
