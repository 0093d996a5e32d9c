import { logger } from '../../../src/util/logger';

/** Silences the messenger's log (restore with `logger.resetSink()`). */
export function quietLogs(): void {
  const none = () => undefined;
  logger.setSink({ debug: none, info: none, warn: none, error: none });
}
