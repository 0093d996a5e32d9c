/**
 * Sends against the sandbox when a request never settles: a timed-out send
 * is a failed send, and the conversation's later sends still go out.
 */
import { sendText } from '../../../src/model/actions/conversationActions';
import { isSentMessage } from '../../../src/model/selectors/messagePredicates';
import { setRequestTimeout } from '../../../src/util/requestTimeout';
import { eventually, fileSandbox } from '../harness';
import { sentBodies, startSendingWorld, type SendingWorld } from '../sendingHarness';

const sandbox = fileSandbox();
const SEND = '/livechat/conversation/send';
let world: SendingWorld;

beforeEach(async () => {
  world = await startSendingWorld(sandbox);
});
afterEach(async () => {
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
    await sandbox.control.failNext({ path: SEND, hold: true });
    send('Held forever');
    send('Right after');

    await eventually(() => world.failedIds().includes(byText('Held forever').id));
    await eventually(() => isSentMessage(byText('Right after')));
    expect((await sentBodies(sandbox)).map((b) => b.messagePayload.text)).toEqual([
      'Held forever',
      'Right after',
    ]);
    expect(world.failedIds()).toEqual([byText('Held forever').id]);
  });
});
