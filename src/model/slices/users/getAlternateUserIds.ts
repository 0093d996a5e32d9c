import { isBrandUser } from './userPredicates';
import type { UsersState } from './usersReducer';
import { getBotUserIds } from './usersSelectors';

/**
 * The users whose typing placeholders a message from `userId` replaces: every
 * bot when the sender is one of the bots, else just the sender.
 */
export function getAlternateUserIds(
  state: UsersState | null | undefined,
  userId: string,
): string[] {
  const bots = getBotUserIds(state);
  if (isBrandUser(userId) && bots.includes(userId)) return bots.slice();
  return [userId];
}
