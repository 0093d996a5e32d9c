/*
 * Checks the call controls on two levels: the look table that getControlConfigs returns, and the
 * rendered CallControlsPanel fed with mock handlers. The table cases compare icons, caption ids
 * and colours with the theme's own values. The panel cases mount through renderPanel, then read
 * button labels, press buttons by name and inspect the participant's pill. The render is awaited
 * first, because every query goes through the shared `screen`.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { expectAccessiblePressables } from '../../../../../testing/a11yCheck';
import { CallControlsPanel, type CallControlsPanelProps } from '../CallControlsPanel';
import { getGlobalVariables } from '../../../../../theme';
import { CONTROl_ACTIONS, getControlConfigs } from '../controlConfigs';

function handlers() {
  return {
    onPressAudio: jest.fn(),
    onPressVideo: jest.fn(),
    onPressSwitchCamera: jest.fn(),
    onPressDisconnect: jest.fn(),
  };
}

/**
 * The defaults describe an unmuted video call with the camera off and no focused name. `props` is
 * spread last, so a case's overrides win over them. The returned mocks are the ones from
 * `handlers()`, so a handler overridden through `props` would not be counted on them.
 */
async function renderPanel(props: Partial<CallControlsPanelProps> = {}) {
  const presses = handlers();
  await render(
    <CallControlsPanel
      {...presses}
      isMuted={false}
      isVideoOn={false}
      isVideoCall
      fullScreenUserName=""
      isFullScreenUserMuted={false}
      {...props}
    />,
  );
  return presses;
}

/**
 * Labels come back in tree order, so comparing this list checks the order of the buttons as well
 * as their names. With no button at all, getAllByRole throws instead of giving an empty list.
 */
const buttonNames = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('the control looks', () => {
  it('holds every control, spelt as the table names it', () => {
    // Sorting both sides leaves key order out of the comparison: a missing entry or an extra one
    // fails, a reordered table does not.
    expect(Object.keys(getControlConfigs(true)).sort()).toEqual(
      Object.values(CONTROl_ACTIONS).sort(),
    );
  });

  // `as const` keeps each key a literal type, so that it can index the record keyed by
  // ControlAction.
  it.each([
    ['MIC_ON', 'mic', 'audioOn', 'live'],
    ['MIC_OFF', 'mic-off', 'audioOff', 'off'],
    ['VIDEO_ON', 'video-on', 'cameraOn', 'live'],
    ['VIDEO_OFF', 'video-off', 'cameraOff', 'off'],
    ['SWITCH_CAMERA_ENABLED', 'solidcameraswitch', 'switchCamera', 'live'],
    ['SWITCH_CAMERA_DISABLED', 'solidcameraswitch', 'switchCamera', 'off'],
  ] as const)('%s: icon %s, caption %s, a %s device', (key, icon, caption, kind) => {
    const config = getControlConfigs(true)[key];
    const { white, grey } = getGlobalVariables().colors;
    expect(config.name).toBe(icon);
    expect(config.i18nText.id).toBe(caption);
    if (kind === 'live') {
      expect(config.iconContainerStyle.backgroundColor).toBe(white);
      // The live icon takes the primary colour, which may come from the button style or the
      // palette, so the case only rules out white, which would vanish on the white disc.
      expect(config.color).not.toBe(white);
    } else {
      expect(config).toMatchObject({ color: white, iconContainerStyle: { backgroundColor: grey } });
    }
  });

  it.each([
    [true, 'endVideoCall'],
    [false, 'endCall'],
  ])('the end control of a video call %p reads %s, white on red', (isVideoCall, caption) => {
    const config = getControlConfigs(isVideoCall).DISCONNECT_CALL;
    const { white, cherry } = getGlobalVariables().colors;
    expect(config).toMatchObject({ name: 'solidendcall', color: white });
    expect(config.i18nText.id).toBe(caption);
    expect(config.iconContainerStyle.backgroundColor).toBe(cherry);
  });
});

describe('the control bar', () => {
  // The captions name the current state: muted false reads 'Mic On', not an offer to mute. The
  // second row has the camera on in an audio call and still expects two buttons, so the camera
  // flag alone adds none.
  it.each([
    [false, false, false, ['Mic On', 'End Call']],
    [false, true, true, ['Mic Off', 'End Call']],
    [true, false, false, ['Mic On', 'Camera Off', 'Switch Camera', 'End Video Call']],
    [true, true, true, ['Mic Off', 'Camera On', 'Switch Camera', 'End Video Call']],
  ])(
    'video call %p, muted %p, camera on %p: %j',
    async (isVideoCall, isMuted, isVideoOn, names) => {
      await renderPanel({ isVideoCall, isMuted, isVideoOn });
      expect(buttonNames()).toEqual(names);
      expectAccessiblePressables(screen);
    },
  );

  it('hands each press to its handler; the grey camera switch takes none', async () => {
    // With the camera off the switch is still on screen but disabled, so its press below must
    // reach no handler, while the other three count one each.
    const presses = await renderPanel({ isVideoCall: true, isVideoOn: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Mic On' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Camera Off' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Switch Camera' }));
    await fireEvent.press(screen.getByRole('button', { name: 'End Video Call' }));
    expect(presses.onPressAudio).toHaveBeenCalledTimes(1);
    expect(presses.onPressVideo).toHaveBeenCalledTimes(1);
    expect(presses.onPressSwitchCamera).not.toHaveBeenCalled();
    expect(presses.onPressDisconnect).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Switch Camera' })).toBeDisabled();
  });

  // The counterpart of the case above: the same button under the same label, now with the camera
  // on, passes its press to the handler.
  it('passes a press of the live camera switch on', async () => {
    const presses = await renderPanel({ isVideoCall: true, isVideoOn: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Switch Camera' }));
    expect(presses.onPressSwitchCamera).toHaveBeenCalledTimes(1);
  });
});

describe('the focused participant pill', () => {
  // With a name, muting shows in the text and the bare mark stays away. Without a name there is no
  // text, so the mark alone tells of the mute, and an unmuted nameless user shows neither.
  it.each([
    ['Ada Agent', false, 'Ada Agent', false],
    ['Ada Agent', true, 'Ada Agent is on mute', false],
    ['', true, undefined, true],
    ['', false, undefined, false],
  ])('name %j, muted %p: text %j, bare mute mark %p', async (name, muted, text, mark) => {
    await renderPanel({ fullScreenUserName: name, isFullScreenUserMuted: muted });
    // A string matches the whole text, so 'Ada Agent' would not be satisfied by 'Ada Agent is on
    // mute'.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/Ada/)).toBeNull();
    expect(!!screen.queryByTestId('focused-muted-mark')).toBe(mark);
  });
});
