/** A step of the browser tests that outlived its bound. */
export class StepTimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not finish within ${ms} ms`);
    this.name = 'StepTimeoutError';
  }
}

/**
 * The step's result, or a StepTimeoutError once `ms` have passed: no wait of
 * the browser tests depends on the page, the browser or a server answering.
 */
export function bounded<T>(what: string, ms: number, step: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StepTimeoutError(what, ms)), ms);
  });
  return Promise.race([step, expiry]).finally(() => clearTimeout(timer));
}

/** The last lines written to a console, for a failure's report. */
export class ConsoleRecord {
  private readonly lines: string[] = [];

  constructor(private readonly keep = 200) {}

  add(line: string): void {
    this.lines.push(line.length > 2000 ? `${line.slice(0, 2000)}…` : line);
    if (this.lines.length > this.keep) this.lines.shift();
  }

  /** The lines, oldest first, or a note that there were none. */
  toString(): string {
    return this.lines.length ? this.lines.join('\n') : '(nothing was written to the console)';
  }
}

/** A failure of the page, reported with what the page showed and wrote; `cause` is the wait's own error. */
export class PageFailure extends Error {
  constructor(
    message: string,
    readonly cause: unknown,
  ) {
    super(message);
    this.name = 'PageFailure';
  }
}
