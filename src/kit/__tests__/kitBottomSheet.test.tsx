/*
 * Drives the bottom sheet through its imperative handle and checks both what is drawn and when the
 * two finish callbacks fire. Each test mounts a closed sheet, calls show() inside act and moves a
 * fake clock by the component's own exported durations, so a changed animation length needs no
 * edit here. Closing is reached by hide(), a backdrop press or the modal's close request, and must
 * end in a single onCloseFinish.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  BOTTOM_SHEET_CLOSE_MS,
  BOTTOM_SHEET_OPEN_MS,
  KitBottomSheet,
  type KitBottomSheetHandle,
} from '../KitBottomSheet';

// Must be installed before a sheet mounts, because elapse() can only advance timers created on the
// mocked clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const GO_BACK = {
  accessible: true,
  importantForAccessibility: 'yes' as const,
  accessibilityRole: 'button' as const,
  accessibilityLabel: 'Go back',
  accessibilityHint: 'Closes the dropdown list.',
};

async function mount(props: Partial<React.ComponentProps<typeof KitBottomSheet>> = {}) {
  const sheet = createRef<KitBottomSheetHandle>();
  const onOpenFinish = jest.fn();
  const onCloseFinish = jest.fn();
  // The caller's props are spread last and win over the defaults; passing its own onCloseFinish
  // would leave the returned mock uncalled.
  await render(
    <KitBottomSheet
      ref={sheet}
      height={300}
      onOpenFinish={onOpenFinish}
      onCloseFinish={onCloseFinish}
      {...props}
    >
      <Text>Audio Options</Text>
    </KitBottomSheet>,
  );
  return { sheet, onOpenFinish, onCloseFinish };
}

async function elapse(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTime(ms));
}

describe('KitBottomSheet', () => {
  it('is hidden until show(), and calls onOpenFinish once it has slid in', async () => {
    const { sheet, onOpenFinish } = await mount();
    expect(screen.queryByText('Audio Options')).toBeNull();

    await act(() => sheet.current!.show());
    expect(screen.getByText('Audio Options')).toBeTruthy();
    expect(onOpenFinish).not.toHaveBeenCalled();
    // The extra 20 ms carries the clock past the nominal end, so the check does not hinge on the
    // exact final tick.
    await elapse(BOTTOM_SHEET_OPEN_MS + 20);
    expect(onOpenFinish).toHaveBeenCalledTimes(1);

    // Showing a sheet that is already open must not report a second opening, hence the count still
    // at 1.
    await act(() => sheet.current!.show());
    await elapse(BOTTOM_SHEET_OPEN_MS + 20);
    expect(onOpenFinish).toHaveBeenCalledTimes(1);
  });

  it('hide() slides it out, removes its content and calls onCloseFinish', async () => {
    const { sheet, onCloseFinish } = await mount();
    await act(() => sheet.current!.show());
    await elapse(BOTTOM_SHEET_OPEN_MS + 20);

    await act(() => sheet.current!.hide());
    expect(onCloseFinish).not.toHaveBeenCalled();
    await elapse(BOTTOM_SHEET_CLOSE_MS + 20);
    expect(onCloseFinish).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Audio Options')).toBeNull();
  });

  it('closes on a press of the backdrop, which carries the accessibility config given', async () => {
    const { sheet, onCloseFinish } = await mount({ backdropAccessibilityConfig: GO_BACK });
    await act(() => sheet.current!.show());
    await elapse(BOTTOM_SHEET_OPEN_MS + 20);

    const backdrop = screen.getByRole('button', { name: 'Go back' });
    // toBe compares identity: role, label and hint have to sit on one and the same element.
    expect(screen.getByHintText('Closes the dropdown list.')).toBe(backdrop);
    await fireEvent.press(backdrop);
    await elapse(BOTTOM_SHEET_CLOSE_MS + 20);
    expect(onCloseFinish).toHaveBeenCalledTimes(1);
  });

  it('hides while it is still opening, without calling onOpenFinish', async () => {
    const { sheet, onOpenFinish, onCloseFinish } = await mount();
    await act(() => sheet.current!.show());
    // The hide takes over halfway through; the wait after it outlasts the rest of the abandoned
    // opening, so a slide left running would be caught.
    await elapse(BOTTOM_SHEET_OPEN_MS / 2);
    await act(() => sheet.current!.hide());
    await elapse(BOTTOM_SHEET_OPEN_MS + BOTTOM_SHEET_CLOSE_MS);
    expect(onOpenFinish).not.toHaveBeenCalled();
    expect(onCloseFinish).toHaveBeenCalledTimes(1);
  });

  it('closes on the Android back key, and keeps a backdrop without config out of the screen reader', async () => {
    const { sheet, onCloseFinish } = await mount();
    await act(() => sheet.current!.show());
    await elapse(BOTTOM_SHEET_OPEN_MS + 20);
    expect(screen.queryByRole('button')).toBeNull();

    const modal = screen.container.queryAll((node) => node.type === 'Modal')[0];
    // React Native calls onRequestClose for the Android back button, so calling the prop stands in
    // for the key.
    await act(() => modal.props.onRequestClose());
    await elapse(BOTTOM_SHEET_CLOSE_MS + 20);
    expect(onCloseFinish).toHaveBeenCalledTimes(1);
  });

  it('stops sliding when it goes, and tells no one', async () => {
    const { sheet, onOpenFinish } = await mount();
    await act(() => sheet.current!.show());
    await screen.unmount();
    // Twice the opening time gives a timer that survived the unmount ample chance to fire.
    await elapse(BOTTOM_SHEET_OPEN_MS * 2);
    expect(onOpenFinish).not.toHaveBeenCalled();
  });
});
