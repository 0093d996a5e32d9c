import { type ChatUserRecord, LOGIN_METHOD_TYPES } from './ChatUser';

/** An authenticated customer's id begins "C_". */
export function isAuthenticatedUserId(userId: unknown): boolean {
  return typeof userId === 'string' && userId.startsWith('C_');
}

/** Agents and bots: ids beginning "P_" or "T_". */
export function isBrandUser(userId: unknown): boolean {
  return typeof userId === 'string' && (userId.startsWith('P_') || userId.startsWith('T_'));
}

/** The host's user settings: anonymous when absent or without a non-empty `hash`. */
export function isAnonymousUser(user: { hash?: unknown } | null | undefined): boolean {
  return !user || typeof user.hash !== 'string' || user.hash === '';
}

/** Whether the host's user is this chat user ("C_" followed by the host user's id). */
export function isSameAuthenticatedChatUser(
  user: { id?: unknown } | null | undefined,
  chatUser: ChatUserRecord | null | undefined,
): boolean {
  if (!user || user.id === undefined || user.id === null) return false;
  return `C_${user.id}` === chatUser?.userId;
}

export function isPreAuthAuthenticatedUser(chatUser: ChatUserRecord | null | undefined): boolean {
  return (
    isAuthenticatedUserId(chatUser?.userId) &&
    chatUser?.loginMethod?.type === LOGIN_METHOD_TYPES.PRE_AUTH
  );
}

export function isSSOAuthenticatedUser(chatUser: ChatUserRecord | null | undefined): boolean {
  return (
    isAuthenticatedUserId(chatUser?.userId) &&
    chatUser?.loginMethod?.type === LOGIN_METHOD_TYPES.SSO
  );
}
