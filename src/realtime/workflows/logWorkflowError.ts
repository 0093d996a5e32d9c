import { isXHRError } from '../../util/httpError';
import { logger } from '../../util/logger';

/**
 * The workflows' logging rule: a failed HTTP request is a warning (it is
 * the network's or the service's doing), anything else is an error. The
 * logger redacts details; HTTP errors are reduced to status and address.
 */
export function logWorkflowError(message: string, error: unknown): void {
  if (isXHRError(error)) logger.warn(message, error);
  else logger.error(message, error);
}
