import { ownValue } from '../ownRecord';
import type { ChatUserRecord } from './ChatUser';
import { isBrandUser } from './userPredicates';
import { USER_TYPES, type UserType } from './userTypes';
import type { UsersState } from './usersReducer';

type State = UsersState | null | undefined;

/** The records of the given ids that the slice holds; unknown ids are left out. */
export function getUsers(
  state: State,
  userIds: readonly unknown[] | null | undefined,
): Record<string, ChatUserRecord> {
  const out: Record<string, ChatUserRecord> = {};
  if (!state || !Array.isArray(userIds)) return out;
  for (const id of userIds) {
    if (typeof id !== 'string') continue;
    const user = ownValue(state.allUsers, id);
    if (user)
      Object.defineProperty(out, id, {
        value: user,
        enumerable: true,
        writable: true,
        configurable: true,
      });
  }
  return out;
}

export function getUser(state: State, userId: unknown): ChatUserRecord | undefined {
  return typeof userId === 'string' ? ownValue(state?.allUsers, userId) : undefined;
}

export function getChatUserId(state: State): string | undefined {
  return state?.chatUserId;
}

export function getBotUserIds(state: State): readonly string[] {
  return state?.botUserIds ?? [];
}

/**
 * The chat user's record. The result is the stored record itself, so it stays
 * the same object for as long as that record is unchanged.
 */
export function getChatUser(state: State): ChatUserRecord | undefined {
  return state?.chatUserId ? ownValue(state.allUsers, state.chatUserId) : undefined;
}

/** BOT for a listed brand id, AGENT for any other brand id, USER for everyone else. */
export function getChatUserType(state: State, userId: unknown): UserType {
  if (!isBrandUser(userId)) return USER_TYPES.USER;
  return getBotUserIds(state).includes(userId as string) ? USER_TYPES.BOT : USER_TYPES.AGENT;
}

/** Selectors by user id (the sender-type predicates of the same names take a type). */
export const usersSelectors = {
  getUsers,
  getUser,
  getChatUserId,
  getBotUserIds,
  getChatUser,
  getChatUserType,
  isAgent: (userId: unknown, state: State): boolean =>
    getChatUserType(state, userId) === USER_TYPES.AGENT,
  isBot: (userId: unknown, state: State): boolean =>
    getChatUserType(state, userId) === USER_TYPES.BOT,
};
