/** @jest-environment node */
import {
  disconnectVideoCall,
  fetchVideoConversationAndParticipant,
  getParticipantMap,
  getVideoCallDetails,
  markConnected,
  rejectVideoCall,
  rejoinConversation,
  setVideoChatClient,
} from '../../../src/calls/videoChatService';
import { fetchNotifications } from '../../../src/calls/notifications/NotificationEventsManager';
import { handshake, type LiveSession } from '../liveHarness';
import { fileSandbox, quietLogs } from '../harness';

/**
 * Its hooks are registered before the `beforeEach` below, so the reset runs first; the other way
 * round it would wipe the conversation and call just seeded.
 */
const sandbox = fileSandbox({ resetEachTest: true });
let session: LiveSession;
let videoConversationId: string;

// Each step feeds the next: the handshake gives the user who owns the conversation, and the
// conversation's id starts the call whose id the tests use.
beforeEach(async () => {
  quietLogs();
  session = await handshake(sandbox);
  setVideoChatClient(session.client);
  const { id } = await sandbox.control.seedConversation({ userId: session.userId, messages: 1 });
  const started = await sandbox.control.agent({ action: 'startCall', conversationId: id });
  videoConversationId = (started.call as { videoConversationId: string }).videoConversationId;
});
// The client is held by the service module, not passed per call, so it is taken out again after
// each test.
afterEach(() => setVideoChatClient(undefined));

/**
 * Writes each request as method, path and query, with the `?` left out when there is no query. The
 * prefix keeps the handshake's requests out, so the tests can compare whole lists.
 */
const paths = async () =>
  (await sandbox.control.getRequests({ pathPrefix: '/video-chat/' })).map(
    (r: any) => `${r.method} ${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''}`,
  );

describe('the video-chat service', () => {
  it('accepts with the wait flag and answers the call\u2019s records; rejoin answers the same', async () => {
    const { data } = await getVideoCallDetails(videoConversationId);
    expect(data.conversation?.providerDetails?.meeting?.sessionName).toEqual(expect.any(String));
    expect(data.participant?.participantProviderDetails).toEqual({
      token: expect.any(String),
      passcode: expect.any(String),
      attendee: expect.any(Object),
    });
    const again = await rejoinConversation(videoConversationId);
    // The same participant id shows that rejoining does not add a second participant to the call.
    expect(again.data.participant?.id).toBe(data.participant?.id);
    // Read before the fetch below, whose own request would otherwise have to be in this list.
    expect(await paths()).toEqual([
      `POST /video-chat/conversation/accept/${videoConversationId}?shouldWaitForConnection=true`,
      `POST /video-chat/conversation/rejoin/${videoConversationId}`,
    ]);
    const both = await fetchVideoConversationAndParticipant(videoConversationId);
    expect(both.data.conversation.id).toBe(videoConversationId);
  });

  it('marks the customer connected with the meeting id as given, and leaves with one request for both reject and disconnect', async () => {
    // The id is handed over already encoded, as `m%2F1%202`, and must reach the query unchanged;
    // encoding it again would give `m%252F1%25202`.
    await markConnected({ videoConversationId, meetingId: encodeURIComponent('m/1 2') });
    await rejectVideoCall(videoConversationId);
    await disconnectVideoCall(videoConversationId);
    expect(await paths()).toEqual([
      `GET /video-chat/conversation/participant/connected/${videoConversationId}?meetingId=m%2F1%202`,
      `POST /video-chat/conversation/leave/${videoConversationId}`,
      `POST /video-chat/conversation/leave/${videoConversationId}`,
    ]);
  });

  it('passes every failure on to its caller', async () => {
    // The fault covers the accept path alone; the 404 below comes from the sandbox not knowing the
    // id.
    await sandbox.control.failNext({
      path: `/video-chat/conversation/accept/${videoConversationId}`,
      status: 500,
    });
    await expect(getVideoCallDetails(videoConversationId)).rejects.toMatchObject({ status: 500 });
    await expect(rejoinConversation('vc-unknown')).rejects.toMatchObject({ status: 404 });
  });

  it('the call poll reaches the notification fetch with its cursor', async () => {
    // The 30000 is taken off after the division, so it is seconds, a little over eight hours. At
    // 1700000000 s the cursor is `A_65537bd0` followed by sixteen zeros, well before the call
    // started in `beforeEach`, so that call's event lies after it.
    const cursor = `A_${Math.floor(Date.now() / 1000 - 30000).toString(16)}0000000000000000`;
    const { data } = await fetchNotifications({ cursor });
    expect(data.results?.map((e: any) => e.payload.type)).toContain('VIDEO_CALL_STARTING');
    expect(data.afterCursor).toEqual(expect.any(String));
  });
});

describe('getParticipantMap', () => {
  it.each([
    ['first name and name', { firstName: 'Ada', name: 'Ada L' }, 'Ada'],
    ['a name only', { name: 'Ada L' }, 'Ada L'],
    ['neither', { imageUrl: 'x' }, undefined],
  ])('a participant with %s', (_case, record, name) => {
    const map = getParticipantMap({ conversation: { participantInfos: { p1: record } } });
    expect(map.p1!.name).toBe(name);
    // A key present with the value `undefined` would pass the check above; this one requires that
    // the key is left out when there is no name.
    expect('name' in map.p1!).toBe(name !== undefined);
  });

  it('is empty without participants', () => {
    // Covers both a conversation without `participantInfos` and no record at all; each must give
    // an empty map and not throw.
    expect(getParticipantMap({ conversation: {} })).toEqual({});
    expect(getParticipantMap(undefined)).toEqual({});
  });
});
