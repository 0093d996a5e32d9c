import type { Middleware } from 'redux';
import { logger } from '../../util/logger';

let enabled = false;

/** The process-wide switch for logging store actions (start-up leaves it off). */
export function setStoreActionLogging(on: boolean): void {
  enabled = on;
}

export function isStoreActionLoggingEnabled(): boolean {
  return enabled;
}

/** Logs each action's type only: payloads can carry tokens, form values and user text. */
export const storeActionLogger: Middleware = () => (next) => (action) => {
  logger.debug('store action', (action as { type?: unknown })?.type);
  return next(action);
};
