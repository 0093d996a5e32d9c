import React from 'react';
import { View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

/**
 * Checking that no timer survives an unmount, under fake timers. The renderer
 * itself leaves a few timers pending after any view comes and goes, so the
 * count is taken against that baseline:
 *
 *   const baseline = await rendererTimerBaseline();
 *   await render(<Toast message="hi" />);  ...  await screen.unmount();
 *   expect(await timersLeftAfter(baseline)).toBe(0);
 */

const FAR = 60_000;

async function runFar(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(FAR);
  });
}

/** What the renderer leaves pending once a plain view was mounted and unmounted. */
export async function rendererTimerBaseline(): Promise<number> {
  await render(React.createElement(View));
  await screen.unmount();
  await runFar();
  return jest.getTimerCount();
}

/** Timers still pending, beyond the renderer's own, after a minute of fake time. */
export async function timersLeftAfter(baseline: number): Promise<number> {
  await runFar();
  return jest.getTimerCount() - baseline;
}
