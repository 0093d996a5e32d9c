/**
 * The root view over the real messenger: mounted as the host mounts it,
 * while the controller boots against the sandbox on loopback; boot
 * failures, Try Again, an expired session and the pushes that reach the
 * open screen.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Messenger } from '../../../src/runtime/controller/Messenger';
import { getCurrentScene } from '../../../src/ui/foundation/navigation';
import { MessengerView } from '../../../src/ui/shell/MessengerView';
import {
  bootFileSandbox,
  startProcess,
  waitForBootOutcome,
  type BootProcess,
} from '../bootHarness';
import { pause } from '../harness';
import { drawScreensInEachTest, untilDrawn } from '../screenHarness';

type AnyRecord = Record<string, any>;

const HANDSHAKE = '/livechat/handshake/appHandshake';
const FETCH_MESSAGES = '/livechat/conversation/fetchMessages';

/**
 * Shared by all the tests below, each of which starts its own process on it. They differ from a
 * plain boot in that the view is mounted first, so what is drawn during the boot, on failure and
 * after a logout can be watched.
 */
const sandbox = bootFileSandbox();

drawScreensInEachTest();
/**
 * Returns a condition and not an answer, so that untilDrawn can ask again and again. A check made
 * on the spot needs the second pair of brackets.
 */
const shown = (testID: string) => () => screen.queryByTestId(testID) !== null;
const onScene = (scene: string) => () => getCurrentScene() === scene;

/** A fresh process with the messenger screen mounted before anything boots. */
async function mountThenBoot(settings: AnyRecord = sandbox.settings): Promise<BootProcess> {
  const process = startProcess(sandbox);
  // The view comes before takeOff so that it is drawn with no boot behind it and has to follow the
  // boot's progress from there.
  await render(<MessengerView onDismiss={() => undefined} />);
  expect(shown('home-loading')()).toBe(true);
  // Not awaited, as the tests look at the screen while the boot is still running and wait for its
  // outcome themselves.
  void process.messenger.takeOff({ ...settings });
  return process;
}

it('shows the loading view until the boot completes, then the landing scene', async () => {
  const process = await mountThenBoot();
  await untilDrawn(onScene('Home'));
  expect((await waitForBootOutcome(process)).type).toBe('BOOT_COMPLETE');
  expect(shown('home-loading')()).toBe(false);
});

it('shows the failure after the boot and its one retry fail; Try Again boots only while online', async () => {
  // Two failures use up the boot and its one automatic retry. The handshake after those is
  // answered normally, which is what lets Try Again succeed later.
  await sandbox.control.failNext({ path: HANDSHAKE, count: 2, status: 503 });
  const process = await mountThenBoot();
  await untilDrawn(shown('boot-error'));
  expect(screen.getByRole('header', { name: 'Service initiation failed' })).toBeTruthy();

  process.network.setConnected(false);
  // The failed handshakes are in the log as well, so the checks work from this count and not from
  // zero.
  const before = (await sandbox.control.getRequests({ path: HANDSHAKE })).length;
  await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  // Nothing visible marks a boot that did not start, so a wrongly sent handshake is given time to
  // reach the log.
  await pause(300);
  expect(await sandbox.control.getRequests({ path: HANDSHAKE })).toHaveLength(before);
  expect(shown('boot-error')()).toBe(true);

  process.network.setConnected(true);
  await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await untilDrawn(onScene('Home'));
  // One press gives exactly one handshake: the offline press was dropped and not saved up for the
  // return of the network.
  expect((await sandbox.control.getRequests({ path: HANDSHAKE })).length).toBe(before + 1);
});

it('an expired session shows the logged-out screen, logs out and boots again; its button brings the scenes back', async () => {
  await sandbox.control.setApplicationConfig({
    patch: {
      otherConfigs: {
        logoutScreen: {
          title: 'You were signed out',
          description: 'For your safety the chat ended.',
          buttonLabel: 'Start again',
        },
      },
    },
  });
  const process = await mountThenBoot();
  await untilDrawn(onScene('Home'));
  // Makes sure the session is fully connected before it is ended.
  await sandbox.control.waitForSubscription();
  // Taken before the expiry, so the difference counts only the boot that the logout brings about.
  const handshakes = (await sandbox.control.getRequests({ path: HANDSHAKE })).length;
  await sandbox.control.expireSession();
  await untilDrawn(shown('logout-view'));
  expect(screen.getByRole('header', { name: 'You were signed out' })).toBeTruthy();
  // The logout boots again; the screen stays until the user continues.
  await waitForBootOutcome(process, 2);
  expect((await sandbox.control.getRequests({ path: HANDSHAKE })).length).toBe(handshakes + 1);
  // The second boot is already complete here; the pause gives it the chance to replace the screen,
  // which it must not do before the button is pressed.
  await pause(100);
  expect(shown('logout-view')()).toBe(true);
  await fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
  await untilDrawn(onScene('Home'));
});

it('a chat push opens its conversation, which loads; the same push again opens nothing more', async () => {
  const process = await mountThenBoot({ ...sandbox.identifiedSettings });
  await untilDrawn(onScene('Home'));
  const seeded = await sandbox.control.seedConversation({ messages: 3 });
  // The same object is delivered twice below, so the second push names the very conversation that
  // is already open.
  const push = { data: { et: 'LIVE_CHAT_MOBILE_NOTIFICATION', cId: seeded.id } };
  await act(async () => process.messenger.handlePushNotification(push));
  await untilDrawn(onScene('ExistingConversationView'));
  const store = Messenger.getStore() as unknown as AnyRecord;
  await untilDrawn(
    () => store.getState().native.chatConversations.activeConversationIds[0] === seeded.id,
  );
  // Being on the stack does not yet mean being loaded, so the test also waits for a message
  // request that names this conversation.
  await untilDrawn(async () =>
    (await sandbox.control.getRequests({ path: FETCH_MESSAGES })).some(
      (request) => request.query.conversationId === seeded.id,
    ),
  );
  await act(async () => process.messenger.handlePushNotification(push));
  await pause(200);
  // The whole stack is compared, so a second entry with the same id would fail as surely as a
  // different one.
  expect(store.getState().native.chatConversations.activeConversationIds).toEqual([seeded.id]);
});
