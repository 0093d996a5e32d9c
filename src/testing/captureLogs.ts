import { logger, type LogLevel } from '../util/logger';

export interface CapturedLogs {
  /** Every line written, in order, with its level. */
  readonly lines: Array<{ level: LogLevel; message: string; details: unknown[] }>;
  /** The messages of the warning lines. */
  warnings(): string[];
  /** Routes the logger back to the console. */
  restore(): void;
}

/**
 * Routes the messenger's logger into a list for the test (nothing reaches the
 * console); call `restore` after the test.
 */
export function captureLogs(): CapturedLogs {
  const lines: CapturedLogs['lines'] = [];
  const line =
    (level: LogLevel) =>
    (message: unknown, ...details: unknown[]): void => {
      lines.push({ level, message: String(message).replace(/^\[messenger\] /, ''), details });
    };
  logger.setSink({
    debug: line('debug'),
    info: line('info'),
    warn: line('warn'),
    error: line('error'),
  });
  return {
    lines,
    warnings: () => lines.filter((l) => l.level === 'warn').map((l) => l.message),
    restore: () => logger.resetSink(),
  };
}
