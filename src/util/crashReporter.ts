/** What the messenger needs of a crash reporter: a way to record one error. */
export interface CrashReporter {
  recordError(error: unknown): void;
}

let installed: CrashReporter | null = null;

function isCrashReporter(value: unknown): value is CrashReporter {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as { recordError?: unknown }).recordError === 'function'
  );
}

/**
 * Installs (or, with null, removes) the crash reporter. The embedding
 * environment may instead install a process-wide `tvnCrashReporter`.
 */
export function installCrashReporter(reporter: CrashReporter | null): void {
  installed = reporter;
}

/** The crash reporter the embedding environment installed, or nothing. */
export function getCrashReporter(): CrashReporter | undefined {
  if (installed) return installed;
  const global = (globalThis as { tvnCrashReporter?: unknown }).tvnCrashReporter;
  return isCrashReporter(global) ? global : undefined;
}
