import { Buffer } from 'buffer';
import { LogBox } from 'react-native';
import { buildGlobalStyles } from '../../theme/buildGlobalStyles';
import { setStoreActionLogging } from '../../model/store/storeActionLogging';
import { logger, type LogSink } from '../../util/logger';
import { installSharedGlobals } from './sharedGlobals';

let applied = false;

/**
 * The messenger's own output keeps only warnings: informational and error
 * lines are dropped. This is applied to the messenger's logger, never to the
 * host application's console, which stays the host's.
 */
export function createWarningsOnlySink(target: LogSink): LogSink {
  const drop = (): void => undefined;
  return { debug: drop, info: drop, error: drop, warn: (...args) => target.warn(...args) };
}

/** The browser-like globals the libraries in use expect; each only when the runtime lacks it. */
function installRuntimeGlobals(): void {
  const g = globalThis as unknown as Record<string, unknown>;
  if (typeof g.Buffer === 'undefined') {
    Object.defineProperty(globalThis, 'Buffer', {
      value: Buffer,
      configurable: true,
      writable: true,
    });
  }
  if (typeof g.process === 'undefined') {
    Object.defineProperty(globalThis, 'process', {
      value: { env: { NODE_ENV: 'production' } },
      configurable: true,
      writable: true,
    });
  }
  if (typeof g.location === 'undefined') {
    Object.defineProperty(globalThis, 'location', {
      value: { protocol: 'file:' },
      configurable: true,
      writable: true,
    });
  }
}

/** Runs once, when the facade is first loaded. */
export function applyGlobalSetup(options: { sink?: LogSink } = {}): void {
  if (applied) return;
  applied = true;
  installSharedGlobals();
  setStoreActionLogging(false);
  installRuntimeGlobals();
  logger.setSink(createWarningsOnlySink(options.sink ?? console));
  buildGlobalStyles({}, false);
  try {
    const devConsole = console as unknown as { reportErrorsAsExceptions?: boolean };
    if (typeof devConsole.reportErrorsAsExceptions === 'boolean') {
      devConsole.reportErrorsAsExceptions = false;
    }
    LogBox?.ignoreAllLogs?.(true);
  } catch {
    // Not offered outside a development build.
  }
}

/** Test hook: lets the next `applyGlobalSetup` run again. */
export function resetGlobalSetupForTests(): void {
  applied = false;
}
