/*
 * Runs the default alert presenter through React Native's own Alert code as if on Android. The
 * native dialog module is mocked, so a dialog that would be drawn lands in `dialogs`, and a test
 * presses a button by calling the recorded `onAction`. Each test starts with an empty record and
 * the platform forced to Android.
 */
import { Platform } from 'react-native';
import { getAlertPresenter } from '../alertPresenter';

// The platform's alert on Android talks to its dialog module; this one records
// the dialog it is asked to show and lets a test press its buttons.
const CONSTANTS = {
  buttonClicked: 'buttonClicked',
  dismissed: 'dismissed',
  buttonPositive: -1,
  buttonNegative: -2,
  buttonNeutral: -3,
};
type DialogConfig = Record<string, unknown>;
type OnAction = (action: string, buttonKey: number) => void;
const dialogs: Array<{ config: DialogConfig; onAction: OnAction }> = [];

// Jest lifts this call above the imports, so the factory itself must not read `CONSTANTS` or
// `dialogs`; its functions read them later, when an alert is shown.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => CONSTANTS,
    showAlert: (config: DialogConfig, _onError: unknown, onAction: OnAction) =>
      dialogs.push({ config, onAction }),
  },
}));

const originalOS = Platform.OS;

beforeEach(() => {
  dialogs.length = 0;
  // Configurable, so that the property can be defined again after the test.
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
});

afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
});

describe('the platform alert on Android', () => {
  it('without buttons has the platform’s single OK, so it can be closed', () => {
    getAlertPresenter()('Info', 'The file you tried to open has been deleted.', []);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]!.config).toMatchObject({
      title: 'Info',
      message: 'The file you tried to open has been deleted.',
      buttonPositive: 'OK',
    });
  });

  it('with buttons shows them in order and calls the one pressed', () => {
    const cancel = jest.fn();
    const reload = jest.fn();
    getAlertPresenter()('Reload App', 'Your language settings have been updated.', [
      { text: 'Cancel', onPress: cancel },
      { text: 'Reload', onPress: reload },
    ]);
    const [{ config, onAction }] = dialogs as [(typeof dialogs)[number]];
    // Android fills its slots from the end of the list: the last button becomes the positive one,
    // the button before it the negative one.
    expect(config).toMatchObject({ buttonNegative: 'Cancel', buttonPositive: 'Reload' });
    onAction(CONSTANTS.buttonClicked, CONSTANTS.buttonPositive);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });
});
