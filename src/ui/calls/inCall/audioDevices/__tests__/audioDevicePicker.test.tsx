/*
 * Checks the picker from its pure helpers up to the rendered button and sheet. The helper tests
 * run on tables of descriptors. The component tests render with fake timers and step the clock by
 * hand, since both the button's throttle and the sheet's closing depend on elapsed time. The sheet
 * tests share `renderSheet`, which returns the mocks and an element factory for rerendering with
 * another open state.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { expectAccessiblePressables } from '../../../../../testing/a11yCheck';
import {
  BLUETOOTH_BUDS,
  PHONE_EARPIECE,
  PHONE_SPEAKER,
  WIRED_HEADSET,
} from '../../../../../testing/fakeAudioDevices';
import { getGlobalVariables } from '../../../../../theme';
import { AudioDeviceButton } from '../AudioDeviceButton';
import { AudioDeviceSelector, getAudioDeviceSheetHeight } from '../AudioDeviceSelector';
import {
  didAudioDevicesChange,
  getAudioDeviceIcon,
  getLabelForAudioDevice,
} from '../audioDeviceUtils';

// `performance` keeps its real clock; the other timers move only through `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(() => jest.useRealTimers());

describe('output icons and labels', () => {
  it.each([
    [PHONE_EARPIECE, 'solidvolume', 'Headset'],
    [WIRED_HEADSET, 'earphones', 'Wired Headset'],
    [PHONE_SPEAKER, 'solidaudio', 'Speaker'],
    [BLUETOOTH_BUDS, 'bluetooth', 'Pixel Buds'],
    ['  Car Kit  (HANDS_FREE)', 'bluetooth', 'Car Kit'],
  ])('%j: icon %s, label %j', (device, icon, label) => {
    expect(getAudioDeviceIcon(device)).toBe(icon);
    // Without an `intl` argument the label comes from `formatIntlMessage`. The last two rows have
    // no text for their type, so the parsed name is returned, with the spaces around "Car Kit"
    // gone.
    expect(getLabelForAudioDevice(device)).toBe(label);
  });

  // In the second row the lengths are equal, so only the membership check finds the change. The
  // last two rows take the branch for an absent list, where undefined against undefined counts as
  // no change.
  it.each([
    [[PHONE_EARPIECE], [PHONE_EARPIECE, PHONE_SPEAKER], true],
    [[PHONE_EARPIECE, WIRED_HEADSET], [PHONE_EARPIECE, PHONE_SPEAKER], true],
    [[PHONE_SPEAKER, PHONE_EARPIECE], [PHONE_EARPIECE, PHONE_SPEAKER], false],
    [[PHONE_EARPIECE], undefined, true],
    [undefined, undefined, false],
  ])('%j after %j changed: %p', (list, previous, changed) => {
    expect(didAudioDevicesChange(list, previous)).toBe(changed);
  });
});

describe('the audio-output button', () => {
  it('shows the current output and ignores a second press within 500 ms', async () => {
    const open = jest.fn();
    await render(
      <AudioDeviceButton selectedAudioDevice={WIRED_HEADSET} onPressShowAudioDevice={open} />,
    );
    const button = screen.getByRole('button', { name: 'Audio Options' });
    expect(button.props.accessibilityHint).toBe('Wired Headset');
    await fireEvent.press(button);
    await act(() => jest.advanceTimersByTime(499));
    await fireEvent.press(button);
    expect(open).toHaveBeenCalledTimes(1);
    // This brings the clock to exactly 500 ms after the first press, where a press counts again.
    // It also shows that the ignored press at 499 ms did not restart the wait.
    await act(() => jest.advanceTimersByTime(1));
    await fireEvent.press(button);
    expect(open).toHaveBeenCalledTimes(2);
    expectAccessiblePressables(screen);
  });
});

describe('the "Audio Options" sheet', () => {
  // The middle entry gets no row but still counts towards the height: three entries, two rows.
  const devices = [PHONE_EARPIECE, 'not an output', PHONE_SPEAKER];

  async function renderSheet(show: boolean, onDismiss = jest.fn(), onSelect = jest.fn()) {
    // Only the open state varies between elements; the list and the mocks stay the same objects,
    // so a rerender changes nothing else.
    const element = (open: boolean) => (
      <AudioDeviceSelector
        showAudioDevices={open}
        availableAudioDevices={devices}
        selectedAudioDevice={PHONE_SPEAKER}
        onSelectAudioDevice={onSelect}
        onDismiss={onDismiss}
      />
    );
    const view = await render(element(show));
    await act(() => jest.advanceTimersByTime(300));
    return { ...view, element, onDismiss, onSelect };
  }

  it('is as high as its rows, offered or not, with the header and the footer allowance', async () => {
    const { metrics } = getGlobalVariables();
    // The sizes are written as literals, so changing a row or header constant fails here instead
    // of passing unnoticed.
    expect(getAudioDeviceSheetHeight(3)).toBe(3 * 60 + 46 + (metrics.footerExtraHeight ?? 0) + 20);
    await renderSheet(true);
    // The nearest box above the title's header with a height of its own is the sheet.
    let box = screen.getByText('Audio Options').parent?.parent;
    while (box && StyleSheet.flatten(box.props.style)?.height === undefined) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style).height).toBe(getAudioDeviceSheetHeight(3));
  });

  it('offers the valid outputs, ticks the current one and hands a chosen row on', async () => {
    const { onSelect } = await renderSheet(true);
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Headset',
      'Speaker',
    ]);
    expect(screen.getByRole('radio', { name: 'Speaker' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Headset' })).not.toBeSelected();
    await fireEvent.press(screen.getByRole('radio', { name: 'Headset' }));
    // Just `data` is compared, which leaves the press event free to carry other fields.
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ data: PHONE_EARPIECE }));
    expectAccessiblePressables(screen);
  });

  it('tells of its closing once it has ended, closed by its backdrop or by the screen', async () => {
    const { onDismiss, rerender, element } = await renderSheet(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // The press only starts the closing; the callback is due after the 300 ms stepped next.
    expect(onDismiss).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(300));
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // The prop is still true after the backdrop press, so it has to go false before true can
    // reopen the sheet. Hiding the already closed sheet must not report again: the final count of
    // 2 is one for the backdrop and one for the prop.
    await rerender(element(false));
    await rerender(element(true));
    await act(() => jest.advanceTimersByTime(300));
    await rerender(element(false));
    await act(() => jest.advanceTimersByTime(300));
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});
