/** @jest-environment node */
/**
 * A conversation the agent starts while the user is in the app: it appears
 * with its opening message and counts as unread, as a new user sees it.
 */
import {
  getChatConversationsState,
  getConversationMessageItems,
  getConversationMessagesById,
} from '../../../src/model';
import { fetchAllConversations, init } from '../../../src/model/actions';
import { logger } from '../../../src/util/logger';
import { buildLiveStore, handshake, type LiveSession, type LiveStore } from '../liveHarness';
import { eventually, fileSandbox, quietLogs } from '../harness';

/**
 * Runs a real store against the sandbox with a freshly handshaken user and lets the agent open a
 * conversation the store has not loaded. Both tests follow the same order: dispatch init and the
 * first fetch, wait until the list is loaded and the subscription stands, then seed an empty
 * conversation and have the agent write in it. What arrives is read through the selectors, and the
 * sandbox's request log shows how often the store had to ask the service for missing records.
 */
const sandbox = fileSandbox({ resetEachTest: true });
let session: LiveSession;
let live: LiveStore;

beforeEach(async () => {
  quietLogs();
  // The store is built from the session, so the handshake has to finish first.
  session = await handshake(sandbox);
  live = buildLiveStore(session);
});
afterEach(() => {
  live.stop();
  logger.resetSink();
});

/**
 * A function and not a constant, so that each poll reads the current state instead of an old
 * snapshot.
 */
const state = () => live.store.getState() as Record<string, any>;

it('shows the opening message of a conversation the agent started and counts it unread', async () => {
  live.store.dispatch(init());
  live.store.dispatch(fetchAllConversations(false));
  // The list must be loaded before the seeding; otherwise the first fetch could bring the
  // conversation in and the live path would go untested.
  await eventually(() => live.ofType('@conversation/COLLECTION_LOADED').length === 1);
  // Without the subscription in place, the agent's message could be published before the client
  // listens.
  await sandbox.control.waitForSubscription({ userId: session.userId });

  // Seeded without messages, so the agent's text is the opening message and the unread count can
  // start from it.
  const seeded = await sandbox.control.seedConversation({ messages: [] });
  const text = 'Hi! I noticed you were looking at boots. Can I help?';
  const { message } = await sandbox.control.agent({
    action: 'send',
    kind: 'text',
    conversationId: seeded.id,
    text,
  });

  // The record is missing until the store has fetched it, hence the optional chaining in the wait
  // below.
  const conversation = () => state().chatConversations.conversations.byId[seeded.id];
  const items = () =>
    getConversationMessageItems(
      getConversationMessagesById(getChatConversationsState(state() as never), seeded.id),
    ) ?? [];
  await eventually(() => conversation()?.unreadCount === 1);
  expect(state().chatConversations.conversations.ids).toContain(seeded.id);
  expect(items().map((m) => m.messagePayload?.text)).toEqual([text]);
  // Accepts either form of the reference to the last message: a plain id or an embedded message.
  expect(conversation().lastMessageId ?? conversation().lastMessage?.id).toBe(message?.id);
  // The in-app banner a message of another conversation raises.
  expect(live.host.banners).toHaveLength(1);

  // A second message of the same conversation adds to the count; the record is not fetched again.
  await sandbox.control.agent({
    action: 'send',
    kind: 'text',
    conversationId: seeded.id,
    text: 'Still there?',
  });
  // One unread from the opening message plus this one gives 2.
  await eventually(() => conversation()?.unreadCount === 2);
  expect(
    await sandbox.control.getRequests({ path: `/livechat/conversation/fetch/${seeded.id}` }),
  ).toHaveLength(1);
});

it('asks once for an agent whose first two messages arrive together', async () => {
  live.store.dispatch(init());
  live.store.dispatch(fetchAllConversations(false));
  await eventually(() => live.ofType('@conversation/COLLECTION_LOADED').length === 1);
  await sandbox.control.waitForSubscription({ userId: session.userId });
  const seeded = await sandbox.control.seedConversation({ messages: [] });
  // A sender the store has no user record for, so showing the name requires a lookup.
  const newAgent = 'P_7002';
  // Sent in parallel, so the second message can arrive while the lookup for the first is still
  // open; that must not start another.
  await Promise.all(
    ['Hello, I am taking over', 'Give me a moment'].map((text) =>
      sandbox.control.agent({
        action: 'send',
        kind: 'text',
        sender: newAgent,
        conversationId: seeded.id,
        text,
      }),
    ),
  );
  const items = () =>
    getConversationMessageItems(
      getConversationMessagesById(getChatConversationsState(state() as never), seeded.id),
    ) ?? [];
  await eventually(() => items().length === 2);
  expect(state().usersMap.allUsers[newAgent]?.fullName).toBe('Kai Moreno');
  // A lookup request carries an array of entries and may ask for several users, so the entries of
  // all requests are flattened and those for this agent counted.
  const asked = (await sandbox.control.getRequests({ path: '/livechat/conversation/chatUsers' }))
    .flatMap((request) => (Array.isArray(request.body) ? request.body : []))
    .filter((entry: Record<string, any>) => entry.sender === newAgent);
  expect(asked).toHaveLength(1);
});
