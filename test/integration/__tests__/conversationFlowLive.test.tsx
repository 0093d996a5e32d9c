/**
 * A new user's way through conversations over the real messenger: booted
 * against the sandbox on loopback, the root view mounted as the host mounts
 * it. A conversation the agent starts opens from its home row and from a
 * push with its message; a conversation being created shows its greeting,
 * named after the bot, with the composer locked; a launch notification is
 * not opened again by a later boot.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NEW_CONVERSATION_ID } from '../../../src/model/slices/conversationMessages/idConstants';
import { Messenger } from '../../../src/runtime/controller/Messenger';
import { getCurrentScene, navigate, popScene } from '../../../src/ui/foundation/navigation';
import { MessengerView } from '../../../src/ui/shell/MessengerView';
import { logger } from '../../../src/util/logger';
import { bootFileSandbox, startProcess, type BootProcess } from '../bootHarness';
import { spokenRows } from '../../../src/ui/chat/conversation/__tests__/spokenRows';
import { drawScreensInEachTest, untilDrawn } from '../screenHarness';

type AnyRecord = Record<string, any>;

const FETCH_MESSAGES = '/livechat/conversation/fetchMessages';
const NEW = '/livechat/conversation/new';
const CHAT_USERS = '/livechat/conversation/chatUsers';
const OPENING = 'Hi! I noticed you were looking at boots. Can I help?';

const sandbox = bootFileSandbox();

drawScreensInEachTest();
/**
 * Returns a check instead of a result, so that `untilDrawn` can read the current scene afresh each
 * time it asks.
 */
const onScene = (scene: string) => () => getCurrentScene() === scene;

/**
 * Mounts the root view before the boot starts, so the view has to cope with a messenger that is
 * not ready yet. The settings are copied, which lets a test pass one object to two boots.
 */
async function mountThenBoot(
  settings: AnyRecord = { ...sandbox.identifiedSettings },
  props: AnyRecord = {},
): Promise<BootProcess> {
  const process = startProcess(sandbox);
  await render(<MessengerView onDismiss={() => undefined} {...props} />);
  // The boot is deliberately not awaited: the helper returns while it is still running, and each
  // test waits for the scene or state it needs.
  void process.messenger.takeOff({ ...settings });
  return process;
}

/**
 * Asks the messenger for its store on each call rather than keeping it, so the same helper still
 * reads the current store after a logout and a new boot.
 */
const state = () => (Messenger.getStore() as unknown as AnyRecord).getState();
/**
 * Counts loads for one conversation only, since the path is shared by all of them.
 */
const messageLoads = async (conversationId: string) =>
  (await sandbox.control.getRequests({ path: FETCH_MESSAGES })).filter(
    (request) => request.query?.conversationId === conversationId,
  );

/** The agent opens a conversation with the booted user, who is on the home screen. */
async function agentStartsConversation(): Promise<string> {
  await untilDrawn(onScene('Home'));
  // The agent acts only once the real-time subscription stands; otherwise the message could be
  // sent before the app is listening for it.
  await sandbox.control.waitForSubscription();
  // Seeded empty, so the opening line is the only message and the unread count to wait for is
  // exactly 1.
  const seeded = await sandbox.control.seedConversation({ messages: [] });
  await sandbox.control.agent({
    action: 'send',
    kind: 'text',
    conversationId: seeded.id,
    text: OPENING,
  });
  // The optional access matters because the conversation is unknown to the store until the agent's
  // message reaches it; until then the comparison is simply false.
  await untilDrawn(
    () => state().chatConversations.conversations.byId?.[seeded.id]?.unreadCount === 1,
  );
  return seeded.id;
}

describe('a conversation the agent started', () => {
  it.each([
    [
      'its home row',
      async () => {
        // The row is drawn some time after the store knows the conversation, so the press has to
        // wait for the button itself.
        await untilDrawn(
          () => screen.queryAllByRole('button', { name: 'Recent Conversation' }).length > 0,
        );
        await fireEvent.press(screen.getAllByRole('button', { name: 'Recent Conversation' })[0]!);
      },
    ],
    [
      'a push',
      async (process: BootProcess, conversationId: string) => {
        // The handler updates the store from outside React, so the call sits in `act` to let the
        // resulting redraw finish. The id in `cId` picks the conversation to open.
        await act(async () =>
          process.messenger.handlePushNotification({
            data: { et: 'LIVE_CHAT_MOBILE_NOTIFICATION', cId: conversationId },
          }),
        );
      },
    ],
  ])('opened from %s loads and shows its message, and is read', async (_from, open) => {
    const process = await mountThenBoot();
    const conversationId = await agentStartsConversation();
    await open(process, conversationId);
    await untilDrawn(onScene('ExistingConversationView'));
    await untilDrawn(async () => (await messageLoads(conversationId)).length === 1);
    await untilDrawn(() => spokenRows().includes(OPENING));
    await untilDrawn(
      () => state().chatConversations.conversations.byId?.[conversationId]?.unreadCount === 0,
    );
    // Counted once more after the message was shown and read, since a second load started by
    // either step would come after the first wait had passed.
    expect(await messageLoads(conversationId)).toHaveLength(1);
  });
});

const GREETING = 'Hi there! How can we help you today?';
const composerLocked = () => screen.queryByLabelText('You cannot type right now') !== null;
/**
 * Gathers the full accessibility labels that contain the greeting. The whole label is kept because
 * it ends with the sender's name, which the test below inspects.
 */
const greetingSummaries = () =>
  (screen.container as unknown as { queryAll(p: (e: any) => boolean): any[] })
    .queryAll(
      (element) =>
        typeof element.props.accessibilityLabel === 'string' &&
        element.props.accessibilityLabel.includes(GREETING),
    )
    .map((element) => String(element.props.accessibilityLabel));

describe('a new conversation', () => {
  it('shows its greeting, locked, while it is created slowly; then named after the bot, which is asked for once', async () => {
    await mountThenBoot();
    await untilDrawn(onScene('Home'));
    // Creation is held for 2500 ms, a window in which the greeting, the locked composer and the
    // bot's name can be checked with no conversation id yet.
    await sandbox.control.delayNext({ path: NEW, delayMs: 2500 });
    // As the home screen's new-conversation button opens it: on the shared transient id.
    await act(async () =>
      navigate('NewConversationView', { transientConversationId: NEW_CONVERSATION_ID }),
    );
    await untilDrawn(() => spokenRows().includes(GREETING));
    expect(composerLocked()).toBe(true);
    // Stays undefined until the created conversation's id is on the active stack, and so tells the
    // two phases of this test apart.
    const created = () => state().native.chatConversations.activeConversationIds[0];
    const named = () =>
      greetingSummaries().some((label) => label.endsWith('from Sandbox Assistant.'));
    // Named while it is being created too.
    await untilDrawn(named);
    // Checked after the name has appeared, which proves that the name did not depend on the
    // creation having finished.
    expect(created()).toBeUndefined();
    // Allows up to 10000 ms, well beyond the 2500 ms delay.
    await untilDrawn(() => typeof created() === 'string', 10000);
    await untilDrawn(named);
    // An unresolved name would leave a label ending in "from .", so no greeting may end that way
    // once the conversation exists.
    expect(greetingSummaries().every((label) => !label.endsWith('from .'))).toBe(true);
    // One request can ask for several users, so the bodies are flattened into one list of senders;
    // a body that is not a list adds nothing.
    const asked = (await sandbox.control.getRequests({ path: CHAT_USERS }))
      .flatMap((request) => (Array.isArray(request.body) ? request.body : []))
      .map((entry: AnyRecord) => entry.sender);
    // The bot is drawn both before and after creation, yet its id may occur only once across all
    // requests.
    expect(asked.filter((sender) => sender === 'P_-200')).toHaveLength(1);
  });
});

describe('home cards with fields of the wrong type', () => {
  it('a host widget and a card button whose title is a record still draw, and each field is warned of', async () => {
    // Set before the boot so that the home screen is built from it. The card's title and the first
    // button's title are records, while the second button is well formed and must survive beside
    // them.
    await sandbox.control.setApplicationConfig({
      patch: {
        cardConfigs: [
          {
            cards: [
              { id: 'status', type: 'STATUS_CARD', provider: { details: { id: 'payments' } } },
              {
                id: 'info',
                type: 'INFO_CARD',
                title: { en: 'Our app' },
                description: 'Download it today',
                adaptedButtons: [
                  {
                    id: 'b1',
                    type: 'OPEN_URL',
                    title: { text: 'Open' },
                    url: 'https://a.example/',
                  },
                  { id: 'b2', type: 'OPEN_URL', title: 'Visit us', url: 'https://b.example/' },
                ],
              },
            ],
          },
        ],
      },
    });
    const warnings: string[] = [];
    // Collects the warnings and keeps them out of the test output. The `finally` below puts the
    // logger back even when an expectation fails, so later tests are not left with the mock.
    const warn = jest.spyOn(logger, 'warn').mockImplementation((message: unknown) => {
      warnings.push(String(message));
    });
    try {
      const process = await mountThenBoot({ ...sandbox.identifiedSettings, skin: 'MODERN' });
      await untilDrawn(onScene('Home'));
      // The widget's id matches the one in the status card's provider details, which ties these
      // values to that card. Its title is a record too, while the description's %%[status] is
      // filled from `status`: ALL_SYSTEMS_OPERATIONAL reads as "All Systems Operational".
      await act(async () =>
        process.messenger.updateWidget({
          id: 'payments',
          details: {
            title: { text: 'Payments' },
            description: 'Card payments: %%[status]',
            status: 'ALL_SYSTEMS_OPERATIONAL',
          },
        }),
      );
      await untilDrawn(() => screen.queryByLabelText('Status Card') !== null);
      expect(screen.getByText('Card payments: All Systems Operational')).toBeTruthy();
      expect(screen.getByText('Download it today')).toBeTruthy();
      expect(screen.getByRole('link', { name: 'Visit us' })).toBeTruthy();
      expect(screen.queryByTestId('error-view')).toBeNull();
      // Other warnings may be logged as well, and in any order; only these two have to be among
      // them.
      expect(warnings).toEqual(
        expect.arrayContaining([
          "A home card's title is not a text; the card is drawn without it",
          "A home card's button title is not a text; the card is drawn without it",
        ]),
      );
    } finally {
      warn.mockRestore();
    }
  });
});

describe('a launch notification', () => {
  it('opens its conversation at launch, and not again for the navigator after a logout and a new boot', async () => {
    // A user with a conversation, made by a first boot.
    const settings = { ...sandbox.identifiedSettings };
    await mountThenBoot(settings);
    await untilDrawn(onScene('Home'));
    const seeded = await sandbox.control.seedConversation({ messages: 2 });
    // The first view is taken down before the second boot mounts its own, so the queries that
    // follow see a single tree.
    await screen.unmount();
    await sandbox.control.setApplicationConfig({
      patch: {
        otherConfigs: { logoutScreen: { title: 'Signed out', buttonLabel: 'Start again' } },
      },
    });

    // Has the same data shape as the push above, but is handed to the view as a prop, which stays
    // in place through the logout and the boot that follows.
    const launchOptions = {
      type: 'NOTIFICATION',
      data: { et: 'LIVE_CHAT_MOBILE_NOTIFICATION', cId: seeded.id },
    };
    await mountThenBoot(settings, { launchOptions });
    await untilDrawn(onScene('ExistingConversationView'));
    const active = () => state().native.chatConversations.activeConversationIds;
    await untilDrawn(() => active()[0] === seeded.id);

    // The subscription is awaited before the session expires, so the app is connected when the
    // expiry happens.
    await sandbox.control.waitForSubscription();
    await sandbox.control.expireSession();
    await untilDrawn(() => screen.queryByTestId('logout-view') !== null);
    await untilDrawn(() => state().chatConversations.conversations.loaded === true, 15000);
    await fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
    await untilDrawn(onScene('Home'));
    await untilDrawn(() => screen.queryByTestId('logout-view') === null);
    // Had the launch options been used again, the scene would be the conversation and its id would
    // be on the active stack; both are checked.
    expect(getCurrentScene()).toBe('Home');
    expect(active()).toEqual([]);
  });
});

describe('the new-conversation view left while its conversation is being created', () => {
  it('leaves the entry of the screen beneath it on the active stack, and pushes none for the late conversation', async () => {
    await mountThenBoot();
    await untilDrawn(onScene('Home'));
    const seeded = await sandbox.control.seedConversation({ messages: 1 });
    // Opens a first conversation so that the stack holds one entry beneath the new-conversation
    // view. That entry is what a wrong removal on leaving would take.
    await act(async () => navigate('ExistingConversationView', { conversationId: seeded.id }));
    const active = () => state().native.chatConversations.activeConversationIds;
    await untilDrawn(() => active()[0] === seeded.id);
    const store = Messenger.getStore() as unknown as AnyRecord;
    const types: string[] = [];
    const dispatch = store.dispatch.bind(store);
    // Wraps the store's dispatch to record action types and passes each action on with its result
    // unchanged. The original is bound first so that it keeps its receiver when called from the
    // wrapper.
    store.dispatch = (action: AnyRecord) => {
      types.push(action?.type);
      return dispatch(action);
    };
    await sandbox.control.delayNext({ path: NEW, delayMs: 1500 });
    await act(async () =>
      navigate('NewConversationView', { transientConversationId: NEW_CONVERSATION_ID }),
    );
    // Leaving before this action would only test a view that never began creating; the pop has to
    // fall between the start and the delayed reply.
    await untilDrawn(() => types.includes('@conversation/NEW_CONVERSATION_INITIATE'));
    await act(async () => popScene());
    // The conversation comes into the store after the view has gone.
    const known = () => Object.keys(state().chatConversations.conversations.byId ?? {}).length;
    // Taken as a baseline right after the pop, so the wait below ends when one more conversation
    // enters the store, however many were there before.
    const before = known();
    await untilDrawn(() => known() > before, 10000);
    await untilDrawn(() => onScene('ExistingConversationView')());
    // The late conversation is known to the store by now, yet the stack still holds just the entry
    // opened first.
    expect(active()).toEqual([seeded.id]);
  });
});
