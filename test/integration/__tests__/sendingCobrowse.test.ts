/**
 * The co-browse session watchers that no screen drives yet (start, end,
 * remote control, resume), against the sandbox's co-browse endpoints.
 */
import {
  receiveMessage,
  triggerAttachmentAction,
} from '../../../src/model/actions/conversationActions';
import type { ChatMessageRecord } from '../../../src/model/entities/chatMessage';
import { COBROWSE_ACTION_TYPES as C, cobrowseActions, getCobrowseState } from '../../../src/model';
import { eventually, fileSandbox } from '../harness';
import { startSendingWorld, type SendingWorld } from '../sendingHarness';

/**
 * Before each test an agent's invite is put in the store and accepted, so the test begins with a
 * session in SETUP and an emptied request log. A test then dispatches one co-browse action at a
 * time, polls the store, the action log or the request log until the workflow has acted, and
 * compares what reached the service with what the state became. World and invite are shared
 * variables, replaced before each test.
 */
const sandbox = fileSandbox();
let world: SendingWorld;
let invite: ChatMessageRecord;

beforeEach(async () => {
  world = await startSendingWorld(sandbox);
  const { message } = await sandbox.control.agent({
    action: 'send',
    conversationId: world.conversationId,
    kind: 'coBrowseInvite',
  });
  invite = message as ChatMessageRecord;
  world.store.dispatch(receiveMessage(invite));
  const accept = (invite.messagePayload?.attachment?.buttons as any[]).find(
    (b) => b.title === 'Accept',
  );
  // The action creator returns a function that takes resolve and reject, so awaiting this promise
  // waits for the accept to settle, and a rejection fails the setup instead of a later check.
  await new Promise((resolve, reject) =>
    world.store.dispatch(
      triggerAttachmentAction({
        actionParams: {
          attachment: invite.messagePayload?.attachment,
          actionId: accept.id,
          messageId: invite.id,
        },
        conversationId: world.conversationId,
        sender: world.session.userId,
      })({ resolve, reject }),
    ),
  );
  await eventually(() => getCobrowseState(world.store.getState()).sessionState === 'SETUP');
  // Drops whatever the accept itself sent. The tests wait for exactly one request or read the
  // first one, so leftovers would be taken for their own.
  await sandbox.control.clearRequests();
});

afterEach(async () => {
  await world.stop();
});

const cobrowseRequests = () =>
  sandbox.control.getRequests({ pathPrefix: '/co-browse/conversation' });
const state = () => getCobrowseState(world.store.getState());

it.each([
  ['completed', true],
  ['cancelled', false],
])('the user ending the session reports it %s', async (outcome, markCompletedSession) => {
  // The flag picks the endpoint: true posts to the completed path, false to the cancelled one.
  world.store.dispatch(
    cobrowseActions.endCobrowseSession({ messageId: invite.id, markCompletedSession }),
  );
  await eventually(async () => (await cobrowseRequests()).length === 1);
  const [request] = await cobrowseRequests();
  expect(request).toMatchObject({
    method: 'POST',
    path: `/co-browse/conversation/${outcome}`,
    status: 200,
  });
  expect(request.query.messageId).toBe(invite.id);
  expect(request.headers['x-chat-token']).toBe(world.session.token);
  expect(state()).toEqual({});
});

it('starting reports the code and keeps the session; a resume then finds it live', async () => {
  world.store.dispatch(
    cobrowseActions.markCobrowseSessionStarting({
      otp: '482913',
      additionalInfo: { page: 'cart' },
    }),
  );
  // Waits for the persist action rather than the request, because its payload is read below and
  // fed to the resume.
  await eventually(() => world.actionsOf(C.COBROWSE_SESSION_PERSIST).length === 1);
  const [status] = await cobrowseRequests();
  expect(status.path).toBe('/co-browse/conversation/push/status');
  expect(status.body).toEqual({
    status: 'SUCCESS',
    otp: '482913',
    additionalInfo: { page: 'cart' },
  });
  const persisted = world.actionsOf(C.COBROWSE_SESSION_PERSIST)[0] as any;
  expect(persisted.payload.state).toEqual({
    messageId: invite.id,
    conversationId: world.conversationId,
    agentId: invite.sender,
  });

  // Resumes from exactly what was persisted, which shows that those three ids are enough to find
  // the session again.
  world.store.dispatch(cobrowseActions.resumeCobrowseSession({ state: persisted.payload.state }));
  await eventually(() => state().sessionState === 'RESUMED');
  expect(state()).toMatchObject({ messageId: invite.id, agentId: invite.sender });
});

it('accepting remote control with a notice tells the agent through the co-browse channel', async () => {
  world.store.dispatch(
    cobrowseActions.acceptCobrowseRemoteControlRequest({ shouldNotifyAgent: true }),
  );
  await eventually(async () => (await cobrowseRequests()).length === 1);
  const [push] = await cobrowseRequests();
  expect(push.path).toBe('/co-browse/conversation/push');
  expect(push.body).toEqual({
    type: 'CO_BROWSE',
    payload: { type: 'REMOTE_CONTROL', payload: { status: 'ACCEPT' } },
  });
  expect(state().remoteControlState).toBe('ACTIVE');
});

it('a message id is sent as one query value, never as extra parameters', async () => {
  // The id holds an ampersand and an equals sign. Encoded, an id of m1 gives
  // messageId=m1%26messageId%3Dother, a single value; unencoded it would split into two messageId
  // parameters. The service answers the odd id with 404, which ends in the start-failed action.
  world.store.dispatch(
    cobrowseActions.resumeCobrowseSession({ state: { messageId: `${invite.id}&messageId=other` } }),
  );
  await eventually(() => world.actionsOf(C.COBROWSE_SESSION_START_FAILED).length === 1);
  const [live] = await cobrowseRequests();
  expect(live.rawQuery).toBe(`messageId=${encodeURIComponent(`${invite.id}&messageId=other`)}`);
  expect(live.status).toBe(404);
});
