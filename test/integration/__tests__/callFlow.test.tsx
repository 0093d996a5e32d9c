/**
 * A call from the push to its end over the real messenger: the root view
 * mounted and booted against the sandbox, the stand-in vendor in place of
 * the video SDK, scripted permissions and keep-awake.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Messenger } from '../../../src/runtime/controller/Messenger';
import { PERMISSION_STATUS, setRuntimePermissions } from '../../../src/platform/permissions';
import { setKeepAwake } from '../../../src/platform/keepAwake';
import { setAlertPresenter } from '../../../src/platform/alertPresenter';
import {
  createFakeVideoVendor,
  type FakeVideoVendorController,
} from '../../../src/testing/fakeVideoVendor';
import { FakeRuntimePermissions } from '../../../src/testing/fakeRuntimePermissions';
import { FakeKeepAwake } from '../../../src/testing/fakeKeepAwake';
import { showVideoCall } from '../../../src/ui/calls/overlay/VideoCallOverlay';
import { MessengerView } from '../../../src/ui/shell/MessengerView';
import { getCurrentScene } from '../../../src/ui/foundation/navigation';
import { bootFileSandbox, startProcess, waitForBootOutcome } from '../bootHarness';
import { pause } from '../harness';
import { drawScreensInEachTest, untilDrawn, waitDrawn } from '../screenHarness';

type AnyRecord = Record<string, any>;

const FETCH = '/livechat/event/fetch-notifications';
const VIDEO = '/video-chat/conversation';

const sandbox = bootFileSandbox();
drawScreensInEachTest();

let sdk: FakeVideoVendorController;
let permissions: FakeRuntimePermissions;
let keepAwake: FakeKeepAwake;
let conversationId: string;
let videoConversationId: string;

/**
 * Returns a check rather than a boolean, so `untilDrawn` can run it again on each try. Reading it
 * on the spot takes a second pair of parentheses, as in `shown('call-dialog')()`.
 */
const shown = (testID: string) => () => screen.queryByTestId(testID) !== null;
const videoCall = (): AnyRecord => (Messenger.getStore()!.getState() as AnyRecord).native.videoCall;
const requests = async (path: string) => sandbox.control.getRequests({ path });
/**
 * Log uploads are left out because the call logger sends them at times of its own, and they would
 * upset the exact counts and order compared below. What stays is the method and path of each
 * video-chat request, oldest first.
 */
const callPaths = async () =>
  (await sandbox.control.getRequests({ pathPrefix: '/video-chat/' }))
    .filter((r: AnyRecord) => !r.path.endsWith('/log/event'))
    .map((r: AnyRecord) => `${r.method} ${r.path}`);

beforeEach(async () => {
  const process = startProcess(sandbox);
  // The slash in the session id matters: the first test expects it back percent-encoded in the
  // connected report.
  const fake = createFakeVideoVendor({ sessionId: 'meeting/7' });
  sdk = fake.controller;
  permissions = new FakeRuntimePermissions();
  setRuntimePermissions(permissions);
  keepAwake = new FakeKeepAwake();
  setKeepAwake(keepAwake);
  setAlertPresenter(() => undefined);
  Messenger.getInstance().registerVideoCallProviderConfig({
    provider: 'ZOOM',
    vendor: fake.vendor,
  });
  // The doubles and the provider config are in place before the view mounts and boots, so no part
  // of the boot runs against the real ones.
  await render(<MessengerView onDismiss={() => undefined} />);
  // The promise is not awaited here; the outcome is taken from `waitForBootOutcome` on the next
  // line.
  void process.messenger.takeOff({ ...sandbox.settings });
  expect((await waitForBootOutcome(process)).type).toBe('BOOT_COMPLETE');
  await untilDrawn(() => getCurrentScene() === 'Home');
  // The overlay is there before any call, unlike `call-dialog`, which is drawn only once a call is
  // up. Waiting for it means each test starts with the overlay already mounted.
  await untilDrawn(shown('video-call-overlay'));
  // The user id can be read only once the boot is done. The conversation is seeded for that user,
  // and the agent then starts a call in it, so the service knows the call before the app is told
  // of it by a push or by `showVideoCall`.
  const userId = (Messenger.getStore()!.getState() as AnyRecord).usersMap.chatUserId;
  conversationId = (await sandbox.control.seedConversation({ userId, messages: 1 })).id;
  const started = await sandbox.control.agent({ action: 'startCall', conversationId });
  videoConversationId = (started.call as AnyRecord).videoConversationId;
});
// These replacements are set through module-level setters and outlive a test unless taken back.
// The alert presenter is cleared with null, the other two with undefined.
afterEach(() => {
  setRuntimePermissions(undefined);
  setKeepAwake(undefined);
  setAlertPresenter(null);
});

/** The call kit's answer, as the VoIP manager hands it over. */
const answeredPush = (over: AnyRecord = {}) => ({
  data: {
    et: 'VIDEO_CALL_MOBILE_NOTIFICATION',
    type: 'VIDEO_CALL_STARTING',
    cId: conversationId,
    videoConversationId,
    callUUID: videoConversationId,
    callPicked: true,
    audioOnly: 'false',
    participantName: 'Agent',
    ...over,
  },
});

/**
 * `act` covers the state updates made while the push is handled. The accept, the join and the
 * connected report follow later, so callers still wait for the step they need.
 */
async function answer(over: AnyRecord = {}): Promise<void> {
  await act(async () => Messenger.getInstance().handleVoipPushNotification(answeredPush(over)));
}

describe('a call answered in the call kit', () => {
  it('shows the call, accepts it, joins the session, and ends when the poll reports the drop: keep-awake off, leave, then the store', async () => {
    // The first poll answers late, after the drop is in the service's log.
    await sandbox.control.delayNext({ path: FETCH, delayMs: 1500 });
    await answer();
    await untilDrawn(shown('call-dialog'));
    // The fake records each switch in order, so this also proves that keep-awake was turned on
    // just once.
    expect(keepAwake.changes).toEqual([true]);
    expect(videoCall().currentConversation).toBe(videoConversationId);
    expect(videoCall().conversations[videoConversationId].isCallInProgress).toBe(true);
    await untilDrawn(() => sdk.joins.length === 1);
    const [accept] = await requests(`${VIDEO}/accept/${videoConversationId}`);
    expect(accept.rawQuery).toBe('shouldWaitForConnection=true');
    // The join starts muted and with the local video off, even though the push carries `audioOnly:
    // 'false'`. `toMatchObject` leaves further join options unchecked.
    expect(sdk.joins[0]).toMatchObject({
      sessionName: `session-${videoConversationId}`,
      audioOptions: { connect: true, mute: true },
      videoOptions: { localVideoOn: false },
      sessionIdleTimeoutMins: 10,
    });
    // Answering also moves the messenger from Home, where the setup left it, into the conversation
    // the push names in `cId`.
    expect(getCurrentScene()).toBe('ExistingConversationView');
    // The session joined: the customer is reported connected with the meeting id.
    await untilDrawn(async () => (await callPaths()).length === 2);
    // The vendor's session id `meeting/7` has to arrive as `meeting%2F7`; an unescaped slash would
    // fail this comparison.
    const [connected] = await requests(`${VIDEO}/participant/connected/${videoConversationId}`);
    expect(connected.rawQuery).toBe('meetingId=meeting%2F7');
    sdk.addRemoteUser({ userId: 'u-agent', userName: 'VP_agent' });

    await sandbox.control.injectEvent({
      channel: 'poll',
      event: { payload: { type: 'VIDEO_CALL_DROPPED', videoConversationId } },
    });
    await untilDrawn(() => !shown('call-dialog')());
    expect(keepAwake.changes).toEqual([true, false]);
    expect(videoCall().conversations[videoConversationId].isCallInProgress).toBe(false);
    // The whole list is compared, so a repeated accept, a second leave or a changed order fails
    // here.
    expect(await callPaths()).toEqual([
      `POST ${VIDEO}/accept/${videoConversationId}`,
      `GET ${VIDEO}/participant/connected/${videoConversationId}`,
      `POST ${VIDEO}/leave/${videoConversationId}`,
    ]);
    // The in-call screen went with the dialog and left the provider's session.
    expect(sdk.callsOf('leaveSession')).toHaveLength(1);
    // `slice(-1)` keeps the latest poll only. Its cursor must be `A_`, at least one hex digit and
    // then sixteen zeros up to the end.
    const [poll] = await requests(FETCH).then((all: AnyRecord[]) => all.slice(-1));
    expect(poll.query.cursor).toMatch(/^A_[0-9a-f]+0{16}$/);
  });

  it('a call rejoined from its card asks the rejoin, never the accept, and joins the session', async () => {
    // No push is involved: the call is opened directly, and `isCallInProgress: true` is what leads
    // to the rejoin request instead of an accept.
    await act(async () =>
      showVideoCall({
        conversationId: videoConversationId,
        callUUID: videoConversationId,
        isCallInProgress: true,
        audioOnly: true,
        participantName: 'Robin Hale',
      }),
    );
    await untilDrawn(() => sdk.joins.length === 1);
    expect(permissions.requested).toEqual([]);
    // The wait above ends at the vendor join, so the connected report may or may not have gone out
    // by now. Participant requests are filtered out to keep the result independent of that timing.
    expect((await callPaths()).filter((p) => !p.includes('/participant/'))).toEqual([
      `POST ${VIDEO}/rejoin/${videoConversationId}`,
    ]);
  });

  it('a second call while one is shown is dropped', async () => {
    await answer();
    await untilDrawn(() => sdk.joins.length === 1);
    await act(async () =>
      showVideoCall({
        conversationId: 'vc-second',
        callUUID: 'vc-second',
        isCallInProgress: false,
      }),
    );
    // Something that must not happen cannot be waited for, so the test gives a stray request 300
    // ms to show up before it looks.
    await pause(300);
    expect(videoCall().currentConversation).toBe(videoConversationId);
    expect((await callPaths()).filter((p) => p.includes('vc-second'))).toEqual([]);
  });

  it('a call-ended push of another video conversation leaves the shown call alone; its own hangs it up', async () => {
    await answer();
    await untilDrawn(() => sdk.joins.length === 1);
    // Only `videoConversationId` is overridden, so `callUUID` still names the shown call. The
    // dialog staying up shows that the match is made on the video conversation, not on the UUID.
    await act(async () =>
      Messenger.getInstance().handleVoipPushNotification(
        answeredPush({ videoConversationId: 'vc-old', callPicked: undefined, callEnded: true }),
      ),
    );
    await pause(200);
    expect(shown('call-dialog')()).toBe(true);
    // The ended call is still left at the service, although it is not the one on screen.
    expect(await callPaths()).toContain(`POST ${VIDEO}/leave/vc-old`);

    await act(async () =>
      Messenger.getInstance().handleVoipPushNotification(
        answeredPush({ callPicked: undefined, callEnded: true }),
      ),
    );
    await untilDrawn(() => !shown('call-dialog')());
    expect(await callPaths()).toContain(`POST ${VIDEO}/leave/${videoConversationId}`);
  });

  it('the host closing the messenger during a call ends the call with it: keep-awake off, leave, then the store', async () => {
    await answer();
    await untilDrawn(() => sdk.joins.length === 1);
    // Accept and connected must both be recorded before the unmount; otherwise the leave might not
    // be the third entry that is read below.
    await untilDrawn(async () => (await callPaths()).length === 2);

    // The host takes the messenger's screen away; the store stays for its next opening.
    await act(async () => screen.unmount());
    // Keep-awake and the store are checked straight after the unmount, without waiting; only the
    // leave request needs time to reach the sandbox.
    expect(keepAwake.changes).toEqual([true, false]);
    expect(videoCall().conversations[videoConversationId].isCallInProgress).toBe(false);
    await untilDrawn(async () => (await callPaths()).length === 3);
    expect((await callPaths())[2]).toBe(`POST ${VIDEO}/leave/${videoConversationId}`);
    expect(sdk.callsOf('leaveSession')).toHaveLength(1);
  });

  it('minimised, the call is one button a screen reader names by the call, and its press expands the dialog again', async () => {
    await answer();
    await untilDrawn(() => sdk.joins.length === 1);
    sdk.addRemoteUser({ userId: 'u-agent', userName: 'VP_agent' });
    // Both helpers query again on each call, because the dialog's content changes between the
    // expanded and the minimised form.
    const dialog = () => within(screen.getByTestId('call-dialog'));
    const buttons = () => dialog().queryAllByRole('button');
    // The End Video Call button is the sign of the expanded form: present here, gone once
    // minimised, and back after the press at the end.
    await untilDrawn(
      () => dialog().queryAllByRole('button', { name: 'End Video Call' }).length > 0,
    );

    await fireEvent.press(screen.getByTestId('minimize-call'));
    await untilDrawn(
      () => dialog().queryAllByRole('button', { name: 'End Video Call' }).length === 0,
    );
    // Allows more drawing time before the buttons are listed, since the comparison below accepts
    // exactly one.
    await waitDrawn(400);
    // Not the small tile of the customer's own picture, which would only change the focus.
    expect(buttons().map((button) => button.props.accessibilityLabel)).toEqual([
      'Ongoing Video Call…',
    ]);
    await fireEvent.press(dialog().getByRole('button', { name: 'Ongoing Video Call…' }));
    await untilDrawn(
      () => dialog().queryAllByRole('button', { name: 'End Video Call' }).length > 0,
    );
  });

  it('an ordinary push cannot answer for the user: its call-picked flag is dropped', async () => {
    // The payload is the same as in `answer`, with `callPicked: true`; only the entry point
    // differs. The flag counts when it comes through the VoIP handler and not here.
    await act(async () => Messenger.getInstance().handlePushNotification(answeredPush()));
    await pause(300);
    expect(shown('call-dialog')()).toBe(false);
    expect(await callPaths()).toEqual([]);
  });
});

describe('a call that fails', () => {
  // Each row holds the case name, its arrangement and whether an accept request is expected. The
  // arrangements are functions because the table is built while tests are collected, before
  // `beforeEach` has set `videoConversationId`.
  const failures: Array<[string, () => Promise<void>, boolean]> = [
    [
      'permission refused',
      async () => {
        // With the microphone blocked the call fails before the service is asked, hence the
        // `false` for the accept in this row.
        permissions.set(
          'ios.permission.MICROPHONE',
          PERMISSION_STATUS.BLOCKED,
          PERMISSION_STATUS.BLOCKED,
        );
      },
      false,
    ],
    [
      'accept answering 500',
      async () => {
        await sandbox.control.failNext({
          path: `${VIDEO}/accept/${videoConversationId}`,
          status: 500,
        });
      },
      true,
    ],
    [
      'accept answering empty data',
      async () => {
        // A 200 without call data has to count as a failure too; the status alone does not make
        // the accept good.
        await sandbox.control.failNext({
          path: `${VIDEO}/accept/${videoConversationId}`,
          status: 200,
          body: {},
        });
      },
      true,
    ],
  ];

  it.each(failures)(
    '%s shows the failure view; an end notification then changes nothing; Close leaves once',
    async (_case, arrange, accepted) => {
      await arrange();
      await answer();
      await untilDrawn(shown('call-failed-view'));
      expect(screen.getByText('Call Failed')).toBeTruthy();
      expect(screen.getByText('Sorry, we could not connect the call.')).toBeTruthy();
      expect(sdk.joins).toEqual([]);
      expect((await callPaths()).some((p) => p.includes('/accept/'))).toBe(accepted);

      // The call has already failed when its end is announced. The view must stay until the user
      // closes it, so the pause below gives a wrong dismissal time to appear.
      await sandbox.control.injectEvent({
        channel: 'poll',
        event: { payload: { type: 'VIDEO_CALL_ENDED', videoConversationId } },
      });
      await pause(400);
      expect(shown('call-failed-view')()).toBe(true);

      await fireEvent.press(screen.getByTestId('call-failed-close'));
      await untilDrawn(() => !shown('call-dialog')());
      // Exactly one leave is sent in every row, including the refused permission, where no accept
      // went out before it.
      expect((await callPaths()).filter((p) => p.includes('/leave/'))).toEqual([
        `POST ${VIDEO}/leave/${videoConversationId}`,
      ]);
      expect(keepAwake.changes).toEqual([true, false]);
    },
  );
});
