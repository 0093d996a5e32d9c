import { isXHRError } from './httpError';
import { logMessage } from './debugLog';
import { logger, redact } from './logger';
import { getCrashReporter } from './crashReporter';
import { ERROR_TYPES } from './errorTypes';

/** Failure texts that are expected outcomes, not faults: they go to the debug log only. */
const EXPECTED_ERROR_TEXTS: ReadonlySet<string> = new Set([
  ERROR_TYPES.NOT_FOUND,
  ERROR_TYPES.NOT_ACCEPTABLE,
  ERROR_TYPES.LIMIT_REACHED,
]);

function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

function reportToCrashReporter(error: unknown): void {
  const reporter = getCrashReporter();
  if (!reporter) return;
  let report: unknown;
  if (typeof error === 'string') report = new Error(error);
  else if (error instanceof Error) report = error;
  // Other thrown values may be records holding user data; their secrets are masked first.
  else report = redact(error);
  try {
    reporter.recordError(report);
  } catch {
    // A failing crash reporter must not fail the workflow that reported.
  }
}

/**
 * The one error logger of the workflows:
 * 1. an HTTP error is a warning with its method, address (no query), status
 *    and message only, never its headers or bodies;
 * 2. a known expected failure text goes to the debug log;
 * 3. anything else is logged as an error and sent to the crash reporter when
 *    one is installed.
 */
export function logError(error: unknown): void {
  if (isXHRError(error)) {
    const request = error.request ?? {};
    logger.warn('Request failed', {
      method: request.method,
      url: typeof request.url === 'string' ? withoutQuery(request.url) : undefined,
      status: request.status,
      message: error instanceof Error ? error.message : undefined,
    });
    return;
  }
  if (typeof error === 'string' && EXPECTED_ERROR_TEXTS.has(error)) {
    logMessage(error);
    return;
  }
  logger.error('Unexpected failure', error);
  reportToCrashReporter(error);
}
