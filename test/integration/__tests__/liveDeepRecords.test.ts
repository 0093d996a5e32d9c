/** @jest-environment node */
/**
 * Records nested thousands of levels deep, from the sandbox's MQTT channel
 * and its replies: they enter the store cut at the nesting bound, with a
 * warning, and the store can still be written out and read back.
 */
import { fetchAllConversations, init } from '../../../src/model/actions';
import { MAX_RECORD_NESTING, nestsDeeper } from '../../../src/util/boundNesting';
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
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the three variables.
  ({ session, live, warnings } = await watchedLiveStore(sandbox));
});
afterEach(() => stopWatchedLiveStore(live));

/** JSON text of a participant list nested `levels` deep (written as text: no serialiser recurses). */
const deepParticipants = (levels: number) =>
  `${'[{"userId":"P_1","participantInfos":'.repeat(levels)}[]${'}]'.repeat(levels)}`;

/** The store written out and read back gives the same state. */
function roundTrips(state: unknown): boolean {
  // Compares the two texts, not the objects, because fields that are undefined vanish on the first
  // write and would make the objects differ. A state nested too deep for the serialiser would
  // throw here and fail the test.
  const text = JSON.stringify(state);
  return JSON.stringify(JSON.parse(text)) === text;
}

it('a call whose participants nest 5,000 levels deep, through MQTT, is stored cut, with a warning, and the store round-trips', async () => {
  const conversation = await sandbox.control.seedConversation({ messages: 1 });
  live.store.dispatch(init());
  live.store.dispatch(fetchAllConversations(false));
  await eventually(() => live.ofType('@conversation/COLLECTION_LOADED').length === 1);
  // The raw message goes out on MQTT alone, so the client has to be subscribed before it is
  // published.
  await sandbox.control.waitForSubscription({ userId: session.userId });

  // Built as text because the nesting would be hard on a serialiser. Each level adds a list and an
  // object: two levels give
  // [{"userId":"P_1","participantInfos":[{"userId":"P_1","participantInfos":[]}]}].
  const event =
    `{"id":"e-deep-call","conversationId":"${conversation.id}","creationTime":${Date.now()},` +
    `"payload":{"type":"VIDEO_CALL_STARTING","videoConversationId":"v-1","audioOnly":false,` +
    `"participantInfos":${deepParticipants(5000)}}}`;
  const { published } = await sandbox.control.publishRaw({ userId: session.userId, text: event });
  expect(published).toBe(true);

  await eventually(() => live.ofType('@call/CALL_INCOMING').length === 1);
  const [incoming] = live.ofType('@call/CALL_INCOMING') as unknown as Array<{ payload: any }>;
  // The cut happens further down, so the outermost participant list is still a list.
  expect(Array.isArray(incoming!.payload.participantInfos)).toBe(true);
  expect(nestsDeeper(incoming!.payload, MAX_RECORD_NESTING)).toBe(false);
  expect(warnings.join('\n')).toContain(
    `MQTT Client | A message nested deeper than ${MAX_RECORD_NESTING} levels`,
  );
  const state = live.store.getState();
  // The record sits some levels below the root of the call state, so the bound is loosened by four
  // here.
  expect(nestsDeeper(state.call, MAX_RECORD_NESTING + 4)).toBe(false);
  expect(roundTrips(state)).toBe(true);
});

it('a reply nested 5,000 levels deep is cut where it enters, and the list still loads', async () => {
  const conversation = await sandbox.control.seedConversation({ messages: 1 });
  // Takes the messages out, so the scripted list holds the conversation record alone.
  const { messages: _messages, ...record } = conversation;
  // The body below cuts the closing brace off this text to append one more field: {"id":"c1"}
  // becomes {"id":"c1","extra":[...]}.
  const listed = JSON.stringify(record);
  await sandbox.control.failNext({
    path: '/livechat/conversation/fetch',
    status: 200,
    body: `{"results":[${listed.slice(0, -1)},"extra":${deepParticipants(5000)}}],"hasMore":false}`,
  });
  live.store.dispatch(fetchAllConversations(false));
  await eventually(() => live.ofType('@conversation/COLLECTION_LOADED').length === 1);
  // Cutting the extra field must not cost the rest of the record: the conversation is still listed
  // under its id.
  expect(live.store.getState().chatConversations.conversations.byId[conversation.id]).toBeDefined();
  expect(warnings.join('\n')).toContain('A reply of the chat service nested deeper than');
  expect(roundTrips(live.store.getState())).toBe(true);
});
