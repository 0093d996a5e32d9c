/**
 * Text send and resend through the real store and workflows against the
 * sandbox chat service.
 */
import { reSendMessage, sendText } from '../../../src/model/actions/conversationActions';
import { CONVERSATION_ACTION_TYPES as T } from '../../../src/model/actions/conversationActionTypes';
import { isSentMessage } from '../../../src/model/selectors/messagePredicates';
import { eventually, fileSandbox } from '../harness';
import { sentBodies, startSendingWorld, type SendingWorld } from '../sendingHarness';

/**
 * Requests are logged and failures armed on this one sandbox, while the store is new in each test.
 */
const sandbox = fileSandbox();
let world: SendingWorld;

beforeEach(async () => {
  world = await startSendingWorld(sandbox);
});

afterEach(async () => {
  await world.stop();
});

const SEND = '/livechat/conversation/send';

/**
 * Only dispatches and returns nothing. The caller watches the store or the sandbox to see what
 * became of the message.
 */
function send(text: string): void {
  world.store.dispatch(
    sendText({ text, conversationId: world.conversationId, sender: world.session.userId }),
  );
}

const texts = () => world.items().map((m) => m.messagePayload?.text);
/**
 * Returns the first message with that text, so the tests give each message a text of its own.
 * Looking up by text also works across the change from transient to stored id.
 */
const byText = (text: string) => world.items().find((m) => m.messagePayload?.text === text)!;

describe('text send', () => {
  it('shows the message at once, posts it without transient id or local part, and puts the stored one in its place', async () => {
    await sandbox.control.delayNext({ path: SEND, delayMs: 200 });
    send('Hello there');

    // Read with no await after the dispatch, so the message must already be in the store when
    // dispatch returns.
    const pending = byText('Hello there');
    expect(pending.id).toMatch(/^TRANSIENT_ID_/);
    expect(pending.creationTime).toBeUndefined();

    await eventually(() => isSentMessage(byText('Hello there')));
    const stored = byText('Hello there');
    // Still one message: the stored one replaced the pending one, and the client message id ties
    // the two together.
    expect(world.items()).toHaveLength(1);
    expect(stored.clientMessageId).toBe(pending.clientMessageId);
    expect(typeof stored.creationTime).toBe('number');

    const [body] = await sentBodies(sandbox);
    // An exact match, so a transient id or any other local field in the body would fail the test.
    expect(body).toEqual({
      conversationId: world.conversationId,
      messagePayload: {
        text: 'Hello there',
        textEntities: [],
        messageType: 313,
        disableManualResponse: false,
      },
      sender: world.session.userId,
      clientMessageId: pending.clientMessageId,
    });
    const [success] = world.actionsOf(T.MESSAGE_SEND_SUCCESS) as any[];
    // The success still names the transient id, which is what the pending message is known by in
    // the store.
    expect(success.payload).toMatchObject({
      conversationId: world.conversationId,
      transientId: pending.id,
    });
  });

  it('on a 500 puts the message back, marks it failed, and a resend posts the same client message id', async () => {
    await sandbox.control.failNext({ path: SEND, status: 500 });
    send('Flaky network');
    await eventually(() => world.failedIds().length === 1);

    const failed = byText('Flaky network');
    expect(world.failedIds()).toEqual([failed.id]);
    const order = world.actions
      .map((a) => a.type)
      .filter((t) => t === T.MESSAGE_UPDATED || t === T.MESSAGE_SEND_FAILURE);
    // The message is put back before it is marked failed, so the id in the failure refers to a
    // message the store already holds again.
    expect(order).toEqual([T.MESSAGE_UPDATED, T.MESSAGE_SEND_FAILURE]);
    expect((world.actionsOf(T.MESSAGE_SEND_FAILURE)[0] as any).payload).toEqual({
      conversationId: world.conversationId,
      transientId: failed.id,
    });

    world.store.dispatch(reSendMessage(world.conversationId, failed));
    // Checked right after the dispatch: the failed mark goes away when the resend starts, not when
    // it succeeds.
    expect(world.failedIds()).toEqual([]);
    await eventually(() => isSentMessage(byText('Flaky network')));

    // Both attempts are logged, the refused one included, and their bodies must be equal.
    const bodies = await sentBodies(sandbox);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[1].clientMessageId).toBe(failed.clientMessageId);
    expect(bodies[1]).not.toHaveProperty('id');
    expect(world.items()).toHaveLength(1);
  });

  it('a reply that is not the stored message marks the message failed instead of leaving it pending', async () => {
    // The status says success but the body holds no message, so the status alone must not settle
    // the send.
    await sandbox.control.failNext({ path: SEND, status: 200, body: {} });
    send('Odd reply');
    await eventually(() => world.failedIds().length === 1);
    expect(world.actionsOf(T.MESSAGE_SEND_SUCCESS)).toHaveLength(0);
  });
});

describe('resend order', () => {
  async function threeFailed(): Promise<void> {
    await sandbox.control.failNext({ path: SEND, status: 503, count: 3 });
    send('one');
    send('two');
    send('three');
    await eventually(() => world.failedIds().length === 3);
    // Drops the three failed attempts from the log, so the bodies read later belong to the resends
    // alone.
    await sandbox.control.clearRequests();
  }

  it('resending three failed messages posts and shows them in the order they were resent', async () => {
    await threeFailed();
    // Slows the first resend. If the posts did not wait for each other, the later two could
    // overtake it.
    await sandbox.control.delayNext({ path: SEND, delayMs: 300 });
    for (const text of ['one', 'two', 'three']) {
      world.store.dispatch(reSendMessage(world.conversationId, byText(text)));
    }
    await eventually(() => world.items().every(isSentMessage));
    expect((await sentBodies(sandbox)).map((b) => b.messagePayload.text)).toEqual([
      'one',
      'two',
      'three',
    ]);
    expect(texts()).toEqual(['one', 'two', 'three']);
  });

  it('a later message waits for an earlier one still in flight, even one that fails again', async () => {
    await threeFailed();
    // Both are armed before the resends, so they fall on the first post, that of "one". The others
    // must wait for it and must not be dropped when it fails.
    await sandbox.control.delayNext({ path: SEND, delayMs: 300 });
    await sandbox.control.failNext({ path: SEND, status: 500 });
    for (const text of ['one', 'two', 'three']) {
      world.store.dispatch(reSendMessage(world.conversationId, byText(text)));
    }
    send('four');
    // The final state: three messages sent, and "one" failed for the second time.
    await eventually(
      () => world.items().filter(isSentMessage).length === 3 && world.failedIds().length === 1,
    );

    const posted = (await sentBodies(sandbox)).map((b) => b.messagePayload.text);
    expect(posted).toEqual(['one', 'two', 'three', 'four']);
    expect(world.failedIds()).toEqual([byText('one').id]);
    // Each later post went out only after the first one had failed again.
    const outcomes = world.actions
      .filter((a) => a.type === T.MESSAGE_SEND_FAILURE || a.type === T.MESSAGE_SEND_SUCCESS)
      .slice(3)
      .map((a: any) =>
        a.type === T.MESSAGE_SEND_FAILURE ? 'failed' : a.payload.chatMessage.messagePayload.text,
      );
    expect(outcomes).toEqual(['failed', 'two', 'three', 'four']);
    // The failed message is filtered out, and the sent ones stand in the order they were posted.
    expect(
      world
        .items()
        .filter(isSentMessage)
        .map((m) => m.messagePayload?.text),
    ).toEqual(['two', 'three', 'four']);
  });
});
