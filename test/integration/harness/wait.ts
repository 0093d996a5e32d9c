/** Waiting helpers of the integration tests: real time, on the event loop. */

export interface WaitOptions {
  timeoutMs?: number;
  stepMs?: number;
}

/** A real-time pause. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Probes until it gives a value (anything but `undefined`) or the time runs
 * out; the error then says what was missing.
 */
export async function waitForValue<T>(
  probe: () => T | undefined | Promise<T | undefined>,
  {
    timeoutMs = 10000,
    stepMs = 10,
    failure = () => 'Condition not met in time',
  }: WaitOptions & { failure?: () => string } = {},
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(failure());
    await pause(stepMs);
  }
}

/** Polls a condition until it holds or the time runs out. */
export async function eventually(
  condition: () => boolean | Promise<boolean>,
  options: WaitOptions = {},
): Promise<void> {
  await waitForValue(async () => ((await condition()) ? true : undefined), options);
}
