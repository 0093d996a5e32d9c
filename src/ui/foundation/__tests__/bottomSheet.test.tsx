/*
 * Drives the bottom sheet through a whole opening and closing on fake timers. A shared helper
 * mounts it, calls show on its ref and advances the clock by the opening time, so each case starts
 * from an open sheet. The cases then close it by the backdrop or by the ref and advance by the
 * closing time before looking at the callbacks.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BOTTOM_SHEET_CLOSE_MS, BOTTOM_SHEET_OPEN_MS } from '../../../kit/KitBottomSheet';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';
import { BottomSheet, type BottomSheetHandle } from '../BottomSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still pending are dropped while the fake clock is in place, before the real one
  // returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function advance(ms: number): Promise<void> {
  // Timer callbacks may set state, so the clock moves inside act and the resulting updates are
  // applied before the next assertion.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function openSheet(props: Partial<React.ComponentProps<typeof BottomSheet>> = {}) {
  const ref = createRef<BottomSheetHandle>();
  const onOpenFinish = jest.fn();
  const onCloseFinish = jest.fn();
  await render(
    <BottomSheet
      ref={ref}
      height={200}
      onOpenFinish={onOpenFinish}
      onCloseFinish={onCloseFinish}
      {...props}
    >
      <Text>Speaker</Text>
    </BottomSheet>,
  );
  // The ref is filled only by mounting, so show must come after render.
  await act(async () => ref.current?.show());
  await advance(BOTTOM_SHEET_OPEN_MS);
  return { ref, onOpenFinish, onCloseFinish };
}

describe('BottomSheet', () => {
  it('opens through its ref, with a backdrop announced as a "Go back" button that closes it', async () => {
    const { onOpenFinish, onCloseFinish } = await openSheet();
    expect(onOpenFinish).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Speaker')).toBeTruthy();
    expectAccessiblePressables(screen);
    const backdrop = screen.getByRole('button', { name: 'Go back' });
    expect(backdrop.props.accessibilityHint).toBe('Closes the dropdown list.');
    expect(backdrop.props.importantForAccessibility).toBe('yes');
    await fireEvent.press(backdrop);
    await advance(BOTTOM_SHEET_CLOSE_MS);
    expect(onCloseFinish).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Speaker')).toBeNull();
  });

  it('uses the caller\u2019s backdrop record unchanged', async () => {
    const own = {
      accessible: true,
      accessibilityRole: 'button' as const,
      accessibilityLabel: 'Close the audio picker',
    };
    await openSheet({ backdropAccessibilityConfig: own });
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    const backdrop = screen.getByRole('button', { name: 'Close the audio picker' });
    // The caller's record replaces the default one as a whole: it has no hint, and the default
    // hint is not merged in.
    expect(backdrop.props.accessibilityHint).toBeUndefined();
  });

  it('closes through its ref', async () => {
    const { ref, onCloseFinish } = await openSheet();
    await act(async () => ref.current?.hide());
    await advance(BOTTOM_SHEET_CLOSE_MS);
    expect(onCloseFinish).toHaveBeenCalledTimes(1);
  });
});
