/**
 * A small leveled logger with pluggable transports: `create(name, {logLevel,
 * transports})` gives a logger whose `debug`, `info`, `warn` and `error` hand
 * one event to every transport when the level is at or above the logger's.
 */
export const LOG_LEVELS = Object.freeze({
  DEBUG: { name: 'debug', severity: 10 },
  INFO: { name: 'info', severity: 20 },
  WARN: { name: 'warn', severity: 30 },
  ERROR: { name: 'error', severity: 40 },
} as const);

export type LogLevelDetails = (typeof LOG_LEVELS)[keyof typeof LOG_LEVELS];
export type LogLevelName = keyof typeof LOG_LEVELS;

export interface LogTransport<E> {
  write(level: LogLevelName, details: LogLevelDetails, event: E): void;
  flush?(): void;
}

export interface LeveledLogger<E> {
  debug(event: E): void;
  info(event: E): void;
  warn(event: E): void;
  error(event: E): void;
  getTransports(): readonly LogTransport<E>[];
}

export function createLeveledLogger<E>(
  _name: string,
  { logLevel, transports }: { logLevel: LogLevelName; transports: readonly LogTransport<E>[] },
): LeveledLogger<E> {
  const threshold = LOG_LEVELS[logLevel].severity;
  const at = (level: LogLevelName) => (event: E) => {
    const details = LOG_LEVELS[level];
    if (details.severity < threshold) return;
    for (const transport of transports) transport.write(level, details, event);
  };
  return {
    debug: at('DEBUG'),
    info: at('INFO'),
    warn: at('WARN'),
    error: at('ERROR'),
    getTransports: () => transports,
  };
}

/** The library's console transport: one text line per event. */
export class ConsoleTransport {
  constructor(
    readonly options: { name?: string; showLevel?: boolean; showTimestamp?: boolean } = {},
    private readonly sink: (text: string) => void = (text) => console.log(text),
  ) {}

  write(_level: LogLevelName, details: LogLevelDetails, text: string): void {
    const head = this.options.showLevel ? `[${details.name.toUpperCase()}] ` : '';
    const name = this.options.name ? `${this.options.name} ` : '';
    this.sink(`${head}${name}${text}`);
  }
}
