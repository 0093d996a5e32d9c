/** @jest-environment node */
/**
 * Service records with fields of the wrong type, from the sandbox's bad
 * replies and events: they are checked where they enter, and what reaches
 * the store reads as the service meant it.
 */
import { fetchAllConversations, fetchConversation, init } from '../../../src/model/actions';
import {
  stopWatchedLiveStore,
  watchedLiveStore,
  type LiveSession,
  type LiveStore,
} from '../liveHarness';
import { eventually, fileSandbox } from '../harness';

const sandbox = fileSandbox({ resetEachTest: true });
let session: LiveSession;
let live: LiveStore;
let warnings: string[];

beforeEach(async () => {
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to the outer variables.
  ({ session, live, warnings } = await watchedLiveStore(sandbox));
});
afterEach(() => stopWatchedLiveStore(live));

/**
 * Reads the state anew at every call, so it reflects the latest action, and gives undefined for an
 * id that is not stored.
 */
const byId = (id: string) => live.store.getState().chatConversations.conversations.byId[id];

/** JSON text of a participantInfos list nested `levels` deep (written as text: no serialiser recurses). */
const deepInfos = (levels: number) =>
  `${'[{"participantInfos":'.repeat(levels)}[]${'}]'.repeat(levels)}`;

it('a listed conversation with text flags and a 20,000-deep field is stored open, not deleted, and serialisable', async () => {
  const conversation = await sandbox.control.seedConversation({ messages: 1 });
  // The seeded conversation has its messages attached; they are split off so that the reply lists
  // only the record's own fields.
  const { messages: _messages, ...record } = conversation;
  const listed = JSON.stringify({ ...record, closed: 'false', deleted: 'no' });
  // `failNext` with status 200 replaces the reply instead of failing it. The body is spliced as
  // text: `slice(0, -1)` removes the record's closing brace, the deep field is appended and the
  // brace is put back, so {"id":"x"} becomes {"id":"x","participantInfos":[...]}.
  await sandbox.control.failNext({
    path: '/livechat/conversation/fetch',
    status: 200,
    body: `{"results":[${listed.slice(0, -1)},"participantInfos":${deepInfos(20000)}}],"hasMore":false}`,
  });
  live.store.dispatch(fetchAllConversations(false));
  await eventually(() => live.ofType('@conversation/COLLECTION_LOADED').length === 1);
  const stored = byId(conversation.id);
  expect(stored).toBeDefined();
  // Any text that is not empty is truthy, so 'false' or 'no' kept as they are would make the
  // conversation read as closed or deleted.
  expect(stored.closed).not.toBe('false');
  expect(stored.deleted).not.toBe('no');
  // `JSON.stringify` works recursively, so a field nested 20,000 levels deep that had reached the
  // state could exhaust the stack here.
  expect(() => JSON.stringify(live.store.getState())).not.toThrow();
  expect(warnings.join('\n')).toContain('Dropped the conversation field "closed": not a boolean');
});

it('a conversation update event with a text flag leaves the conversation open', async () => {
  const conversation = await sandbox.control.seedConversation({ messages: 1 });
  live.store.dispatch(init());
  // The list is loaded before the event is sent, so the update meets a conversation the store
  // already knows.
  live.store.dispatch(fetchAllConversations(false));
  await eventually(() => live.ofType('@conversation/COLLECTION_LOADED').length === 1);
  await sandbox.control.waitForSubscription({ userId: session.userId });
  await sandbox.control.injectEvent({
    channel: 'mqtt',
    event: {
      conversationId: conversation.id,
      payload: { type: 'CONVERSATION_UPDATED', closed: 'false', deleted: 'true' },
    },
  });
  // The warning is the sign that the event has been handled. The flags are falsy beforehand too,
  // so checking them without this wait could pass before the event arrives.
  await eventually(() => warnings.some((w) => w.includes('"deleted": not a boolean')));
  expect(byId(conversation.id)?.closed).toBeFalsy();
  expect(byId(conversation.id)?.deleted).toBeFalsy();
});

it('a fetched page leaves out a message whose only text is a number, and keeps one whose time is a text without that time', async () => {
  const conversation = await sandbox.control.seedConversation({ messages: 2 });
  const [first, second] = conversation.messages;
  await sandbox.control.failNext({
    path: '/livechat/conversation/fetchMessages',
    status: 200,
    body: {
      results: [
        { ...first, messagePayload: { ...first.messagePayload, text: 42 } },
        { ...second, creationTime: 'yesterday' },
      ],
    },
  });
  // The action creator takes the promise's callbacks, so the await ends when the fetch reports its
  // result, and a failed fetch rejects and fails the test.
  await new Promise((resolve, reject) =>
    live.store.dispatch(fetchConversation(conversation.id)({ resolve, reject })),
  );
  const [loaded] = live.ofType('@conversation/CONVERSATION_LOADED') as any[];
  const results = loaded.payload.conversationMessagesResponse.results;
  // Without its text the first has nothing to show; the second keeps its text.
  expect(results.map((m: any) => m.id)).toEqual([second.id]);
  // Only the bad field is lost: the text of the second message must come through unchanged
  // although its time was dropped.
  expect(results[0].messagePayload.text).toBe(second.messagePayload.text);
  expect(results[0].creationTime).not.toBe('yesterday');
  expect(warnings.join('\n')).toContain('Dropped the message payload field "text": not a text');
  expect(warnings.join('\n')).toContain('Dropped the message field "creationTime": not a number');
});
