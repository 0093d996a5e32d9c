/** @jest-environment node */
/**
 * Real-time delivery against the sandbox: the real MQTT client on the real
 * broker, the notification poll over real HTTP, the real store and workflows.
 */
import { setNotificationPollInterval } from '../../../src/realtime/events/startNotificationPolling';
import { setOrderedEventTimeout } from '../../../src/realtime/events/orderedEventTimeout';
import { logger } from '../../../src/util/logger';
import {
  connectLiveStore,
  handshake,
  newMessageEvent,
  receivedMessageIds,
  type LiveSession,
  type LiveStore,
} from '../liveHarness';
import { eventually, quietLogs, fileSandbox } from '../harness';

/**
 * The tests below share one session and one store variable. The handshake runs before each test,
 * but connecting is left to the test, because some first set the poll interval or a time-out, or
 * script a reply.
 */
const sandbox = fileSandbox({ resetEachTest: true });
let session: LiveSession;
let live: LiveStore | undefined;

/** Ids of the messages received from the service (not the local greeting messages). */
const received = receivedMessageIds;

async function connect(): Promise<LiveStore> {
  // Also kept in the shared variable, so that afterEach can stop it. Tests use the returned value,
  // which is not possibly undefined.
  live = await connectLiveStore(sandbox, session);
  return live;
}

/** Publishes a new-message event on MQTT for each message, in the order given. */
async function publishNewMessages(conversationId: string, ...messageIds: string[]): Promise<void> {
  // Each publish is awaited before the next, so the events go to the broker in the order of the
  // arguments.
  for (const messageId of messageIds) {
    await sandbox.control.injectEvent({
      channel: 'mqtt',
      event: newMessageEvent(conversationId, messageId),
    });
  }
}

beforeEach(async () => {
  quietLogs();
  session = await handshake(sandbox);
});
afterEach(() => {
  live?.stop();
  // Cleared so that, if the next test fails before it connects, the clean-up doesn't stop this
  // store a second time.
  live = undefined;
  setNotificationPollInterval();
  // The poll interval, the time-out and the log sink are set through modules and not on the store,
  // so stopping the store doesn't undo them and a changed value could reach the next test.
  setOrderedEventTimeout();
  logger.resetSink();
});

describe('ordered delivery', () => {
  it('applies message A, whose fetch is slow, before message B, and both reach the list', async () => {
    const conversation = await sandbox.control.seedConversation({ messages: 2 });
    const [a, b] = conversation.messages;
    const l = await connect();
    // The delay is meant for the first fetch, which is A's. B's reply is then there first, and B
    // has to wait for A.
    await sandbox.control.delayNext({ path: '/livechat/conversation/fetchMessage', delayMs: 400 });
    await publishNewMessages(conversation.id, a.id, b.id);
    await eventually(() => received(l).length === 2);
    expect(received(l)).toEqual([a.id, b.id]);
    // Checked in the store as well as in the actions, since the list is what the user sees.
    const items =
      l.store.getState().chatConversations.conversationParts[conversation.id].messages.items;
    expect(items.map((m: any) => m.id)).toEqual([a.id, b.id]);
  });

  it('a fetch of A that fails for good does not hold back B, and A puts nothing', async () => {
    const conversation = await sandbox.control.seedConversation({ messages: 2 });
    const [a, b] = conversation.messages;
    const l = await connect();
    await sandbox.control.delayNext({ path: '/livechat/conversation/fetchMessage', delayMs: 300 });
    // A message the service does not have is not asked for again (a 5xx would be retried).
    await sandbox.control.failNext({ path: '/livechat/conversation/fetchMessage', status: 404 });
    await publishNewMessages(conversation.id, a.id, b.id);
    await eventually(() => received(l).length === 1);
    // An exact comparison: it shows both that B came through and that A left no message behind.
    expect(received(l)).toEqual([b.id]);
  });

  it('a fetch that never answers is released as failed after the time-out, and later events flow', async () => {
    // Far below the 5,000 ms of the delayed reply, so B can only arrive in good time if the
    // time-out releases A's place.
    setOrderedEventTimeout(300);
    const conversation = await sandbox.control.seedConversation({ messages: 2 });
    const [a, b] = conversation.messages;
    const l = await connect();
    await sandbox.control.delayNext({ path: '/livechat/conversation/fetchMessage', delayMs: 5000 });
    await publishNewMessages(conversation.id, a.id, b.id);
    await eventually(() => received(l).length === 1);
    expect(received(l)).toEqual([b.id]);
  });

  it('keeps agent typing behind a slow message, in arrival order', async () => {
    const conversation = await sandbox.control.seedConversation({ messages: 1 });
    const [a] = conversation.messages;
    const l = await connect();
    await sandbox.control.delayNext({ path: '/livechat/conversation/fetchMessage', delayMs: 300 });
    await publishNewMessages(conversation.id, a.id);
    // Typing has no message to fetch, so without the ordering it would overtake A, whose fetch
    // takes 300 ms.
    await sandbox.control.injectEvent({
      channel: 'mqtt',
      event: {
        conversationId: conversation.id,
        sender: 'P_7001',
        payload: { type: 'CHAT_USER_START_TYPING' },
      },
    });
    await eventually(() => l.ofType('@user/AGENT_START_TYPING').length === 1);
    // Limited to this conversation because local messages, such as greetings, may put the same
    // action type.
    const order = l.actions
      .filter(
        (x: any) =>
          (x.type === '@chat/MESSAGE_RECEIVED' || x.type === '@user/AGENT_START_TYPING') &&
          x.payload.conversationId === conversation.id,
      )
      .map((x) => x.type);
    expect(order).toEqual(['@chat/MESSAGE_RECEIVED', '@user/AGENT_START_TYPING']);
  });
});

describe('one event on two channels', () => {
  it('an event on MQTT and in the poll is applied once', async () => {
    // Set before connecting, so that polling runs at this pace from its start.
    setNotificationPollInterval(200);
    const conversation = await sandbox.control.seedConversation({ messages: 1 });
    const l = await connect();
    // The explicit id is on both copies, so they can be recognised as one event.
    await sandbox.control.injectEvent({
      channel: 'both',
      event: newMessageEvent(conversation.id, conversation.messages[0].id, 'ev-both-1'),
    });
    await eventually(() => received(l).length === 1);
    // Two more poll cycles: the poll's copy must not come through.
    await sandbox.control.waitForRequests({
      path: '/livechat/event/fetch-notifications',
      count: 3,
    });
    await new Promise((r) => setTimeout(r, 300));
    expect(received(l)).toEqual([conversation.messages[0].id]);
    // The second copy is dropped before the events are put, not just when the message is handled;
    // otherwise a second batch would show here.
    expect(l.ofType('@chat/NOTIFICATION_EVENTS_RECEIVED')).toHaveLength(1);
  });

  it('1,000 events split across MQTT, the poll and both, with overlaps: none lost, none twice', async () => {
    setNotificationPollInterval(100);
    const conversation = await sandbox.control.seedConversation({ messages: 1000 });
    const l = await connect();
    const channels = ['mqtt', 'poll', 'both'] as const;
    const ids = conversation.messages.map((m: any) => m.id as string);
    // The remainder picks the channel: event 0 goes to MQTT, 1 to the poll, 2 to both, 3 to MQTT
    // again. Of the 1,000 events 333 go out twice, so 1,333 copies must end up as 1,000 messages.
    for (let i = 0; i < ids.length; i += 1) {
      await sandbox.control.injectEvent({
        channel: channels[i % 3],
        event: newMessageEvent(conversation.id, ids[i], `bulk-${i}`),
      });
    }
    await eventually(() => received(l).length >= ids.length, { timeoutMs: 60000 });
    // Five poll intervals at 100 ms, in which a late duplicate would still raise the count.
    await new Promise((r) => setTimeout(r, 500));
    const got = received(l);
    expect(got).toHaveLength(ids.length);
    expect(new Set(got).size).toBe(ids.length);
    // Sorted on both sides, because events from different channels may arrive in a different order
    // from the one they were sent in.
    expect([...got].sort()).toEqual([...ids].sort());
  }, 120000);
});

describe('poll replies', () => {
  it('a reply without afterCursor keeps the cursor; a failure other than the network counts as connected; neither puts events', async () => {
    setNotificationPollInterval(100);
    const FETCH = '/livechat/event/fetch-notifications';
    // Scripted before connecting, so that the first polls meet them: a reply with neither events
    // nor afterCursor, then a 500.
    await sandbox.control.failNext({ path: FETCH, status: 200, body: { results: [] } });
    await sandbox.control.failNext({ path: FETCH, status: 500 });
    const l = await connect();
    await sandbox.control.waitForRequests({ path: FETCH, count: 3 });
    // A status is put after its poll has been answered, so three recorded requests don't yet mean
    // three statuses.
    await eventually(() => l.ofType('@chat/CONNECTION_STATUS').length >= 3);
    const polls = await sandbox.control.getRequests({ path: FETCH });
    // Neither the reply without afterCursor nor the failure moves the position, so the third poll
    // still asks from where the first one did. No event is skipped because of a bad reply.
    expect(polls.slice(0, 3).map((r) => r.query.cursor)).toEqual([
      polls[0].query.cursor,
      polls[0].query.cursor,
      polls[0].query.cursor,
    ]);
    // A 500 is still an answer from the service, so the connection counts as up.
    expect(
      l
        .ofType('@chat/CONNECTION_STATUS')
        .slice(0, 3)
        .map((a: any) => a.payload.status),
    ).toEqual(['CONNECTED', 'CONNECTED', 'CONNECTED']);
    expect(l.ofType('@chat/NOTIFICATION_EVENTS_RECEIVED')).toHaveLength(0);
  });
});

describe('events handled as they come', () => {
  it('each unordered kind reaches its handler: external event, message update, user update, conversation update, call toggle, assignment', async () => {
    const conversation = await sandbox.control.seedConversation({ messages: 1 });
    const l = await connect();
    const target = { conversationId: conversation.id };
    await sandbox.control.agent({
      ...target,
      action: 'externalEvent',
      actionId: 'OPEN_ACCOUNT',
      extra: { note: 'x' },
    });
    await sandbox.control.agent({
      action: 'updateMessage',
      messageId: conversation.messages[0].id,
      text: 'Edited',
    });
    await sandbox.control.agent({
      ...target,
      action: 'updateChatUser',
      chatUserId: 'P_7001',
      fields: { firstName: 'Renamed' },
    });
    await sandbox.control.agent({ ...target, action: 'updateConversation', caseNumber: 7 });
    await sandbox.control.agent({
      ...target,
      action: 'toggleCall',
      videoEnabled: false,
      audioEnabled: true,
    });
    await sandbox.control.agent({ ...target, action: 'assign', agentId: 'P_7001' });

    // One wait for all six effects: these events are not ordered among themselves, so no
    // particular one can be taken as the last. The user update is read from the users map, as it
    // shows in the renamed user.
    await eventually(
      () =>
        l.ofType('@conversation/EXTERNAL_EVENT_SEND').length === 1 &&
        l.ofType('@chat/MESSAGE_UPDATED').length === 1 &&
        l.ofType('@conversation/CONVERSATIONS_UPDATED').length === 1 &&
        l.ofType('@conversation/CALL_ENABLE_TOGGLE').length === 1 &&
        l.ofType('@analyticsEvents/ENQUEUE_ANALYTICS_EVENT').length === 1 &&
        l.store.getState().usersMap.allUsers.P_7001?.firstName === 'Renamed',
    );
    const [external] = l.ofType('@conversation/EXTERNAL_EVENT_SEND') as any[];
    // The note passed as extra ends up beside the actionId, and the conversation id is added as
    // contextId.
    expect(external.payload).toMatchObject({
      type: 'ACTION_START',
      payload: { actionId: 'OPEN_ACCOUNT', note: 'x', contextId: conversation.id },
    });
    // The action type has become the outer type, ACTION_START, and must not be repeated inside the
    // payload.
    expect(external.payload.payload.actionType).toBeUndefined();
    const [updated] = l.ofType('@chat/MESSAGE_UPDATED') as any[];
    expect(updated.payload.chatMessage.messagePayload.text).toBe('Edited');
    const [toggle] = l.ofType('@conversation/CALL_ENABLE_TOGGLE') as any[];
    // The event's videoEnabled and audioEnabled are stored under other names. toEqual makes sure
    // that nothing else comes along.
    expect(toggle.payload).toEqual({
      conversationId: conversation.id,
      videoCallEnabled: false,
      audioCallEnabled: true,
    });
    const [assignment] = l.ofType('@analyticsEvents/ENQUEUE_ANALYTICS_EVENT') as any[];
    expect(assignment.payload).toMatchObject({
      conversationId: conversation.id,
      additional: { currentlyAssignedUser: { userId: 'P_7001' } },
    });
    expect(assignment.payload.action).toMatchObject({ label: 'Assignment changed' });
    // A user update fetches the user again even though it is known.
    const lookups = await sandbox.control.getRequests({ path: '/livechat/conversation/chatUsers' });
    // Comparing the text pins the whole body: one record, with these two fields in this order.
    expect(
      lookups.some(
        (r) =>
          JSON.stringify(r.body) ===
          JSON.stringify([{ sender: 'P_7001', conversationId: conversation.id }]),
      ),
    ).toBe(true);
  });

  it('an assignment with only assignedTo resolves that one user and enqueues no previously assigned user', async () => {
    const l = await connect();
    // Forgets the lookups made while connecting, so the exact list below holds those of the
    // assignment alone.
    await sandbox.control.clearRequests();
    await sandbox.control.injectEvent({
      channel: 'mqtt',
      event: {
        conversationId: 'c-assign',
        payload: { type: 'LIVE_CHAT_ASSIGNMENT_CHANGED', assignedTo: 'P_7002', assignmentTime: 9 },
      },
    });
    await eventually(() => l.ofType('@analyticsEvents/ENQUEUE_ANALYTICS_EVENT').length === 1);
    const lookups = await sandbox.control.getRequests({ path: '/livechat/conversation/chatUsers' });
    // One request with one record: the absent previous user must not turn into a lookup without a
    // sender.
    expect(lookups.map((r) => r.body)).toEqual([
      [{ conversationId: 'c-assign', sender: 'P_7002' }],
    ]);
    const [assignment] = l.ofType('@analyticsEvents/ENQUEUE_ANALYTICS_EVENT') as any[];
    expect(assignment.payload.conversationId).toBe('c-assign');
    expect(assignment.payload.additional).toMatchObject({
      currentlyAssignedUser: { userId: 'P_7002', fullName: 'Kai Moreno' },
      assignmentTime: 9,
    });
    // Left undefined, not filled with an empty user, so a conversation's first assignment can be
    // told from a change of agent.
    expect(assignment.payload.additional.previouslyAssignedUser).toBeUndefined();
  });

  it('all bots of the brand type under the first bot id', async () => {
    await sandbox.control.setOptions({ handshakeOverrides: { botUsers: ['P_-200', 'P_-201'] } });
    // The session from beforeEach was made before the override and doesn't know the second bot, so
    // the handshake is repeated before connecting.
    session = await handshake(sandbox);
    const conversation = await sandbox.control.seedConversation({ messages: 1 });
    const l = await connect();
    await sandbox.control.injectEvent({
      channel: 'mqtt',
      event: {
        conversationId: conversation.id,
        sender: 'P_-201',
        payload: { type: 'CHAT_USER_START_TYPING' },
      },
    });
    await eventually(() => l.ofType('@user/AGENT_START_TYPING').length === 1);
    // P_-201 was typing, but the action names P_-200, the first id in the list.
    expect((l.ofType('@user/AGENT_START_TYPING')[0] as any).payload).toMatchObject({
      conversationId: conversation.id,
      userId: 'P_-200',
    });
  });
});

describe('bad input on the channel', () => {
  it('drops an unknown type, a UI control with bad JSON and an add-to-cart without its action, with warnings, and keeps going', async () => {
    const lines: string[] = [];
    const capture = (message: string) => lines.push(message);
    // Replaces the quiet sink set in beforeEach so that warnings and errors can be read back;
    // afterEach resets it.
    logger.setSink({
      debug: () => undefined,
      info: () => undefined,
      warn: capture,
      error: capture,
    });
    const conversation = await sandbox.control.seedConversation({ messages: 1 });
    const l = await connect();
    // Each payload is bad in its own way: a type that doesn't exist, a known type whose inner JSON
    // is broken, and a known type that lacks its action.
    for (const payload of [
      { type: 'NOT_A_TYPE' },
      { type: 'UI_CONTROL', event: { action: 'LOCK_CONVERSATIONS', payload: '{broken' } },
      { type: 'ADD_TO_CART' },
    ]) {
      await sandbox.control.injectEvent({
        channel: 'mqtt',
        event: { conversationId: conversation.id, payload },
      });
    }
    // A valid event comes last. Its arrival shows that the three before it didn't stop the
    // delivery, and it marks the point at which the rest can be checked.
    await sandbox.control.injectEvent({
      channel: 'mqtt',
      event: newMessageEvent(conversation.id, conversation.messages[0].id),
    });
    await eventually(() => received(l).length === 1);
    // The single batch is that of the valid message; the dropped events put none of their own.
    expect(l.ofType('@chat/NOTIFICATION_EVENTS_RECEIVED')).toHaveLength(1);
    expect(l.ofType('LOCK_CONVERSATIONS')).toHaveLength(0);
    // Three events are dropped, but two of them give this particular warning.
    expect(lines.filter((x) => x.includes('could not be mapped'))).toHaveLength(2);
  });
});
