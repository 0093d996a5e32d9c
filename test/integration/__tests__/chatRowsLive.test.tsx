/**
 * The chat rows' actions against the sandbox, drawn over the real store and
 * workflows of one user's session: quick-reply chips, a card template's
 * buttons and the disclaimer card, each pressed as a user would, and what
 * reached the chat service.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  fetchAllConversations,
  receiveMessage,
} from '../../../src/model/actions/conversationActions';
import type { ChatMessageRecord } from '../../../src/model/entities/chatMessage';
import { ConversationDisclaimerCard } from '../../../src/ui/chat/disclaimer/ConversationDisclaimerCard';
import { QuickReplies } from '../../../src/ui/chat/quickReplies/QuickReplies';
import { ConversationRows } from '../../../src/ui/chat/__tests__/chatFixtures';
import { ShellProviders } from '../../../src/ui/shell/ShellProviders';
import { eventually, fileSandbox, pause } from '../harness';
import { sentBodies, startSendingWorld, type SendingWorld } from '../sendingHarness';

/**
 * The sandbox is shared by the tests here, while `beforeEach` starts a new sending world for each
 * of them.
 */
const sandbox = fileSandbox();
let world: SendingWorld;

beforeEach(async () => {
  world = await startSendingWorld(sandbox);
});
afterEach(async () => {
  try {
    await screen.unmount();
  } catch {
    // Already cleaned up after the test.
  }
  await world.stop();
});

const P = '/livechat/conversation';

/**
 * The sandbox creates the message and the test puts it into the store by hand, so no notification
 * has to arrive first. What is returned is the store's own record, looked up by id, which is the
 * form the rows are drawn from.
 */
async function agentSends(kind: string): Promise<ChatMessageRecord> {
  const { message } = await sandbox.control.agent({
    action: 'send',
    conversationId: world.conversationId,
    kind: kind as never,
  });
  await act(async () => {
    world.store.dispatch(receiveMessage(message as ChatMessageRecord) as never);
  });
  return world.items().find((m) => m.id === message!.id)!;
}

/**
 * The components get the world's real store and configuration, so a press runs the session's own
 * workflows and reaches the sandbox.
 */
function drawn(ui: React.ReactElement) {
  return render(
    <ShellProviders
      store={world.store}
      applicationConfig={world.session.applicationConfig as never}
      skin="CLASSIC"
    >
      {ui}
    </ShellProviders>,
  );
}

/** Lets the workflows' requests run (real time), their store updates drawn. */
const settle = (ms = 50) => act(() => pause(ms));
/** Waits for the sandbox while the screens take the store's updates. */
const during = <T,>(waiting: Promise<T>) => act(() => waiting);

describe('chat rows against the chat service', () => {
  it('sends one quick reply however often the chips are tapped', async () => {
    const offer = await agentSends('quickReplies');
    await drawn(<QuickReplies inReplyTo={offer} />);
    expect(screen.queryByRole('button', { name: 'Share my location' })).toBeNull();
    // Three presses, two on one chip and one on another, may lead to one send only. The chips are
    // still on screen after the first press, since the later lookups would throw otherwise, so the
    // limit does not come from the buttons disappearing.
    await fireEvent.press(screen.getByRole('button', { name: 'Track my order' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Track my order' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Returns' }));
    await during(sandbox.control.waitForRequests({ path: `${P}/send` }));
    // The wait above ends with the first send. The extra 200 ms let a second one arrive, without
    // which the count of one would prove little.
    await settle(200);
    const bodies = await sentBodies(sandbox);
    expect(bodies).toHaveLength(1);
    expect(JSON.stringify(bodies[0])).toContain('Track my order');
    expect(JSON.stringify(bodies[0])).not.toContain('Returns');
  });

  it('posts the pressed card button as the template postback', async () => {
    // The returned record is not needed here: `ConversationRows` finds the card in the store by
    // its conversation.
    await agentSends('card');
    await drawn(<ConversationRows conversationId={world.conversationId} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Tell me more' }));
    await during(sandbox.control.waitForRequests({ path: `${P}/send` }));
    await settle(200);
    const bodies = await sentBodies(sandbox);
    expect(bodies).toHaveLength(1);
    expect(JSON.stringify(bodies[0])).toContain('Tell me more');
  });

  it('hides a dismissed disclaimer at once, and shows it again when the service refuses', async () => {
    const noticed = await sandbox.control.seedConversation({
      userId: world.session.userId,
      messages: 1,
      fields: { disclaimerCard: { description: 'Chats are recorded.', canDismiss: true } },
    });
    // The conversation was seeded at the service after the session had started, so the store has
    // to fetch the list before the card can find its disclaimer.
    await act(async () => {
      world.store.dispatch(fetchAllConversations() as never);
    });
    await during(eventually(() => world.actionsOf('@conversation/COLLECTION_LOADED').length > 0));
    await drawn(<ConversationDisclaimerCard conversationId={noticed.id} />);
    expect(screen.getByText('Chats are recorded.')).toBeTruthy();

    // Must be set before the press; it applies to the next matching request, so the second Close
    // goes through.
    await sandbox.control.failNext({ path: `${P}/updateDisclaimer/${noticed.id}`, status: 500 });
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Checked right after the press, with no wait for the service: the card is hidden before the
    // answer is known.
    expect(screen.queryByText('Chats are recorded.')).toBeNull();
    await during(sandbox.control.waitForRequests({ path: `${P}/updateDisclaimer/${noticed.id}` }));
    await settle(200);
    // The refusal has come back by now, and the card is drawn again with its Close button ready
    // for another try.
    expect(screen.getByText('Chats are recorded.')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The refused request is already on record, so waiting for one would end at once; a count of 2
    // waits for the second attempt.
    await during(
      sandbox.control.waitForRequests({ path: `${P}/updateDisclaimer/${noticed.id}`, count: 2 }),
    );
    await settle(200);
    expect(screen.queryByText('Chats are recorded.')).toBeNull();
    const requests = await sandbox.control.getRequests({
      path: `${P}/updateDisclaimer/${noticed.id}`,
    });
    // Both attempts ask for the same status, so the refused dismissal is sent again unchanged.
    expect(requests.map((r) => r.rawQuery)).toEqual([
      'disclaimerStatus=DISMISSED',
      'disclaimerStatus=DISMISSED',
    ]);
  });
});
