import { logger, redact } from './logger';

/** The process-wide debug hook an embedding environment may install; nothing in the SDK installs it. */
export type DebugHook = (...args: unknown[]) => void;

function installedHook(): DebugHook | undefined {
  const hook = (globalThis as { tvnDebugLog?: unknown }).tvnDebugLog;
  return typeof hook === 'function' ? (hook as DebugHook) : undefined;
}

/**
 * Writes one debug line: to the `tvnDebugLog` hook when the embedding
 * environment installed one, else to the logger's debug level (off unless the
 * level is lowered). Details are redacted on both roads.
 */
export function logMessage(...args: unknown[]): void {
  const hook = installedHook();
  if (hook) {
    try {
      hook(...args.map((arg) => redact(arg)));
    } catch {
      // A broken hook must not break the caller.
    }
    return;
  }
  const [first, ...rest] = args;
  if (typeof first === 'string') logger.debug(first, ...rest);
  else logger.debug('debug', ...args);
}
