/** Known failure texts of the workflows; the new-conversation view reads them too. */
export const ERROR_TYPES = Object.freeze({
  NOT_FOUND: 'NOT_FOUND',
  UNEXPECTED_ERROR: 'UNEXPECTED_ERROR',
  NOT_ACCEPTABLE: 'NOT_ACCEPTABLE',
  LIMIT_REACHED: 'LIMIT_REACHED',
} as const);
export type ErrorType = (typeof ERROR_TYPES)[keyof typeof ERROR_TYPES];
