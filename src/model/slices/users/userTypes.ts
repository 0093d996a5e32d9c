/** Sender types; each value is its name. */
export const USER_TYPES = {
  BOT: 'BOT',
  AGENT: 'AGENT',
  USER: 'USER',
} as const;

export type UserType = (typeof USER_TYPES)[keyof typeof USER_TYPES];

/** Sender-type predicates. (The users-slice selectors of the same names take a user id.) */
export function isUser(type: unknown): boolean {
  return type === USER_TYPES.USER;
}

export function isBot(type: unknown): boolean {
  return type === USER_TYPES.BOT;
}

export function isAgent(type: unknown): boolean {
  return type === USER_TYPES.AGENT;
}

export const userTypePredicates = { isUser, isBot, isAgent };
