/**
 * For tests that draw the messenger's screens over a real boot: the screen
 * is unmounted after each test, React's "not wrapped in act" warnings for
 * scene transitions ending on real timers are dropped (every other console
 * error still shows), and waits on real time let React apply its work
 * between the probes.
 */
import { act, screen } from '@testing-library/react-native';
import { pause, waitForValue } from './harness';

/** Installs the file's hooks: the act-warning filter and the unmount after each test. */
export function drawScreensInEachTest(): void {
  const consoleError = console.error;
  beforeAll(() => {
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].includes('not wrapped in act')) return;
      consoleError(...args);
    });
  });
  afterAll(() => jest.restoreAllMocks());
  afterEach(async () => {
    try {
      await screen.unmount();
    } catch {
      // Nothing drawn.
    }
  });
}

/** Lets real time pass with React's updates applied. */
export async function waitDrawn(ms: number): Promise<void> {
  await act(async () => {
    await pause(ms);
  });
}

/** Waits until the condition holds, letting React apply its work between the probes. */
export async function untilDrawn(
  condition: () => boolean | Promise<boolean>,
  timeoutMs = 15000,
): Promise<void> {
  await waitForValue(
    async () => {
      await waitDrawn(10);
      return (await condition()) ? true : undefined;
    },
    { timeoutMs, stepMs: 0, failure: () => `Not in time: ${condition.toString()}` },
  );
}
