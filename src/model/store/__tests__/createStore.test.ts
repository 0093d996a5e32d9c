/** @jest-environment node */
import type { UnknownAction } from 'redux';
import { getContext, select, take } from 'redux-saga/effects';
import { CONVERSATION_ACTION_TYPES } from '../../actions/conversationActionTypes';
import { NEW_CONVERSATION_ID } from '../../slices/conversationMessages/idConstants';
import { CALL_SLICE_ACTION_TYPES } from '../../slices/call/callActionTypes';
import { VIDEO_CALL_ACTION_TYPES } from '../../slices/videoCall/videoCallReducer';
import { createStore, prepareStore, type StoreServices } from '../createStore';
import { rootReducer } from '../rootReducer';
import type { RootState } from '../rootState';
import { StoreBuilder, getRootWorkflowTask, type MessengerStore } from '../StoreBuilder';
import { CLEAR_STORE_NATIVE, NATIVE_ACTION_TYPES, STORE_ACTION_TYPES } from '../storeActionTypes';
import { popActiveConversation, pushActiveConversation } from '../nativeActions';

/**
 * Boots stores through `createStore`, `prepareStore` and `StoreBuilder`, and runs the root reducer
 * on its own, to pin the order of the start-up steps and the state they lead to. `harness`
 * supplies fake services that log into arrays: client set-up goes to `calls`, actions reaching the
 * root workflow to `seen`, and the context the workflow reads to `contexts`. `firstBoot` builds a
 * store on such services and puts it in `stores`, so that its endless workflow is cancelled after
 * the test. The last group compares `createReducer` with `rootReducer`.
 */
const applicationConfig = { id: 'app-1', partnerId: 7 };
/**
 * `C_42` and the count 3 come back in the assertions: the first in the recorded `initRTDClient`
 * call and as `chatUserId`, the second as `totalOpenConversations`.
 */
const handshakeDetails = {
  chatUser: { userId: 'C_42', firstName: 'Ada' },
  botUsers: [{ userId: 'T_bot', fullName: 'Helper' }],
  filterStats: { noOfOpenConversations: 3 },
};
const settings = { appId: 'app-1', clientContext: { page: 'home' } };

/** Records what the store builder calls, in order, and every action the workflows see. */
function harness() {
  const calls: string[] = [];
  const seen: UnknownAction[] = [];
  const contexts: unknown[] = [];
  const httpClient = { name: 'chat REST client' };
  function* rootWorkflow(): Generator<any, void, any> {
    // Runs once per start of the workflow, so the length of `contexts` also tells how often it was
    // started.
    contexts.push(yield getContext('messenger'));
    while (true) {
      // The `*` pattern matches every action. The loop takes again right after recording, so it is
      // waiting when the next action is dispatched.
      const action = yield take('*');
      seen.push(action);
    }
  }
  const services: StoreServices = {
    rootWorkflow,
    httpClient,
    // Each entry carries a detail of the argument, so one comparison of `calls` checks the order
    // of the calls and what they were given.
    updateClient: (client) => calls.push(`updateClient:${(client as typeof httpClient).name}`),
    initRTDClient: (details) => calls.push(`initRTDClient:${(details as any)?.chatUser?.userId}`),
    sagaContext: { messenger: { kind: 'test host' } },
  };
  return { calls, seen, contexts, services };
}

const stores: MessengerStore[] = [];
afterEach(() => {
  // `splice(0)` empties the shared array while handing its stores to the loop, so no store is
  // cancelled again after a later test. The `?.` covers a store without a root workflow.
  for (const store of stores.splice(0)) getRootWorkflowTask(store)?.cancel();
});

/**
 * Builds a store with no earlier store passed in. The default argument is evaluated on each call,
 * so two calls without a harness share no recordings.
 */
function firstBoot(h = harness()) {
  const store = createStore(applicationConfig, handshakeDetails, settings, undefined, h.services);
  stores.push(store);
  return { h, store };
}

describe('first boot on a store prepared while the requests are in flight', () => {
  it('starts the workflows ahead, sets nothing up and dispatches nothing until the replies are in', () => {
    const h = harness();
    const prepared = prepareStore(h.services);
    // The saga runs synchronously up to its first `take`, which is why the context is already
    // recorded although no action was dispatched.
    expect(h.contexts).toEqual([{ kind: 'test host' }]);
    expect(h.calls).toEqual([]);
    expect(h.seen).toEqual([]);
    const store = createStore(
      applicationConfig,
      handshakeDetails,
      settings,
      undefined,
      h.services,
      prepared,
    );
    stores.push(store);
    // The same steps as a store built at once: clients, then one "@@init", into the same workflows.
    expect(h.calls).toEqual(['updateClient:chat REST client', 'initRTDClient:C_42']);
    expect(h.contexts).toHaveLength(1);
    expect(h.seen.map((a) => a.type)).toEqual(['@@init']);
    // The second `firstBoot` takes the unprepared path with the same inputs, so preparing ahead
    // must make no difference to the state.
    expect(store.getState()).toEqual(firstBoot().store.getState());
  });

  it('fails as an unprepared build does without an HTTP client, and before any client is set up', () => {
    const h = harness();
    // The client is taken from the services given here: `createStore` below gets services that do
    // have one and still fails, because the prepared builder was set up without it.
    const prepared = prepareStore({ ...h.services, httpClient: undefined });
    // `prepare` returns the container it already made, so this only gets hold of the store in
    // order to have its workflow cancelled.
    stores.push(prepared.prepare());
    expect(() =>
      createStore(applicationConfig, handshakeDetails, settings, undefined, h.services, prepared),
    ).toThrow('HTTP Client is not configured');
    // Stays empty because `build` checks for the HTTP client before it calls the updater or the
    // real-time factory.
    expect(h.calls).toEqual([]);
  });
});

describe('first boot', () => {
  it('points the workflows client, makes the real-time client, starts the workflows and dispatches one "@@init"', () => {
    const { h, store } = firstBoot();
    expect(h.calls).toEqual(['updateClient:chat REST client', 'initRTDClient:C_42']);
    expect(h.contexts).toEqual([{ kind: 'test host' }]);
    expect(h.seen).toEqual([
      {
        type: '@@init',
        payload: { applicationConfig, handshakeDetails, clientContext: { page: 'home' } },
      },
    ]);
    const state = store.getState();
    expect(state.usersMap.chatUserId).toBe('C_42');
    // The sole entry is the one for a conversation not yet started; no collection has been loaded
    // at this point.
    expect(Object.keys(state.chatConversations.conversations.byId)).toEqual([NEW_CONVERSATION_ID]);
    expect(state.chatConversations.conversations.totalOpenConversations).toBe(3);
  });

  it('keeps the root and native keys in their order', () => {
    const { store } = firstBoot();
    // Arrays are compared element by element, so this pins the order of the keys as well, which
    // comparing the state objects would not.
    expect(Object.keys(store.getState())).toEqual([
      'chat',
      'chatProactivePrompts',
      'chatConversations',
      'usersMap',
      'call',
      'cobrowse',
      'widgets',
      'native',
    ]);
    expect(Object.keys(store.getState().native)).toEqual([
      'chat',
      'chatProactivePrompts',
      'chatConversations',
      'usersMap',
      'call',
      'cobrowse',
      'widgets',
      'videoCall',
    ]);
  });

  it('applies an action through every reducer before a workflow sees it', () => {
    const observed: unknown[] = [];
    function* rootWorkflow(): Generator<any, void, any> {
      yield take(CONVERSATION_ACTION_TYPES.COLLECTION_LOAD);
      // The saga middleware passes an action on to the reducers before it hands it to the sagas.
      // The `select` therefore reads the state after `COLLECTION_LOAD`, with `loading` already
      // true.
      observed.push(yield select((s: RootState) => s.chatConversations.conversations.loading));
    }
    const store = createStore(applicationConfig, handshakeDetails, settings, undefined, {
      ...harness().services,
      rootWorkflow,
    });
    stores.push(store);
    store.dispatch({ type: CONVERSATION_ACTION_TYPES.COLLECTION_LOAD, payload: {} });
    expect(observed).toEqual([true]);
  });
});

describe('later boot', () => {
  it('reuses the store, makes a new real-time client and dispatches exactly one "@@init", building nothing', () => {
    const { h, store } = firstBoot();
    // Emptied in place because the fake services and the workflow hold on to these same arrays;
    // what they record from here on belongs to the second boot alone.
    h.calls.length = 0;
    h.seen.length = 0;
    const next = { ...handshakeDetails, chatUser: { userId: 'C_99' } };
    const returned = createStore(applicationConfig, next, { clientContext: {} }, store, h.services);
    expect(returned).toBe(store);
    // No `updateClient` entry: a later boot leaves the workflows' client as the first boot pointed
    // it.
    expect(h.calls).toEqual(['initRTDClient:C_99']);
    expect(h.seen.map((a) => a.type)).toEqual(['@@init']);
    expect(h.contexts).toHaveLength(1); // the workflows were not restarted
    expect(store.getState().usersMap.chatUserId).toBe('C_99');
  });
});

describe('StoreBuilder', () => {
  it('fails without an HTTP client before any real-time client is made', () => {
    const h = harness();
    const builder = new StoreBuilder<RootState>()
      .setReducer(rootReducer)
      .setChatSettings(settings)
      .setClientUpdater(h.services.updateClient)
      .setRealtimeClientFactory(h.services.initRTDClient);
    expect(() => builder.build()).toThrow('HTTP Client is not configured');
    expect(h.calls).toEqual([]);
  });

  it('fails without a reducer, after the clients were set up', () => {
    const h = harness();
    const builder = new StoreBuilder<RootState>()
      .setHTTPClient(h.services.httpClient)
      .setHandshakeDetails(handshakeDetails)
      .setChatSettings(settings)
      .setClientUpdater(h.services.updateClient)
      .setRealtimeClientFactory(h.services.initRTDClient);
    // Without a prepared container, `build` looks at the reducer only after both client calls, so
    // they are recorded although it throws. `prepare` would throw the same message without
    // touching the clients.
    expect(() => builder.build()).toThrow('Reducer is not configured');
    expect(h.calls).toEqual(['updateClient:chat REST client', 'initRTDClient:C_42']);
  });

  it.each([null, undefined])(
    'keeps the configuration, handshake and settings when given %p',
    (missing) => {
      const h = harness();
      const builder = new StoreBuilder<RootState>()
        .setReducer(rootReducer)
        .setRootWorkflow(h.services.rootWorkflow)
        .setHTTPClient(h.services.httpClient)
        .setApplicationConfig(applicationConfig)
        .setHandshakeDetails(handshakeDetails)
        .setChatSettings(settings)
        .setApplicationConfig(missing)
        .setHandshakeDetails(missing)
        .setChatSettings(missing);
      // Neither a client updater nor a real-time factory is set here; `build` calls both with `?.`
      // and goes on without them.
      const store = builder.build();
      stores.push(store);
      expect(builder.getStore()).toBe(store);
      // The payload still holds the first values, so the three later calls with a missing value
      // replaced nothing. `clientContext` is read out of the kept chat settings.
      expect(h.seen[0]).toEqual({
        type: '@@init',
        payload: { applicationConfig, handshakeDetails, clientContext: { page: 'home' } },
      });
    },
  );

  it('rebuild re-initialises the built store: "@CLEAR_STORE", a new real-time client, then "@@init"', () => {
    const h = harness();
    const builder = new StoreBuilder<RootState>()
      .setReducer(rootReducer)
      .setRootWorkflow(h.services.rootWorkflow)
      .setHTTPClient(h.services.httpClient)
      .setHandshakeDetails(handshakeDetails)
      .setChatSettings(settings)
      .setClientUpdater(h.services.updateClient)
      .setRealtimeClientFactory(h.services.initRTDClient);
    stores.push(builder.build());
    // Drops what `build` recorded, so the lists below show the steps of `rebuild` alone.
    h.calls.length = 0;
    h.seen.length = 0;
    builder.rebuild();
    expect(h.calls).toEqual(['updateClient:chat REST client', 'initRTDClient:C_42']);
    expect(h.seen.map((a) => a.type)).toEqual(['@CLEAR_STORE', '@@init']);
  });
});

describe('root reducer', () => {
  it('returns every slice to its initial value on "CLEAR_STORE_NATIVE"', () => {
    const { store } = firstBoot();
    // Moves many slices away from their defaults first; on an untouched state the reset could pass
    // without doing anything.
    const fill: UnknownAction[] = [
      { type: '@user/RESOLVED', payload: { users: [{ userId: 'P_1' }] } },
      { type: '@chat/LOCK_CONVERSATIONS', payload: { waitTime: 10, reason: 'busy' } },
      { type: '@analyticsEvents/ENQUEUE_ANALYTICS_EVENT', payload: { name: 'opened' } },
      { type: '@chat/CONNECTION_STATUS', payload: { status: 'DISCONNECTED' } },
      { type: '@chat/UPDATE_WIDGET', payload: { id: 'w', details: { title: 'Order' } } },
      { type: '@chatProactivePrompts/PROMPT_ADD', payload: { id: 'p' } },
      {
        type: CALL_SLICE_ACTION_TYPES.CALL_INCOMING,
        payload: { conversationId: 'c1', type: 'VIDEO' },
      },
      {
        type: '@cobrowse/COBROWSE_SESSION_INITIATED',
        payload: { messageId: 'm', conversationId: 'c1' },
      },
      {
        type: CONVERSATION_ACTION_TYPES.COLLECTION_LOADED,
        payload: {
          conversationResponse: { results: [{ id: 'c1', participants: [] }], hasMore: true },
        },
      },
      pushActiveConversation('c1')(),
      {
        type: VIDEO_CALL_ACTION_TYPES.SET_VIDEO_CALL_START,
        payload: { conversationId: 'c1', startTime: 5 },
      },
    ];
    fill.forEach((action) => store.dispatch(action));
    store.dispatch({ type: CLEAR_STORE_NATIVE });
    const state = store.getState();
    // An undefined state with an unrelated action yields the defaults of all slices. The literal
    // values after it pin those defaults themselves, which this comparison alone would let drift.
    expect(state).toEqual(rootReducer(undefined, { type: 'anything' }));
    expect(state.usersMap).toEqual({ chatUserId: undefined, botUserIds: [], allUsers: {} });
    expect(state.chatConversations.conversations.byId).toEqual({});
    expect(state.chatConversations.conversationParts).toEqual({});
    expect(state.native.chatConversations.activeConversationIds).toEqual([]);
    expect(state.native.videoCall).toEqual({ conversations: {}, currentConversation: '' });
    expect(state.chat).toEqual({
      connectionStatus: 'CONNECTED',
      lockConversations: { enabled: false, reason: '' },
      analyticsEvents: [],
    });
  });

  it.each([STORE_ACTION_TYPES.CLEAR_STORE, STORE_ACTION_TYPES.REBOOT, '@conversation/MEDIA_SEND'])(
    '%s leaves the state as it is',
    (type) => {
      const { store } = firstBoot();
      const before = store.getState();
      store.dispatch({ type });
      expect(store.getState()).toBe(before);
    },
  );

  it('keeps the screen stack: an id may stand twice, a pop takes the first, an empty stack stays empty', () => {
    let state = rootReducer(undefined, { type: 'start' });
    const stack = (): readonly string[] => state.native.chatConversations.activeConversationIds;
    // The action creator works in two steps: the first call takes the id, the second an optional
    // promise and returns the action. Hence the extra pair of brackets.
    state = rootReducer(state, pushActiveConversation('a')());
    state = rootReducer(state, pushActiveConversation('a')());
    state = rootReducer(state, popActiveConversation()());
    expect(stack()).toEqual(['a']);
    state = rootReducer(state, popActiveConversation()());
    const empty = state;
    state = rootReducer(state, popActiveConversation()());
    expect(stack()).toEqual([]);
    // A pop on an empty stack must return the very same root state, so that comparing references
    // shows no change.
    expect(state).toBe(empty);
  });

  it('carries the promise of a deferred screen-stack action', () => {
    const promise = { resolve: jest.fn(), reject: jest.fn() };
    expect(pushActiveConversation('a')(promise)).toEqual({
      type: NATIVE_ACTION_TYPES.PUSH_ACTIVE_CONVERSATION_ID,
      payload: { conversationId: 'a' },
      promise,
    });
    // `toEqual` ignores properties that are undefined, so an action with an undefined `promise`
    // key would pass here too.
    expect(popActiveConversation()()).toEqual({
      type: NATIVE_ACTION_TYPES.POP_ACTIVE_CONVERSATION_ID,
    });
  });
});

describe('createReducer', () => {
  const { createReducer } = jest.requireActual(
    '../createReducer',
  ) as typeof import('../createReducer');
  const { nativeConversationsReducer } = jest.requireActual(
    '../nativeConversationsReducer',
  ) as typeof import('../nativeConversationsReducer');
  const { videoCallReducer } = jest.requireActual(
    '../../slices/videoCall/videoCallReducer',
  ) as typeof import('../../slices/videoCall/videoCallReducer');

  it('makes the same root state as the root reducer, key for key, through a boot and a reset', () => {
    // Only `native` is given at the root, and only its two own reducers inside it; `createReducer`
    // adds the core slices on both levels.
    const combined = createReducer<RootState>({
      native: createReducer({
        chatConversations: nativeConversationsReducer,
        videoCall: videoCallReducer,
      }),
    });
    // Does the reset from outside: on `CLEAR_STORE_NATIVE` the combined reducer gets an undefined
    // state, so every slice falls back to its default.
    const generic = (state: RootState | undefined, action: UnknownAction): RootState =>
      combined(action.type === CLEAR_STORE_NATIVE ? undefined : state, action);
    const actions: UnknownAction[] = [
      { type: '@@init', payload: { handshakeDetails, clientContext: {} } },
      {
        type: CONVERSATION_ACTION_TYPES.COLLECTION_LOADED,
        payload: { conversationResponse: { results: [{ id: 'c1', participants: [] }] } },
      },
      { type: '@chat/LOCK_CONVERSATIONS', payload: { reason: 'r' } },
      pushActiveConversation('c1')(),
      {
        type: VIDEO_CALL_ACTION_TYPES.SET_VIDEO_CALL_START,
        payload: { conversationId: 'c1', startTime: 1 },
      },
      { type: 'unrelated' },
      { type: CLEAR_STORE_NATIVE },
    ];
    let a = rootReducer(undefined, { type: 'start' });
    let b = generic(undefined, { type: 'start' });
    for (const action of actions) {
      const [nextA, nextB] = [rootReducer(a, action), generic(b, action)];
      // The JSON text depends on the order of the keys, so this catches a difference in order that
      // `toEqual` would let pass.
      expect(JSON.stringify(nextA)).toBe(JSON.stringify(nextB));
      // Both must also agree on whether anything changed: for the unrelated action, if one hands
      // back its old state, the other has to do so too.
      expect(nextA === a).toBe(nextB === b);
      [a, b] = [nextA, nextB];
    }
  });

  it('puts a given core key in its place and other keys after the core ones', () => {
    const reducer = createReducer<Record<string, unknown>>({
      extra: () => 'x',
      // `call` is a core key, so the given reducer takes over its place as the fifth key, while
      // `extra` is not and goes to the end.
      call: () => 'replaced',
    });
    const state = reducer(undefined, { type: 'start' });
    expect(Object.keys(state)).toEqual([
      'chat',
      'chatProactivePrompts',
      'chatConversations',
      'usersMap',
      'call',
      'cobrowse',
      'widgets',
      'extra',
    ]);
    expect(state.call).toBe('replaced');
    // Both given reducers return the same string again, which counts as unchanged, so the old root
    // object comes back.
    expect(reducer(state, { type: 'unrelated' })).toBe(state);
  });
});
