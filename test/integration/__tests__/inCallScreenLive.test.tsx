/**
 * The in-call screen against the sandbox: joining tells the video-chat
 * service the customer is connected (the session id as its meeting id), and
 * the screen's log lines reach the service's call log, without secrets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createVideoCallLogger } from '../../../src/calls/logging/createVideoCallLogger';
import { logVideoCallEvents, setVideoChatClient } from '../../../src/calls/videoChatService';
import {
  AGENT,
  CONVERSATION_ID,
  renderInCall,
  setUpInCallWorld,
  settle,
  tearDownInCallWorld,
  type InCallWorld,
} from '../../../src/ui/calls/inCall/__tests__/inCallHarness';
import { handshake } from '../liveHarness';
import { fileSandbox } from '../harness';

/**
 * Runs the in-call screen with a fake call SDK but a real client, so that what the screen reports
 * can be read back from the sandbox's recorded requests. The handshake supplies the client and the
 * user id, and the logger ships its lines through that client. The lines are buffered, so they
 * have to be flushed before the log requests are checked and before the world is torn down.
 */
const sandbox = fileSandbox({ resetEachTest: true });
const CONNECTED = `/video-chat/conversation/participant/connected/${CONVERSATION_ID}`;
const LOG = '/video-chat/conversation/log/event';

let world: InCallWorld;

beforeEach(async () => {
  world = setUpInCallWorld();
  const session = await handshake(sandbox);
  // The client must be set before the screen renders, because joining sends the connected request
  // through it.
  setVideoChatClient(session.client);
  world.chatUserId = session.userId;
  world.logger = createVideoCallLogger(logVideoCallEvents);
});
afterEach(() => {
  // Flushing comes before the teardown, while the client is still in place. The logger is optional
  // here because a failed handshake in the set-up leaves it unset.
  (world.logger as { flushPendingLogs(): void } | undefined)?.flushPendingLogs();
  tearDownInCallWorld();
});

it('marks the customer connected with the session id and ships the call lines', async () => {
  await renderInCall();
  await sandbox.control.waitForRequests({ path: CONNECTED, count: 1 });
  const [connected] = await sandbox.control.getRequests({ path: CONNECTED });
  // The session id is sent URL-encoded and arrives whole.
  expect(connected.rawQuery).toBe('meetingId=meeting%2F7%20a');
  expect(connected.query.meetingId).toBe('meeting/7 a');

  await act(async () => world.sdk.addRemoteUser(AGENT));
  await settle();
  // Makes the next unmute fail, so that the press on the microphone button runs through the error
  // path.
  world.sdk.failNext('unmuteAudio');
  await fireEvent.press(screen.getByRole('button', { name: 'Mic Off' }));
  await settle();
  // The token stands in the error payload on purpose: the error must be logged, its secret must
  // not.
  await act(async () => world.sdk.raiseError('SESSION_DISCONNECTED', { token: 'join-secret' }));
  await settle();
  (world.logger as { flushPendingLogs(): void }).flushPendingLogs();

  await sandbox.control.waitForRequests({ path: LOG, count: 1 });
  // One log request carries a JSON array of records and there may be several requests, so all are
  // flattened into one list.
  const records = (await sandbox.control.getRequests({ path: LOG })).flatMap((request) =>
    JSON.parse(request.bodyText ?? '[]'),
  );
  const messages = records.map((record: { logMessage: string }) => record.logMessage);
  // Other lines may be logged in between; these three must be among them, in any order.
  expect(messages).toEqual(
    expect.arrayContaining([
      'MOBILE_CUSTOMER: [VIDEO_CALL_VIEW]: User joined the video call, hasVideo: true, screenSize: expanded',
      expect.stringMatching(
        /^MOBILE_VIDEO_CALL_PROVIDER: \[VIDEO_CALL_VIEW\]: \[ZOOM\]: Participant joined/,
      ),
      expect.stringMatching(
        /Error received on video call provider, payload: .*SESSION_DISCONNECTED/,
      ),
    ]),
  );
  // All shipped lines are searched, not just the error line, since the token could surface in any
  // of them.
  expect(messages.join('\n')).not.toContain('join-secret');
  expect(
    records.every(
      (record: { videoConversationId: string }) => record.videoConversationId === CONVERSATION_ID,
    ),
  ).toBe(true);
  expect(records[0].loggerSnUserId).toBe(world.chatUserId);
});
