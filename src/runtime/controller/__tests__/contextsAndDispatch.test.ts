/*
 * Drives a real controller through its context, widget and static calls and checks where each
 * result lands: in the settings, in the queue of pending store actions, in a recording store or as
 * an event to the host. Each test starts on a fresh controller that has not booted, so updates
 * queue until markBooted supplies a store and the boot flags. The teardown resets the shared
 * controller, host backend and logger.
 */
import { legacy_createStore, type UnknownAction } from 'redux';
import { installFakeHost } from '../../../testing/fakeHost';
import { setHostBackend } from '../../../platform/hostModules';
import { logger } from '../../../util/logger';
import { Messenger } from '../Messenger';

let messenger: Messenger;
let hostEvents: Array<{ type: string; payload: unknown }>;
const listener = (_group: string, type: string, payload?: unknown): void => {
  hostEvents.push({ type, payload });
};

/** A real store that records the type of every action it is given. */
function recordingStore() {
  return legacy_createStore((state: string[] = [], action: UnknownAction) =>
    action.type.startsWith('@@redux/') ? state : [...state, action.type],
  );
}

/** The controller as a completed boot leaves it, over a recording store. */
function markBooted(): ReturnType<typeof recordingStore> {
  const store = recordingStore();
  // Nothing is dispatched here and the pending queue is left as it is, so actions queued before
  // this call wait for the next update.
  messenger.store = store;
  messenger._didTakeOff = true;
  messenger.isBootCompleted = true;
  return store;
}

beforeEach(() => {
  const drop = () => undefined;
  logger.setSink({ debug: drop, info: drop, warn: drop, error: drop });
  installFakeHost();
  hostEvents = [];
  messenger = Messenger.initialize();
  messenger.registerEventsListener(listener);
});

afterEach(() => {
  messenger.unregisterEventsListener(listener);
  Messenger.reset();
  setHostBackend(null);
  logger.resetSink();
});

describe('contexts', () => {
  it('sanitise a client context to lists of texts, merge it into the settings and queue it before boot', () => {
    // The key a is replaced, not appended to: ['0'] becomes ['1'], with the number turned into
    // text. The key keep is absent from the update and survives.
    messenger.chatClientSettings = { appId: 'a', clientContext: { a: ['0'], keep: ['k'] } };
    messenger.updateClientContext({ a: 1, b: [2, 'x'] });
    expect(messenger.chatClientSettings.clientContext).toEqual({
      a: ['1'],
      b: ['2', 'x'],
      keep: ['k'],
    });
    // The action carries just the sanitised update, so keep, which came from the settings, is not
    // in it.
    expect(messenger.pendingStoreActions).toEqual([
      {
        type: '@conversation/CLIENT_CONTEXT_UPDATE',
        payload: { context: { a: ['1'], b: ['2', 'x'] } },
      },
    ]);
    expect(hostEvents).toEqual([]);
  });

  it('keep a user context in the settings and pass a conversation context unchanged', () => {
    const store = markBooted();
    messenger.updateUserContext({ tier: 'gold' });
    messenger.updateConversationContext({ orderId: 7 });
    expect(messenger.chatClientSettings.userContext).toEqual({ tier: ['gold'] });
    expect(messenger.chatClientSettings).not.toHaveProperty('conversationContext');
    expect(store.getState()).toEqual([
      '@user/USER_CONTEXT_UPDATE',
      '@conversation/CONVERSATION_CONTEXT_UPDATE',
    ]);
  });

  it.each([
    [
      'updateUserContext',
      'UPDATE_USER_CONTEXT_FAILED',
      'Error in updateUserContext: user context in not valid',
    ],
    [
      'updateClientContext',
      'UPDATE_CLIENT_CONTEXT_FAILED',
      'Error in updateClientContext: client context in not valid',
    ],
  ] as const)(
    '%s with a context that sanitises to nothing tells the host and changes nothing',
    (method, type, error) => {
      messenger[method](['not', 'a', 'record'] as never);
      expect(hostEvents).toEqual([{ type, payload: { error } }]);
      expect(messenger.pendingStoreActions).toEqual([]);
      expect(messenger.chatClientSettings).toEqual({});
    },
  );
});

describe('dispatchStoreActionSafely', () => {
  it('dispatches the queued actions first, in order, once the boot has completed', () => {
    messenger.updateWidget({ id: 'w1' });
    messenger.updateConversationContext({ step: 1 });
    const store = markBooted();
    // This third update flushes the two queued ones ahead of itself, giving widget, conversation,
    // user and an empty queue.
    messenger.updateUserContext({ tier: 'gold' });
    expect(store.getState()).toEqual([
      '@chat/UPDATE_WIDGET',
      '@conversation/CONVERSATION_CONTEXT_UPDATE',
      '@user/USER_CONTEXT_UPDATE',
    ]);
    expect(messenger.pendingStoreActions).toEqual([]);
  });

  it.each([
    ['a boot is in progress', { isBootInProgress: true }],
    ['the last boot failed', { isBootFailed: true }],
    ['take-off has not started', { _didTakeOff: false }],
  ])('queues while %s', (_label, state) => {
    const store = markBooted();
    // Each row changes one flag of an otherwise booted controller while isBootCompleted stays
    // true, so each flag is enough by itself to hold an action back.
    Object.assign(messenger, state);
    messenger.updateWidget({ id: 'w2' });
    expect(store.getState()).toEqual([]);
    expect(messenger.pendingStoreActions).toHaveLength(1);
  });
});

describe('statics', () => {
  it('give nothing without a controller, and getSkin gives nothing before take-off', () => {
    Messenger.reset();
    expect(Messenger.getSkin()).toBeUndefined();
    expect(Messenger.getStore()).toBeUndefined();
    expect(Messenger.didTakeOff()).toBeUndefined();
    // With a controller in place again, didTakeOff answers false instead of undefined, which tells
    // take-off not started from no controller at all.
    messenger = Messenger.getInstance();
    expect(Messenger.getSkin()).toBeUndefined();
    expect(Messenger.didTakeOff()).toBe(false);
  });
});
