/**
 * Sends against the sandbox when a request never settles: a timed-out send
 * is a failed send, and the conversation's later sends still go out.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { sendText } from '../../../src/model/actions/conversationActions';
import { CONVERSATION_ACTION_TYPES as T } from '../../../src/model/actions/conversationActionTypes';
import { sendNativeMedia } from '../../../src/model/store/nativeActions';
import { isSentMessage } from '../../../src/model/selectors/messagePredicates';
import { setRequestTimeout } from '../../../src/util/requestTimeout';
import { eventually, fileSandbox, pause } from '../harness';
import { handshake, type Identity, type LiveSession } from '../liveHarness';
import { sentBodies, startSendingWorld, type SendingWorld } from '../sendingHarness';

/**
 * Drives real sends through a store wired to the sandbox and then checks two sides: the request
 * bodies that the sandbox received and the state or actions that the store recorded. One test
 * holds a send open until it times out; the other resets the store while an upload is still
 * running. Each test gets a fresh world before it and stops it afterwards, while the request
 * time-out is set outside the world and has to be put back separately.
 */
const sandbox = fileSandbox();
const SEND = '/livechat/conversation/send';
let world: SendingWorld;

beforeEach(async () => {
  world = await startSendingWorld(sandbox);
});
afterEach(async () => {
  // The time-out set by a test does not belong to the world, so it is put back here; otherwise the
  // 300 ms would carry over to the delayed upload of the next test.
  setRequestTimeout();
  await world.stop();
});

const send = (text: string) =>
  world.store.dispatch(
    sendText({ text, conversationId: world.conversationId, sender: world.session.userId }),
  );
const byText = (text: string) => world.items().find((m) => m.messagePayload?.text === text)!;

describe('a send that never settles', () => {
  it('fails after the time-out, and the next message of the conversation goes out', async () => {
    setRequestTimeout(300);
    // The rule must be in place before the first dispatch. It is spent on that one request, so
    // 'Right after' gets a normal answer.
    await sandbox.control.failNext({ path: SEND, hold: true });
    send('Held forever');
    send('Right after');

    await eventually(() => world.failedIds().includes(byText('Held forever').id!));
    await eventually(() => isSentMessage(byText('Right after')));
    // The held request did reach the sandbox, so both bodies are there, in dispatch order. A
    // time-out says nothing about whether the service received the message.
    expect((await sentBodies(sandbox)).map((b) => b.messagePayload.text)).toEqual([
      'Held forever',
      'Right after',
    ]);
    expect(world.failedIds()).toEqual([byText('Held forever').id]);
  });
});

describe('a media send across a re-boot', () => {
  it("a slow upload of user A is cancelled by the re-boot: nothing goes out in user B's session or lands in the store", async () => {
    // The asset is passed as a file URI, so real bytes must exist on disk before the dispatch.
    const path = join(world.device.fs.dirs().CacheDir, 'slow.png');
    writeFileSync(path, Buffer.from('89504e470d0a1a0a', 'hex'));
    await sandbox.control.delayNext({ path: '/', method: 'POST', delayMs: 600 });
    world.store.dispatch(
      sendNativeMedia({
        conversationId: world.conversationId,
        chatUserId: world.session.userId,
        asset: { uri: `file://${path}`, type: 'image/png', fileName: 'slow.png' },
      }) as any,
    );
    // Resetting before the upload has begun would prove nothing. This waits until the sandbox has
    // seen the storage request, which puts the reset inside the 600 ms delay.
    await eventually(async () =>
      (await sandbox.control.getRequests({ method: 'POST', path: '/' })).some((r) =>
        r.host.includes('.s3.'),
      ),
    );

    // The re-boot: the store is reset, and the one client now speaks for user B.
    const cleared = world.actions.length;
    world.store.dispatch({ type: 'CLEAR_STORE_NATIVE' });
    const a = world.session as LiveSession & { identity: Identity };
    // The same client object is reused, so a send left over from user A would go out under user
    // B's identity.
    const b = await handshake(sandbox, {}, { client: a.client, identity: a.identity });
    expect(b.userId).not.toBe(a.userId);

    // 900 ms outlasts the 600 ms delay, which gives a surviving upload time to finish and show
    // itself.
    await pause(900);
    expect(await sentBodies(sandbox)).toEqual([]);
    // Counting starts at the reset, so actions dispatched earlier for user A do not matter.
    const later = world.actions.slice(cleared).map((action) => action.type);
    expect(later).not.toContain(T.MESSAGE_SEND_SUCCESS);
    expect(later).not.toContain(T.MESSAGE_SEND_FAILURE);
    expect(later).not.toContain(T.MESSAGE_UPDATED);
  });
});
