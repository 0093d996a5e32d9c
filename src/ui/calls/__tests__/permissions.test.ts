/*
 * Checks how the call's permission request turns device statuses into success, refusal and a
 * settings dialog. A fake permission facility supplies one status for the check and queued answers
 * for the prompts, and records what was requested. A replaced alert presenter collects dialogs
 * instead of showing them, so the tests can read the titles and press the buttons. Both
 * replacements and the platform override are global, so they are taken back after each test.
 */
import { setAlertPresenter, type AlertButton } from '../../../platform/alertPresenter';
import { setPlatformDetailsOverride } from '../../../platform/platformInfo';
import { PERMISSION_STATUS as S, setRuntimePermissions } from '../../../platform/permissions';
import { installFakeHost } from '../../../testing/fakeHost';
import { FakeRuntimePermissions } from '../../../testing/fakeRuntimePermissions';
import {
  ANDROID_PERMISSIONS,
  callPermissions,
  handlePermissions,
  IOS_PERMISSIONS,
  PERMISSION_DENIED_ERROR,
} from '../permissions/permissions';

interface Shown {
  title: string;
  message: string | undefined;
  buttons: readonly AlertButton[];
}

let fake: FakeRuntimePermissions;
let alerts: Shown[];

beforeEach(() => {
  fake = new FakeRuntimePermissions();
  setRuntimePermissions(fake);
  alerts = [];
  // Nothing is pressed on its own: the dialog is merely stored, and handlePermissions has to
  // settle without waiting for a button.
  setAlertPresenter((title, message, buttons) => alerts.push({ title, message, buttons }));
});
afterEach(() => {
  setRuntimePermissions(undefined);
  setAlertPresenter(null);
  setPlatformDetailsOverride(undefined);
});

const MIC = IOS_PERMISSIONS.MICROPHONE;
const CAM = IOS_PERMISSIONS.CAMERA;

/** Settles to "ok", the error's message, or "refused" for a failure without message. */
async function outcome(promise: Promise<void>): Promise<string> {
  try {
    await promise;
    return 'ok';
  } catch (error) {
    // Turns a rejection into a plain string, so success and refusal can be compared in the same
    // table column.
    return error instanceof Error ? error.message : 'refused';
  }
}

describe('handlePermissions', () => {
  // [case, mic check, mic answers, camera check, camera answers, outcome, requests, dialog title]
  it.each([
    ['both granted or limited', S.GRANTED, [], S.LIMITED, [], 'ok', [], undefined],
    ['mic denied, then granted', S.DENIED, [S.GRANTED], S.GRANTED, [], 'ok', [MIC], undefined],
    [
      'mic denied and refused again, camera granted',
      S.DENIED,
      [S.DENIED],
      S.GRANTED,
      [],
      PERMISSION_DENIED_ERROR,
      [MIC],
      'Microphone access is required for this feature',
    ],
    [
      'both blocked and staying blocked',
      S.BLOCKED,
      [S.BLOCKED],
      S.BLOCKED,
      [S.BLOCKED],
      PERMISSION_DENIED_ERROR,
      [MIC, CAM],
      'Microphone and Camera access is required for this feature',
    ],
    [
      'blocked, answering denied at the prompt: refused without a dialog',
      S.BLOCKED,
      [S.DENIED],
      S.GRANTED,
      [],
      PERMISSION_DENIED_ERROR,
      [MIC],
      undefined,
    ],
    [
      'denied, answering unavailable: not missing',
      S.DENIED,
      [S.UNAVAILABLE],
      S.GRANTED,
      [],
      'ok',
      [MIC],
      undefined,
    ],
    [
      'unavailable at the check is asked for and refused when it stays so',
      S.UNAVAILABLE,
      [S.UNAVAILABLE],
      S.GRANTED,
      [],
      PERMISSION_DENIED_ERROR,
      [MIC],
      'Microphone access is required for this feature',
    ],
  ])('%s', async (_case, mic, micAnswers, cam, camAnswers, expected, requested, title) => {
    // The first status answers the check, and the ones after it answer the requests in turn. An
    // empty list means no prompt is expected for that permission, which the comparison with
    // fake.requested confirms.
    fake.set(MIC, mic, ...micAnswers).set(CAM, cam, ...camAnswers);
    expect(await outcome(handlePermissions([MIC, CAM]))).toBe(expected);
    expect(fake.requested).toEqual(requested);
    // A case without a title must produce no dialog at all, so a refusal can come with an empty
    // list here.
    expect(alerts.map((a) => a.title)).toEqual(title ? [title] : []);
  });

  it('denied ones are asked before blocked ones; the dialog lists three names with ", " and " and "', async () => {
    const library = IOS_PERMISSIONS.PHOTO_LIBRARY;
    // The library is passed first but is blocked, so it is requested after the two denied ones.
    // The dialog still names the three in the order they were passed, not in the order they were
    // asked.
    fake
      .set(library, S.BLOCKED, S.BLOCKED)
      .set(MIC, S.DENIED, S.BLOCKED)
      .set(CAM, S.DENIED, S.DENIED);
    expect(await outcome(handlePermissions([library, MIC, CAM]))).toBe(PERMISSION_DENIED_ERROR);
    expect(fake.requested).toEqual([MIC, CAM, library]);
    expect(alerts[0]).toMatchObject({
      title: 'Photo Library, Microphone and Camera access is required for this feature',
      message: 'In device settings, turn on Photo Library, Microphone and Camera.',
    });
  });

  it('the dialog offers "Not Now" and "Open Settings"; the latter opens the settings, then calls back', async () => {
    fake.set(MIC, S.BLOCKED, S.BLOCKED);
    const onPressSettings = jest.fn();
    await outcome(handlePermissions([MIC], {}, onPressSettings));
    const [notNow, open] = alerts[0]!.buttons;
    expect([notNow!.text, notNow!.style, open!.text]).toEqual([
      'Not Now',
      'cancel',
      'Open Settings',
    ]);
    open!.onPress!();
    // Opening the settings is asynchronous, so one turn of the event loop is needed before the
    // count and the callback can be checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.settingsOpened).toBe(1);
    expect(onPressSettings).toHaveBeenCalledTimes(1);
  });

  it('uses the caller\u2019s translations and capitalises the texts', async () => {
    fake.set(MIC, S.BLOCKED, S.BLOCKED);
    // Answers two ids with its own text and falls back to the default message for the rest. The
    // list becomes "micro", the sentence "micro requis", and the capital M is added after
    // translation.
    const intl = {
      formatMessage: (d: { id: string; defaultMessage: string }, values?: any) =>
        d.id === 'microphone'
          ? 'micro'
          : d.id === 'permissionsAccessIsRequiredByThisFeature'
            ? `${values.permissionsList} requis`
            : d.defaultMessage,
    };
    await outcome(handlePermissions([MIC], intl));
    expect(alerts[0]!.title).toBe('Micro requis');
  });

  it('on Android names the microphone "Record Audio" and opens the settings through the host module', async () => {
    setPlatformDetailsOverride({ OS: 'android', Version: 34 });
    installFakeHost();
    expect(callPermissions()).toEqual([
      ANDROID_PERMISSIONS.RECORD_AUDIO,
      ANDROID_PERMISSIONS.CAMERA,
    ]);
    fake.set(ANDROID_PERMISSIONS.RECORD_AUDIO, S.DENIED, S.DENIED);
    await outcome(handlePermissions(callPermissions()));
    expect(alerts[0]!.title).toBe('Record Audio access is required for this feature');
    // Index 1 is the "Open Settings" button. The fake's own counter has to stay at 0, because on
    // Android the request goes to the host module instead.
    alerts[0]!.buttons[1]!.onPress!();
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.settingsOpened).toBe(0);
  });

  it('a query that fails itself settles as a refusal', async () => {
    // Replaces both methods on this test's own fake, so neither the check nor the prompt can give
    // a status. The caller must see the usual denied error and not the message of the underlying
    // failure.
    fake.check = () => Promise.reject(new Error('no facility'));
    fake.request = () => Promise.reject(new Error('no facility'));
    expect(await outcome(handlePermissions([MIC]))).toBe(PERMISSION_DENIED_ERROR);
  });
});
