/*
 * Drives the conversation views inside a rendered shell and judges them by two records: the
 * actions the store received and the ids on its stack of conversations on screen. Conversation
 * lists enter as load actions, given before rendering or dispatched midway. Creation waits on a
 * timer, so the tests install fake timers first and move the clock by hand to land before or after
 * the start. The transient-state wrapper is checked apart, with a stub screen and a store the test
 * holds itself.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { take } from 'redux-saga/effects';
import { CONVERSATION_ACTION_TYPES as T } from '../../../../model/actions/conversationActionTypes';
import { NEW_CONVERSATION_ID } from '../../../../model/slices/conversationMessages/idConstants';
import { NATIVE_ACTION_TYPES } from '../../../../model/store/storeActionTypes';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import {
  cleanupShell,
  inCoveredScene,
  renderInShell,
  type ShellRender,
} from '../../../../testing/renderInShell';
import { getNavigationRef, navigate, popScene, SCENES } from '../../../foundation/navigation';
import { ChatConversationContainer } from '../ChatConversationContainer';
import { ANIMATION_TIMEOUT } from '../conversationEntryTimings';
import {
  TransientStateContext,
  createTransientStateStore,
  withTransientState,
} from '../withTransientState';

type AnyRecord = Record<string, any>;

// Installed before anything renders, so the timeout a view sets on mount is a fake one that a test
// can step through.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
// The order matters: the shell is taken down while timers are still fake, whatever it leaves
// pending is dropped, and only then do real timers return for the next test.
afterEach(async () => {
  await cleanupShell();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * An open conversation unless told otherwise. The extra fields are spread last so they win, and `{
 * closed: undefined }` really replaces the default `false`.
 */
function conversation(id: string, fields: AnyRecord = {}): AnyRecord {
  return {
    id,
    closed: false,
    participants: ['C_me'],
    lastMessage: {
      id: `${id}m`,
      conversationId: id,
      creationTime: 1_700_000_000_000,
      messagePayload: { messageType: 313, text: 'x' },
    },
    ...fields,
  };
}

const loaded = (conversations: AnyRecord[]) => ({
  type: T.COLLECTION_LOADED,
  payload: { conversationResponse: { results: conversations }, botUserIds: [], chatUserId: 'C_me' },
});

const of = (shell: ShellRender, type: string) => shell.actions.filter((a) => a.type === type);
/**
 * Reads the store at the moment of the call, so call it again after each step rather than keeping
 * an earlier result.
 */
const activeIds = (shell: ShellRender): readonly string[] =>
  shell.store.getState().native.chatConversations.activeConversationIds;

/**
 * The async act also flushes the promise steps and state updates that the fired timers set off, so
 * assertions after it see their effects.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('NewConversationView', () => {
  it('starts ANIMATION_TIMEOUT after it is shown, once', async () => {
    const shell = await renderInShell(null);
    await act(async () =>
      navigate(SCENES.NewConversationView, { transientConversationId: NEW_CONVERSATION_ID }),
    );
    // At 399 ms the 400 ms timer has not fired; the single millisecond added next reaches it
    // exactly.
    await advance(ANIMATION_TIMEOUT - 1);
    expect(of(shell, T.NEW_CONVERSATION_INITIATE)).toEqual([]);
    await advance(1);
    expect(of(shell, T.NEW_CONVERSATION_INITIATE).map((a) => a.payload.conversationId)).toEqual([
      NEW_CONVERSATION_ID,
    ]);
    await advance(ANIMATION_TIMEOUT * 5);
    expect(of(shell, T.NEW_CONVERSATION_INITIATE)).toHaveLength(1);
    // Home's shared conversation is seeded already: no parameters, nothing pushed while transient.
    expect(of(shell, NATIVE_ACTION_TYPES.NEW_CONVERSATION_INITIATION_WITH_PARAMS)).toEqual([]);
    expect(activeIds(shell)).toEqual([]);
    expectAccessiblePressables(screen, { ignore: inCoveredScene });
  });

  // Covering the view does not remove it from the navigator, so the second case checks that a view
  // which was hidden and shown again still gives up its start once it is popped.
  it.each([
    ['closed', () => popScene()],
    [
      'covered and then closed',
      () => (navigate(SCENES.ConversationListView), popScene(), popScene()),
    ],
  ])(
    '%s before the delay is over, starts nothing and takes nothing off the stack',
    async (_case, leave) => {
      const shell = await renderInShell(null, { state: [loaded([conversation('c1')])] });
      // Puts c1 on the stack beneath the new view. The new view never pushes an entry, so a pop on
      // its closing would take c1 and leave the stack empty.
      await shell.navigate(SCENES.ExistingConversationView, { conversationId: 'c1' });
      await act(async () =>
        navigate(SCENES.NewConversationView, { transientConversationId: NEW_CONVERSATION_ID }),
      );
      await advance(ANIMATION_TIMEOUT / 2);
      await act(async () => leave());
      await advance(ANIMATION_TIMEOUT * 5);
      expect(of(shell, T.NEW_CONVERSATION_INITIATE)).toEqual([]);
      expect(activeIds(shell)).toEqual(['c1']);
    },
  );

  it('refused at the limit opens the open conversation the lock counted, a record without closed included', async () => {
    // The service's refusal, as the new-conversation workflow reports it.
    function* refuseAtLimit(): Generator<any, void, any> {
      // Answers one initiation only. The rejected value must be the bare string, since the view
      // compares the reason itself with its limit error and would close on anything else.
      const action = yield take(T.NEW_CONVERSATION_INITIATE);
      action.promise?.reject('LIMIT_REACHED');
    }
    const shell = await renderInShell(null, {
      customization: { settings: { maximumOpenConversations: { limit: 1 } } },
      state: [loaded([conversation('unflagged', { closed: undefined })])],
      workflows: [refuseAtLimit],
    });
    await act(async () =>
      navigate(SCENES.NewConversationView, { transientConversationId: NEW_CONVERSATION_ID }),
    );
    await advance(ANIMATION_TIMEOUT);
    await shell.settle();
    expect(activeIds(shell)).toEqual(['unflagged']);
  });

  it('gives its own transient conversation the seeds through the parameters first', async () => {
    const shell = await renderInShell(null);
    // No id is passed, so each view draws its own from a counter shared by the whole process. The
    // numbers depend on what ran earlier, hence the checks on shape and difference only.
    await shell.navigate(SCENES.NewConversationView);
    await shell.navigate(SCENES.NewConversationView);
    const ids = of(shell, NATIVE_ACTION_TYPES.NEW_CONVERSATION_INITIATION_WITH_PARAMS).map(
      (a) => a.payload.conversationId,
    );
    expect(ids).toHaveLength(2);
    expect(ids[0]).toMatch(/^__NEW_CONVERSATION___\d+$/);
    expect(ids[1]).not.toBe(ids[0]);
  });
});

describe('withTransientState', () => {
  interface ScreenProps {
    conversationId?: string;
    setTransientState?: (record: AnyRecord) => void;
  }
  const Screen = withTransientState((_props: ScreenProps) => null, {
    key: 'newConv',
    keptFields: ['conversationId'],
  });

  it('keeps the fields under its key, and hands the kept record to a screen drawn anew', async () => {
    const store = createTransientStateStore();
    const restored: AnyRecord[] = [];
    const tree = (id: string) => (
      <TransientStateContext.Provider value={store}>
        <Screen conversationId={id} setTransientState={(record) => restored.push(record)} />
      </TransientStateContext.Provider>
    );
    const shell = await renderInShell(tree('c-1'));
    expect(store.get('newConv')).toEqual({ conversationId: 'c-1' });
    // Same mounted screen with a new id: the record is overwritten, but nothing is handed back,
    // because restoring happens once per mount.
    await shell.rerender(tree('c-2'));
    expect(store.get('newConv')).toEqual({ conversationId: 'c-2' });
    expect(restored).toEqual([]);
    // A second mount over the same store. The wrapper's restoring effect is declared before its
    // saving one, so it reads c-2 before "transient" replaces it in the store.
    await renderInShell(tree('transient'));
    expect(restored).toEqual([{ conversationId: 'c-2' }]);
  });
});

describe('ExistingConversationView', () => {
  it('keeps its conversation on the stack while shown: a new id replaces the entry, closing pops it', async () => {
    const shell = await renderInShell(null, { state: [loaded([conversation('c1')])] });
    await shell.navigate(SCENES.ExistingConversationView, { conversationId: 'c1' });
    expect(activeIds(shell)).toEqual(['c1']);
    // Changes the id without leaving the scene: the effect's cleanup pops c1, then c2 is pushed.
    // With the final close that makes two pushes and two pops.
    await act(async () => getNavigationRef().setParams({ conversationId: 'c2' } as never));
    await shell.settle();
    expect(activeIds(shell)).toEqual(['c2']);
    await shell.popScene();
    expect(activeIds(shell)).toEqual([]);
    expect(of(shell, NATIVE_ACTION_TYPES.PUSH_ACTIVE_CONVERSATION_ID)).toHaveLength(2);
    expect(of(shell, NATIVE_ACTION_TYPES.POP_ACTIVE_CONVERSATION_ID)).toHaveLength(2);
  });
});

describe('ChatConversationContainer', () => {
  const LAST = { landingScreen: 'LAST_CONVERSATION' };
  const NEW = { landingScreen: 'NEW_CONVERSATION' };

  it('chooses when the list is loaded, and keeps the choice while the list changes', async () => {
    const shell = await renderInShell(<ChatConversationContainer />, {
      chatInitialisationContext: LAST,
    });
    // Not loaded yet: the new conversation is shown, and not created.
    expect(of(shell, NATIVE_ACTION_TYPES.NEW_CONVERSATION_INITIATION_WITH_PARAMS)).toEqual([]);
    await act(async () => {
      shell.store.dispatch(loaded([conversation('open'), conversation('shut', { closed: true })]));
    });
    await shell.settle();
    expect(activeIds(shell)).toEqual(['open']);
    // The list counts as loaded both before and after this dispatch, so the container does not
    // choose again and "newest" is passed over.
    await act(async () => {
      shell.store.dispatch(loaded([conversation('newest')]));
    });
    await shell.settle();
    expect(activeIds(shell)).toEqual(['open']);
    expect(of(shell, NATIVE_ACTION_TYPES.NEW_CONVERSATION_INITIATION_WITH_PARAMS)).toEqual([]);
  });

  // Columns: case name, landing context, container props, loaded list, expected stack, and whether
  // a new conversation starts. In the closed-only row the landing asks for an existing
  // conversation, but none is open to choose, so a new one starts.
  it.each<[string, AnyRecord, AnyRecord, AnyRecord[], string[], boolean]>([
    [
      'a given conversation with a new landing',
      NEW,
      { conversationId: 'given' },
      [conversation('given')],
      ['given'],
      false,
    ],
    ['a new landing', NEW, {}, [conversation('open')], [], true],
    [
      'a last landing with only closed conversations',
      LAST,
      {},
      [conversation('shut', { closed: true })],
      [],
      true,
    ],
    ['a last landing', LAST, {}, [conversation('open')], ['open'], false],
    [
      'a last landing whose open conversation carries no closed flag',
      LAST,
      {},
      [conversation('unflagged', { closed: undefined })],
      ['unflagged'],
      false,
    ],
  ])('with %s', async (_case, context, props, list, active, starts) => {
    const shell = await renderInShell(<ChatConversationContainer {...props} />, {
      chatInitialisationContext: context,
      state: [loaded(list)],
    });
    // The list was loaded before rendering, so nothing defers a new conversation except this
    // delay. A start shows up as one parameters action, because the container's view uses a
    // transient id of its own.
    await advance(ANIMATION_TIMEOUT);
    expect(activeIds(shell)).toEqual(active);
    expect(of(shell, NATIVE_ACTION_TYPES.NEW_CONVERSATION_INITIATION_WITH_PARAMS)).toHaveLength(
      starts ? 1 : 0,
    );
  });
});
