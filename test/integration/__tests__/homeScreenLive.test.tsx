/**
 * The home screen and the conversation list over the real messenger: booted
 * against the sandbox on loopback, the root view mounted as the host mounts
 * it, the conversations fetched by the real workflows and kept current by
 * the agent's events over MQTT.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Messenger } from '../../../src/runtime/controller/Messenger';
import { getCurrentScene } from '../../../src/ui/foundation/navigation';
import { expectAccessiblePressables } from '../../../src/testing/a11yCheck';
import { MessengerView } from '../../../src/ui/shell/MessengerView';
import { bootFileSandbox, bootOnce } from '../bootHarness';
import { pause } from '../harness';
import { drawScreensInEachTest, untilDrawn } from '../screenHarness';

/**
 * Seeds conversations for a user, mounts the messenger's root view over a real boot and reads the
 * drawn rows by their accessibility role, name and hint. The tests then act from both ends: the
 * sandbox's agent sends events that must change the rows, and presses on the screen must change
 * the scene. Each test seeds four conversations, one more than the home screen lists, so that the
 * link to the rest appears. Drawing is asynchronous, so the steps wait for a drawn state before
 * they assert or press.
 */
type AnyRecord = Record<string, any>;

const sandbox = bootFileSandbox();

const ROW = { name: 'Recent Conversation' };

drawScreensInEachTest();

/** A verified user with `count` conversations seeded before the boot that shows them; ids oldest first. */
async function userWithConversations(
  count: number,
): Promise<{ settings: AnyRecord; ids: string[] }> {
  // Both boots use this same settings copy, so the screen is mounted for the user the
  // conversations were seeded for.
  const settings = { ...sandbox.identifiedSettings };
  // This first boot comes before the seeding, so that the conversations have a user to belong to.
  await bootOnce(sandbox, settings);
  const ids: string[] = [];
  for (let n = 0; n < count; n += 1) {
    const seeded = await sandbox.control.seedConversation({
      messages: [{ text: `Order ${n + 1} has shipped` }],
    });
    ids.push(seeded.id);
    // The gap keeps the creation times apart. Conversations seeded within the same millisecond
    // would have no certain newest-first order.
    await pause(5);
  }
  // Set before the boot that mounts the screen, so that boot picks up the button label which a
  // test looks for.
  await sandbox.control.setApplicationConfig({
    patch: {
      otherConfigs: {
        homeScreen: {
          conversationCard: { title: 'Talk to us', button: { label: 'Send us a message' } },
        },
      },
    },
  });
  return { settings, ids };
}

async function mountHome(settings: AnyRecord): Promise<void> {
  // The outcome is checked before rendering, so a failed boot shows up here and not as a row that
  // is never drawn.
  const { outcome } = await bootOnce(sandbox, settings);
  expect(outcome.type).toBe('BOOT_COMPLETE');
  await render(<MessengerView chatInitialisationContext={{}} onDismiss={() => undefined} />);
}

/**
 * The row's message text is read from its accessibility hint, in drawn order; the name is the same
 * for every row.
 */
const rowTexts = () =>
  screen.queryAllByRole('button', ROW).map((row) => String(row.props.accessibilityHint));

describe('the home screen over the real messenger', () => {
  it('lists the three newest conversations from the service, newest first, with a link to the rest', async () => {
    const { settings } = await userWithConversations(4);
    await mountHome(settings);
    await untilDrawn(() => screen.queryAllByRole('button', ROW).length === 3);
    expect(getCurrentScene()).toBe('Home');
    expect(rowTexts()).toEqual([
      expect.stringContaining('Order 4 has shipped'),
      expect.stringContaining('Order 3 has shipped'),
      expect.stringContaining('Order 2 has shipped'),
    ]);
    // Four seeded minus three listed leaves one for the link.
    expect(screen.getByRole('button', { name: '+1 more conversation' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send us a message' })).toBeTruthy();
    expectAccessiblePressables(screen);
  });

  it('moves a conversation to the top when the agent writes in it, and shows the agent typing', async () => {
    const { settings, ids } = await userWithConversations(4);
    await mountHome(settings);
    await untilDrawn(() => screen.queryAllByRole('button', ROW).length === 3);
    // An agent event published before the client has subscribed could be missed, and the wait for
    // the dots would then run out.
    await sandbox.control.waitForSubscription();

    // The ids run oldest first, so ids[3] is 'Order 4', the row already at the top.
    await sandbox.control.agent({ action: 'startTyping', conversationId: ids[3]! });
    await untilDrawn(() => {
      const [newest] = screen.queryAllByRole('button', ROW);
      return !!newest && within(newest).queryByTestId('typing-dots') !== null;
    });

    // ids[0] is the oldest conversation and not among the three rows, so the message has to bring
    // it into the list as well as to the top.
    await sandbox.control.agent({
      action: 'send',
      conversationId: ids[0]!,
      kind: 'text',
      text: 'Your refund is on its way',
    });
    // The optional chaining lets the check run while no row is drawn; it then yields undefined and
    // the wait goes on.
    await untilDrawn(() => rowTexts()[0]?.includes('Your refund is on its way') === true);
    // The conversation where the agent types comes next, its dots in place of a message.
    expect(within(screen.getAllByRole('button', ROW)[1]!).getByTestId('typing-dots')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /more conversation/ })).not.toBeNull();
  });

  it('opens the full list from the link, and a conversation from its row', async () => {
    const { settings, ids } = await userWithConversations(4);
    await mountHome(settings);
    await untilDrawn(() => screen.queryAllByRole('button', ROW).length === 3);
    await fireEvent.press(screen.getByRole('button', { name: '+1 more conversation' }));
    await untilDrawn(() => getCurrentScene() === 'ConversationListView');
    await untilDrawn(() => screen.queryAllByRole('button', ROW).length === 4);
    expect(screen.getByRole('header', { name: 'Your conversations' })).toBeTruthy();

    // Index 3 is the last of four rows sorted newest first, hence the oldest conversation, ids[0].
    await fireEvent.press(screen.getAllByRole('button', ROW)[3]!);
    await untilDrawn(() => getCurrentScene() === 'ExistingConversationView');
    // The scene can change before the store has the active conversation, so the id gets a wait of
    // its own.
    await untilDrawn(
      () =>
        Messenger.getStore()?.getState().native.chatConversations.activeConversationIds[0] ===
        ids[0],
    );
  });
});
