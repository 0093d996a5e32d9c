import type { VideoCallUser } from '../callHooks';

type Identity = Pick<VideoCallUser, 'userId' | 'userName' | 'customUserId'>;

const filled = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/**
 * The list without stale copies of the local user: an earlier connection of
 * the same customer that the session still lists under another user id.
 * A copy is known by the local user's custom user id; when no entry is
 * known that way, by its user name (the customer joins under its participant
 * id). Ids and names are compared only when both sides have one: a session
 * whose join tokens carry no custom id would otherwise drop every remote
 * user, the agent too. Without the local user nothing is listed.
 */
export function dropStaleSelfCopies<T extends Identity>(
  list: readonly (T | null | undefined)[] | null | undefined,
  me: Identity | null | undefined,
): T[] {
  if (!me || !Array.isArray(list)) return [];
  const present = list.filter((entry): entry is T => !!entry);
  const isCopy = (entry: T, field: 'customUserId' | 'userName'): boolean =>
    entry.userId !== me.userId &&
    filled(entry[field]) &&
    filled(me[field]) &&
    entry[field] === me[field];
  const byCustomId = present.filter((entry) => !isCopy(entry, 'customUserId'));
  if (byCustomId.length < present.length) return byCustomId;
  return present.filter((entry) => !isCopy(entry, 'userName'));
}
