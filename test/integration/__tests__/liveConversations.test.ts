/** @jest-environment node */
/**
 * Conversation workflows against the sandbox: the real store, workflows and
 * chat REST client with its header middlewares.
 */
import { runSaga } from 'redux-saga';
import {
  addExistingCase,
  addExistingConversation,
  changeDisclaimerStatus,
  closeConversations,
  deleteConversations,
  fetchAllConversations,
  fetchConversation,
  fetchFaq,
  fetchOpenConversationCount,
  markNotificationRead,
} from '../../../src/model/actions';
import { resolveNewUsers } from '../../../src/realtime/conversations/userResolution';
import { updateConversation } from '../../../src/realtime/conversations/conversationHandlers';
import { chatHttpClient } from '../../../src/realtime/workflows/chatHttpClient';
import { buildLiveStore, handshake, type LiveSession, type LiveStore } from '../liveHarness';
import { eventually, fileSandbox } from '../harness';

/**
 * Prefix of the conversation endpoints. Read marks are the exception: they go to
 * /livechat/event/publish, so that test spells out its path.
 */
const P = '/livechat/conversation';
/**
 * The two variables below are refilled before each test. Helpers read `live` when they are called,
 * so a test may replace the store halfway and still use them.
 */
const sandbox = fileSandbox({ quiet: true, resetEachTest: true });
let session: LiveSession;
let live: LiveStore;

/** Dispatches a deferred action and returns its promise. */
function dispatchAwaited(deferred: (promise?: any) => any): Promise<unknown> {
  // The action creator returns a function that takes the promise callbacks, and the workflow calls
  // one of them when it ends. If it called neither, the awaiting test would hang until Jest's
  // time-out.
  return new Promise((resolve, reject) => live.store.dispatch(deferred({ resolve, reject })));
}

/** Runs one workflow step against the live store. */
function run(saga: (...args: any[]) => any, ...args: unknown[]): Promise<unknown> {
  // The step runs outside the store's own saga middleware, but its puts and selects go to the live
  // store, so `live.ofType` sees what it puts. The context hands it the HTTP client and the host,
  // which it would otherwise get from the middleware. Because the returned promise settles when
  // the step ends, a test can check for absent actions straight away.
  return runSaga(
    {
      dispatch: (action: any) => live.store.dispatch(action),
      getState: () => live.store.getState(),
      context: { chatHttpClient, messenger: live.host },
    },
    saga,
    ...args,
  ).toPromise();
}

async function loadList(): Promise<void> {
  // Counting relative to the loads so far lets a test call this helper again, or after a load of
  // its own. The `false` ends up in the request as fetchNumberOfOpenConversations=false.
  const before = live.ofType('@conversation/COLLECTION_LOADED').length;
  live.store.dispatch(fetchAllConversations(false));
  await eventually(() => live.ofType('@conversation/COLLECTION_LOADED').length === before + 1);
}

beforeEach(async () => {
  // The store is built from the session, so the handshake has to finish first.
  session = await handshake(sandbox);
  live = buildLiveStore(session);
});
// Stops whichever store `live` holds at the end, which is the second one where a test has rebuilt
// it.
afterEach(() => live.stop());

describe('users', () => {
  it('asks only for unknown senders, once each; missing brand users get a stub, missing customers nothing', async () => {
    // Six records go in and four are asked for: the repeated P_7001 and the chat user's own id
    // drop out, and the rest keep their order.
    await run(resolveNewUsers, [
      { sender: 'P_7001', conversationId: 'c1' },
      { sender: 'P_7001', conversationId: 'c1' },
      { sender: session.userId, conversationId: 'c1' },
      { sender: 'P_-200', conversationId: 'c1' },
      { sender: 'T_ghost', conversationId: 'c1' },
      { sender: 'C_ghost', conversationId: 'c1' },
    ]);
    const [request] = await sandbox.control.getRequests({ path: `${P}/chatUsers` });
    expect(request.body).toEqual([
      { sender: 'P_7001', conversationId: 'c1' },
      { sender: 'P_-200', conversationId: 'c1' },
      { sender: 'T_ghost', conversationId: 'c1' },
      { sender: 'C_ghost', conversationId: 'c1' },
    ]);
    // The request must carry the token of this session, which shows that it went through the
    // client's header handling and was not sent bare.
    expect(request.headers['x-chat-token']).toBe(session.token);
    // The service has neither ghost. T_ghost still gets an entry, with empty fields and the type
    // PARTNER, so code that looks up the sender finds a user; C_ghost stays absent.
    const users = live.store.getState().usersMap.allUsers;
    expect(users.P_7001.userId).toBe('P_7001');
    expect(users.T_ghost).toEqual({
      userId: 'T_ghost',
      email: '',
      firstName: '',
      userType: 'PARTNER',
      phoneNo: '',
      profileImageUrl: '',
    });
    expect(users.C_ghost).toBeUndefined();

    // Passes a single record instead of a list, which the step accepts too. P_7001 is in the store
    // by now, so the request count stays at 1.
    await run(resolveNewUsers, { sender: 'P_7001', conversationId: 'c1' });
    expect(await sandbox.control.getRequests({ path: `${P}/chatUsers` })).toHaveLength(1);
  });

  it("sends the host's user context with the chat user's fields", async () => {
    live.store.dispatch({ type: '@user/USER_CONTEXT_UPDATE', payload: { tier: ['gold'] } });
    // The dispatch returns before the request is made, so the test waits until the sandbox has
    // recorded it.
    await eventually(
      async () => (await sandbox.control.getRequests({ path: `${P}/chatUser` })).length === 1,
    );
    const [request] = await sandbox.control.getRequests({ path: `${P}/chatUser` });
    expect(request.body).toMatchObject({
      userId: session.userId,
      customContext: { tier: ['gold'] },
    });
    // toMatchObject lets extra fields through, so this check closes the set: a key outside the
    // list fails the test, while a listed key that is absent does not.
    expect(
      Object.keys(request.body as object).every((k) =>
        [
          'userId',
          'userType',
          'firstName',
          'lastName',
          'fullName',
          'profileImageUrl',
          'email',
          'phoneNo',
          'customContext',
          'locale',
          'customUser',
        ].includes(k),
      ),
    ).toBe(true);
  });

  it('a failed lookup is swallowed: nothing is put and the caller goes on', async () => {
    await sandbox.control.failNext({ path: `${P}/chatUsers`, status: 500 });
    // Resolving with undefined shows that the step catches the error itself. If it threw, a
    // workflow that calls it would end along with it.
    await expect(run(resolveNewUsers, { sender: 'P_7001' })).resolves.toBeUndefined();
    expect(live.ofType('@user/RESOLVED')).toHaveLength(0);
  });
});

describe('the conversation list', () => {
  it('resolves the participants and puts the list with bot ids and the chat user id', async () => {
    const conversation = await sandbox.control.seedConversation({ messages: 1 });
    await loadList();
    const [loaded] = live.ofType('@conversation/COLLECTION_LOADED') as any[];
    expect(loaded.payload.conversationResponse.results.map((c: any) => c.id)).toEqual([
      conversation.id,
    ]);
    expect(loaded.payload.botUserIds).toEqual(['P_-200']);
    expect(loaded.payload.chatUserId).toBe(session.userId);
    // Nothing waits between the list action and this check, so the participant must already be in
    // the users map when loadList returns.
    expect(live.store.getState().usersMap.allUsers.P_7001).toBeDefined();
    const [list] = await sandbox.control.getRequests({ path: `${P}/fetch` });
    // The raw query is compared as a whole, so an additional parameter would fail here.
    expect(list.rawQuery).toBe('fetchNumberOfOpenConversations=false');
  });

  it('a failed list load ends the fetch in the store and puts no list', async () => {
    await sandbox.control.failNext({ path: `${P}/fetch`, status: 503 });
    live.store.dispatch(fetchAllConversations(true));
    await eventually(() => live.ofType('@conversation/COLLECTION_LOAD_FAILED').length === 1);
    expect(live.ofType('@conversation/COLLECTION_LOADED')).toHaveLength(0);
    // The failure action has to clear the flag as well; otherwise the list would stay in its
    // loading state after the request had ended.
    expect(live.store.getState().chatConversations.conversations.loading).toBe(false);
  });
});

describe('pages of messages', () => {
  it('makes sent messages of the requested conversation, drops records without a payload and keeps the order', async () => {
    const conversation = await sandbox.control.seedConversation({ messages: 1 });
    // With status 200 this is not a failure but a scripted reply in place of the seeded page. Each
    // record has its own case: m1 names another conversation, m2 has no payload, and m3 names no
    // conversation at all.
    await sandbox.control.failNext({
      path: `${P}/fetchMessages`,
      status: 200,
      body: {
        hasMore: false,
        results: [
          {
            id: 'm1',
            sender: 'P_7001',
            conversationId: 'other',
            creationTime: 1,
            messagePayload: { messageType: 313, text: 'one' },
          },
          { id: 'm2', sender: 'P_7001', creationTime: 2 },
          {
            id: 'm3',
            sender: 'P_7001',
            creationTime: 3,
            clientMessageId: 'k3',
            messagePayload: { messageType: 313, text: 'three' },
          },
        ],
      },
    });
    await dispatchAwaited(fetchConversation(conversation.id, { size: 20, cursor: 'B_5_m9' }));
    const [page] = await sandbox.control.getRequests({ path: `${P}/fetchMessages` });
    // Pins the order of the parameters too: the conversation, then the size, then the cursor.
    expect(page.rawQuery).toBe(`conversationId=${conversation.id}&size=20&cursor=B_5_m9`);
    const [loaded] = live.ofType('@conversation/CONVERSATION_LOADED') as any[];
    expect(loaded.payload.conversationId).toBe(conversation.id);
    expect(loaded.payload.cursor).toBe('B_5_m9');
    // m1 is moved from 'other' to the requested conversation, m3 gets the id it lacked, and m2 is
    // gone. The order m1, m3 is that of the reply.
    expect(
      loaded.payload.conversationMessagesResponse.results.map((m: any) => [m.id, m.conversationId]),
    ).toEqual([
      ['m1', conversation.id],
      ['m3', conversation.id],
    ]);
    expect(loaded.payload.conversationMessagesResponse.hasMore).toBe(false);
  });

  it('a failed page rejects the promise before the failure action is put', async () => {
    const conversation = await sandbox.control.seedConversation({ messages: 1 });
    await sandbox.control.failNext({ path: `${P}/fetchMessages`, status: 500 });
    // -1 cannot be a count, so a 0 below proves that the reject callback ran and counted.
    let failedActionsAtRejection = -1;
    let rejectedWith: unknown = 'not rejected';
    // Both callbacks end the wait, so a wrongly resolved load fails on the expectations below
    // instead of hanging.
    await new Promise<void>((done) =>
      live.store.dispatch(
        fetchConversation(conversation.id)({
          resolve: () => done(),
          reject: (reason?: unknown) => {
            // Called synchronously by the workflow: counts what was put by then.
            failedActionsAtRejection = live.ofType('@conversation/CONVERSATION_LOAD_FAILED').length;
            rejectedWith = reason;
            done();
          },
        }),
      ),
    );
    // The workflow rejects without a reason. The starting text 'not rejected' is what tells this
    // apart from a promise that was not rejected at all.
    expect(rejectedWith).toBeUndefined();
    expect(failedActionsAtRejection).toBe(0);
    // The failure action does follow, but after the rejection. A caller that reads the store in
    // its reject handler therefore doesn't see the failure there yet.
    await eventually(() => live.ofType('@conversation/CONVERSATION_LOAD_FAILED').length === 1);
  });

  it('two identical page loads in flight make one request, settle both promises and put the page once', async () => {
    const conversation = await sandbox.control.seedConversation({ messages: 3 });
    // Keeps the first request open for 200 ms, so the second load surely arrives while it is in
    // flight.
    await sandbox.control.delayNext({ path: `${P}/fetchMessages`, delayMs: 200 });
    // Both loads are dispatched in the same tick with the same conversation and cursor.
    // Promise.all resolves only if both promises do, so a second load that was dropped without
    // settling its promise would hang here.
    await Promise.all([
      dispatchAwaited(fetchConversation(conversation.id, { cursor: 'B_9_x' })),
      dispatchAwaited(fetchConversation(conversation.id, { cursor: 'B_9_x' })),
    ]);
    expect(await sandbox.control.getRequests({ path: `${P}/fetchMessages` })).toHaveLength(1);
    expect(live.ofType('@conversation/CONVERSATION_LOADED')).toHaveLength(1);
  });
});

describe('close, delete and disclaimer', () => {
  // Each row gives the test name, the action creator, the last part of the endpoint path and the
  // field that must be true in the update. The path and the name differ for closing:
  // closeConversation, not close.
  it.each([
    ['close', closeConversations, 'closeConversation', 'closed'],
    ['delete', deleteConversations, 'delete', 'deleted'],
  ] as const)('%s one conversation', async (_name, creator, path, flag) => {
    const conversation = await sandbox.control.seedConversation({ messages: 1 });
    await dispatchAwaited(creator({ conversationId: conversation.id }));
    const [request] = await sandbox.control.getRequests({ path: `${P}/${path}` });
    expect(request.rawQuery).toBe(`conversationId=${conversation.id}`);
    const [updated] = live.ofType('@conversation/CONVERSATIONS_UPDATED') as any[];
    // The computed key makes this closed: true in the first row and deleted: true in the second.
    expect(updated.payload).toMatchObject({ conversationId: conversation.id, [flag]: true });
  });

  it('close all, and a failed close rejects with nothing put', async () => {
    await dispatchAwaited(closeConversations({ includeAll: true }));
    expect(await sandbox.control.getRequests({ path: `${P}/closeAll` })).toHaveLength(1);
    // Set after the first close has succeeded, so it hits the second one.
    await sandbox.control.failNext({ path: `${P}/closeAll`, status: 500 });
    await expect(dispatchAwaited(closeConversations({ includeAll: true }))).rejects.toBeDefined();
    // The one update comes from the successful close. The count staying at 1 shows that the failed
    // one put nothing.
    expect(live.ofType('@conversation/CONVERSATIONS_UPDATED')).toHaveLength(1);
  });

  it('a failed disclaimer change shows the new status, then puts the old one back', async () => {
    const conversation = await sandbox.control.seedConversation({
      messages: 1,
      fields: {},
    });
    await loadList();
    // Read before the change, and undefined if the conversation has no disclaimer card. The action
    // that restores the status must then carry undefined as well.
    const before =
      live.store.getState().chatConversations.conversations.byId[conversation.id]?.disclaimerCard
        ?.disclaimerStatus;
    await sandbox.control.failNext({
      path: `${P}/updateDisclaimer/${conversation.id}`,
      status: 500,
    });
    // The wait ends with the rejection, and the next step reads the actions at once. Both the new
    // status and the restored one must therefore have been put by then.
    await expect(
      dispatchAwaited(changeDisclaimerStatus(conversation.id, 'ACCEPTED')),
    ).rejects.toBeDefined();
    const changes = (live.ofType('@conversation/DISCLAIMER_STATUS_CHANGED') as any[]).map(
      (a) => a.payload.disclaimerStatus,
    );
    expect(changes).toEqual(['ACCEPTED', before]);
  });
});

describe('context, read marks and service updates', () => {
  it('a context update made before the list loads is posted after it, to the first open conversation', async () => {
    // A closed conversation is seeded beside the open one so that taking just any conversation
    // would not pass: both posts have to name the open one.
    const closed = await sandbox.control.seedConversation({ messages: 1, closed: true });
    const open = await sandbox.control.seedConversation({ messages: 1 });
    live.store.dispatch({
      type: '@conversation/CONVERSATION_CONTEXT_UPDATE',
      payload: { context: { plan: 'gold' } },
    });
    live.store.dispatch({
      type: '@conversation/CONVERSATION_CONTEXT_UPDATE',
      payload: { context: { plan: 'silver' } },
    });
    // Nothing signals that a request was not made, so a short fixed wait has to do before checking
    // that there is none.
    await new Promise((r) => setTimeout(r, 100));
    expect(
      await sandbox.control.getRequests({ path: `${P}/updateConversationDetails` }),
    ).toHaveLength(0);
    // Loading the list is what releases the two waiting updates, as they need it to find their
    // target.
    await loadList();
    await eventually(
      async () =>
        (await sandbox.control.getRequests({ path: `${P}/updateConversationDetails` })).length ===
        2,
    );
    const posted = await sandbox.control.getRequests({ path: `${P}/updateConversationDetails` });
    expect(posted.map((r) => r.rawQuery)).toEqual([
      `conversationId=${open.id}`,
      `conversationId=${open.id}`,
    ]);
    // The updates keep their order and are posted separately: neither is merged into the other nor
    // replaced by it.
    expect(posted.map((r) => r.body)).toEqual([{ plan: 'gold' }, { plan: 'silver' }]);
    // Makes sure the sandbox gave the two seeds different ids; with equal ids the queries above
    // would prove nothing.
    expect(closed.id).not.toBe(open.id);
  });

  it('posts nothing when every conversation is closed; an explicit id or includeDeleted is posted as given', async () => {
    await sandbox.control.seedConversation({ messages: 1, closed: true });
    await loadList();
    // Without an id or includeDeleted the update needs an open conversation, and there is none, so
    // { a: 1 } must not appear among the posts.
    live.store.dispatch({
      type: '@conversation/CONVERSATION_CONTEXT_UPDATE',
      payload: { context: { a: 1 } },
    });
    // With includeDeleted and no id, the choice is left to the service: the query becomes
    // updateLatest=true.
    live.store.dispatch({
      type: '@conversation/CONVERSATION_CONTEXT_UPDATE',
      payload: { context: { b: 2 }, includeDeleted: true },
    });
    // The explicit id wins over includeDeleted: the query names c9 and has no updateLatest.
    live.store.dispatch({
      type: '@conversation/CONVERSATION_CONTEXT_UPDATE',
      payload: { context: { c: 3 }, conversationId: 'c9', includeDeleted: true },
    });
    await eventually(
      async () =>
        (await sandbox.control.getRequests({ path: `${P}/updateConversationDetails` })).length ===
        2,
    );
    // The wait above ends at two requests, so this pause gives a third one, for { a: 1 }, time to
    // show up.
    await new Promise((r) => setTimeout(r, 100));
    // Sorting without a comparer turns each pair into text, so the query at its start decides:
    // conversationId=c9 comes before updateLatest=true.
    const posted = await sandbox.control.getRequests({ path: `${P}/updateConversationDetails` });
    // Both requests are started without waiting, so they may arrive in either order.
    expect(posted.map((r) => [r.rawQuery, r.body]).sort()).toEqual([
      ['conversationId=c9', { c: 3 }],
      ['updateLatest=true', { b: 2 }],
    ]);
  });

  it('each read mark publishes one MESSAGE_READ', async () => {
    const conversation = await sandbox.control.seedConversation({ messages: 2, unread: true });
    // Marks the second of the two messages, so the id in the published event must come from the
    // action and not from the start of the conversation.
    live.store.dispatch(markNotificationRead(conversation.id, conversation.messages[1].id));
    await eventually(
      async () =>
        (await sandbox.control.getRequests({ path: '/livechat/event/publish' })).length === 1,
    );
    const [published] = await sandbox.control.getRequests({ path: '/livechat/event/publish' });
    // toEqual leaves no room for more: the event carries the type and the message id, but not the
    // conversation id.
    expect(published.body).toEqual({
      type: 'MESSAGE_READ',
      messageId: conversation.messages[1].id,
    });
  });

  it("ignores a conversation update made by the chat user; applies another's", async () => {
    // `run` returns when the handler has ended, so the zero count below needs no waiting.
    await run(updateConversation, {
      type: 'CONVERSATION_UPDATED',
      payload: { conversationId: 'c1', sender: session.userId, closed: true },
    });
    expect(live.ofType('@conversation/CONVERSATIONS_UPDATED')).toHaveLength(0);
    // The same update with another sender. That is the one difference between the two calls, so
    // the sender alone decides whether the update is applied.
    await run(updateConversation, {
      type: 'CONVERSATION_UPDATED',
      payload: { conversationId: 'c1', sender: 'P_7001', closed: true },
    });
    expect(live.ofType('@conversation/CONVERSATIONS_UPDATED')).toHaveLength(1);
  });
});

describe('single conversations, cases, suggestions and the open count', () => {
  it('adds an existing conversation with the bot ids and the chat user id; a failure puts its failure action', async () => {
    const conversation = await sandbox.control.seedConversation({ messages: 1 });
    live.store.dispatch(addExistingConversation(conversation.id));
    await eventually(() => live.ofType('@conversation/EXISTING_CONVERSATION_ADDED').length === 1);
    const [added] = live.ofType('@conversation/EXISTING_CONVERSATION_ADDED') as any[];
    expect(added.payload.conversationResponse.id).toBe(conversation.id);
    expect(added.payload.botUserIds).toEqual(['P_-200']);
    expect(added.payload.chatUserId).toBe(session.userId);

    // Fails the second add of the same conversation. The first has already succeeded, so the
    // failure action can only stem from this one.
    await sandbox.control.failNext({ path: `${P}/fetch/${conversation.id}`, status: 500 });
    live.store.dispatch(addExistingConversation(conversation.id));
    await eventually(
      () => live.ofType('@conversation/EXISTING_CONVERSATION_ADD_FAILED').length === 1,
    );
    const [failed] = live.ofType('@conversation/EXISTING_CONVERSATION_ADD_FAILED') as any[];
    expect(failed.payload).toEqual({ conversationId: conversation.id });
  });

  it('adds a known case without creating one', async () => {
    // createCase gives the seeded conversation a caseId, so the lookup by case finds it.
    const conversation = await sandbox.control.seedConversation({ messages: 1, createCase: true });
    live.store.dispatch(addExistingCase(conversation.caseId, 'local-1'));
    await eventually(() => live.ofType('@conversation/EXISTING_CASE_ADDED').length === 1);
    const [added] = live.ofType('@conversation/EXISTING_CASE_ADDED') as any[];
    expect(added.payload).toMatchObject({
      caseId: conversation.caseId,
      botUserIds: ['P_-200'],
      chatUserId: session.userId,
    });
    expect(added.payload.conversationResponse.id).toBe(conversation.id);
    // A request to /new would mean that a second conversation had been created for a case that
    // already has one.
    expect(await sandbox.control.getRequests({ path: `${P}/new` })).toHaveLength(0);
  });

  it('an unknown case (a bad request) fails without a creation; any other failure creates the case', async () => {
    // No such case was seeded, so the service itself refuses the lookup; no failure is scripted
    // here.
    live.store.dispatch(addExistingCase('CASE-404', 'local-1'));
    await eventually(() => live.ofType('@conversation/EXISTING_CASE_ADD_FAILED').length === 1);
    const [failed] = live.ofType('@conversation/EXISTING_CASE_ADD_FAILED') as any[];
    // The failure names the local id that was passed in, not the case id, so the caller can tell
    // which local conversation it belongs to.
    expect(failed.payload).toEqual({ conversationId: 'local-1' });
    expect(await sandbox.control.getRequests({ path: `${P}/new` })).toHaveLength(0);

    // A 503 doesn't say whether the case exists, and here the workflow goes on to create it.
    await sandbox.control.failNext({ path: `${P}/fetch/case/CASE-77`, status: 503 });
    live.store.dispatch(addExistingCase('CASE-77', 'local-2', { startedByContext: { a: 1 } }));
    await eventually(() => live.ofType('@conversation/EXISTING_CASE_ADDED').length === 1);
    const [created] = await sandbox.control.getRequests({ path: `${P}/new` });
    // The case id and the extra context from the action both go into the creation request, next to
    // createCase.
    expect(created.body).toEqual({
      createCase: true,
      caseId: 'CASE-77',
      startedByContext: { a: 1 },
    });
    const [added] = live.ofType('@conversation/EXISTING_CASE_ADDED') as any[];
    expect(added.payload.caseId).toBe('CASE-77');
    expect(added.payload.conversationResponse.createCase).toBe(true);

    // Now the lookup and the creation that follows it both fail, so the workflow has nothing left
    // to try and puts the failure action.
    await sandbox.control.failNext({ path: `${P}/fetch/case/CASE-78`, status: 503 });
    await sandbox.control.failNext({ path: `${P}/new`, status: 500 });
    live.store.dispatch(addExistingCase('CASE-78', 'local-3'));
    // The two failures are CASE-404 and CASE-78; the one added case is still CASE-77.
    await eventually(() => live.ofType('@conversation/EXISTING_CASE_ADD_FAILED').length === 2);
    expect(live.ofType('@conversation/EXISTING_CASE_ADDED')).toHaveLength(1);
  });

  it('resolves the suggestions promise with the reply, the attachment fields overriding; a failure rejects it', async () => {
    // The third argument is laid over the request: its query replaces 'where' and its faqId is
    // added, as the posted body shows.
    const reply: any = await dispatchAwaited(
      fetchFaq('c1', 'where', { query: 'where is my order', faqId: 'f1' } as any),
    );
    expect(reply.suggestions).toHaveLength(2);
    const [posted] = await sandbox.control.getRequests({ path: `${P}/suggestions` });
    expect(posted.body).toEqual({ conversationId: 'c1', query: 'where is my order', faqId: 'f1' });

    await sandbox.control.failNext({ path: `${P}/suggestions`, status: 500 });
    // Also covers a call without an attachment: it has to reach the service and reject because of
    // the 500.
    await expect(dispatchAwaited(fetchFaq('c1', 'where', undefined))).rejects.toBeDefined();
  });

  it('fetches the open count once while a fetch is in flight and puts the count', async () => {
    // One open and one closed conversation are seeded, so the right count is 1; a count of 2 would
    // mean that the closed one was included.
    await sandbox.control.seedConversation({ messages: 1 });
    await sandbox.control.seedConversation({ messages: 1, closed: true });
    await sandbox.control.delayNext({ path: `${P}/fetchNumberOfOpenConversations`, delayMs: 200 });
    live.store.dispatch(fetchOpenConversationCount());
    live.store.dispatch(fetchOpenConversationCount());
    await eventually(
      () => live.ofType('@conversation/UPDATE_TOTAL_OPEN_CONVERSATIONS_COUNT').length === 1,
    );
    // The count has already arrived, so this pause is there to let a second request or a second
    // update show itself.
    await new Promise((r) => setTimeout(r, 100));
    const requests = await sandbox.control.getRequests({
      path: `${P}/fetchNumberOfOpenConversations`,
    });
    // Checks two things at once: one entry means one request, and its method is POST although the
    // endpoint fetches.
    expect(requests.map((r) => r.method)).toEqual(['POST']);
    const updates = live.ofType('@conversation/UPDATE_TOTAL_OPEN_CONVERSATIONS_COUNT') as any[];
    expect(updates).toHaveLength(1);
    expect(updates[0].payload).toEqual({ openConversationCount: 1 });
  });
});

describe('refresh', () => {
  it('before the list is loaded reloads no list, and reloads only conversations whose messages are loaded, by their size', async () => {
    const loaded = await sandbox.control.seedConversation({ messages: 3 });
    const notLoaded = await sandbox.control.seedConversation({ messages: 2 });
    await dispatchAwaited(fetchConversation(loaded.id));
    live.store.dispatch({
      type: '@conversation/CONVERSATION_LOAD',
      payload: { conversationId: notLoaded.id, size: 20 },
    });
    // Removes the requests of the set-up, so the pages counted later don't include them.
    await sandbox.control.clearRequests();
    // Make the second conversation's list exist but not loaded: its load fails.
    await sandbox.control.failNext({ path: `${P}/fetchMessages`, status: 500 });
    live.store.dispatch({
      type: '@conversation/CONVERSATION_LOAD',
      payload: { conversationId: notLoaded.id, size: 20 },
    });
    await eventually(() => live.ofType('@conversation/CONVERSATION_LOAD_FAILED').length === 1);
    await sandbox.control.clearRequests();

    // Taken before the refresh, since the size asked for must match the number of messages held at
    // that moment.
    const parts = live.store.getState().chatConversations.conversationParts;
    const loadedList = parts[loaded.id].messages;
    live.store.dispatch({ type: '@chat/REFRESH' });
    await eventually(
      async () => (await sandbox.control.getRequests({ path: `${P}/fetchMessages` })).length >= 1,
    );
    // The wait above ends with the first page, so this pause lets the other reloads arrive before
    // they are compared.
    await new Promise((r) => setTimeout(r, 200));
    const pages = await sandbox.control.getRequests({ path: `${P}/fetchMessages` });
    // The expected ids are worked out from the store, not written down. Local placeholders, known
    // by the __NEW_CONVERSATION__ prefix, are left out because they must not be requested.
    const expectedIds = Object.keys(parts).filter(
      (id) => parts[id].messages.loaded && !id.startsWith('__NEW_CONVERSATION__'),
    );
    expect(pages.map((r) => r.query.conversationId).sort()).toEqual(expectedIds.sort());
    // Query values arrive as text, hence the String().
    expect(pages.find((r) => r.query.conversationId === loaded.id)?.query.size).toBe(
      String(loadedList.items.length),
    );
    // A refresh asks afresh for as many messages as are held; a cursor would make it continue from
    // an older position instead.
    expect(pages.some((r) => 'cursor' in r.query)).toBe(false);
    expect(await sandbox.control.getRequests({ path: `${P}/fetch` })).toHaveLength(0);
  });

  it('reloads a loaded list, asking for the open count exactly when the no-display filter names it', async () => {
    await sandbox.control.setApplicationConfig({
      patch: {
        noDisplayConfig: {
          filter: {
            filterType: 'AND',
            filters: [{ field: 'IS_CONVERSATION_OPEN', filterType: 'EQ', values: [true] }],
          },
        },
      },
    });
    // The store from beforeEach was built from a session that predates the new configuration. A
    // new handshake picks it up, and the old store has to stop first so that two don't run side by
    // side.
    live.stop();
    session = await handshake(sandbox);
    live = buildLiveStore(session);
    await sandbox.control.seedConversation({ messages: 1 });
    await loadList();
    // Drops the request made by loadList, so the one awaited below is the one made by the refresh.
    await sandbox.control.clearRequests();
    live.store.dispatch({ type: '@chat/REFRESH' });
    await eventually(
      async () => (await sandbox.control.getRequests({ path: `${P}/fetch` })).length === 1,
    );
    const [list] = await sandbox.control.getRequests({ path: `${P}/fetch` });
    // loadList itself passed false, so the true must come from the filter on IS_CONVERSATION_OPEN.
    expect(list.rawQuery).toBe('fetchNumberOfOpenConversations=true');
  });
});
