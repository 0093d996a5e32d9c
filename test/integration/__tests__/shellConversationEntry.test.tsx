/**
 * The conversation entry views over the real messenger: booted against the
 * sandbox on loopback, the root view mounted as the host mounts it, the
 * conversation created, chosen or refused by the real workflows.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { NATIVE_ACTION_TYPES } from '../../../src/model/store/storeActionTypes';
import { Messenger } from '../../../src/runtime/controller/Messenger';
import { getCurrentScene, navigate, popScene } from '../../../src/ui/foundation/navigation';
import {
  ANIMATION_TIMEOUT,
  setNewConversationStartDelay,
} from '../../../src/ui/shell/conversation/conversationEntryTimings';
import { MessengerView } from '../../../src/ui/shell/MessengerView';
import { bootFileSandbox, bootOnce } from '../bootHarness';
import { drawScreensInEachTest, untilDrawn, waitDrawn } from '../screenHarness';

type AnyRecord = Record<string, any>;

const NEW = '/livechat/conversation/new';
const FETCH = '/livechat/conversation/fetch';

/**
 * One sandbox serves all the tests below. Each boots the messenger on it, lets the entry views
 * act, and then judges them from three sides: the active stack in the store, the creation requests
 * the service logged, and the dismissals counted by the mounted view.
 */
const sandbox = bootFileSandbox();

drawScreensInEachTest();

interface Mounted {
  store: AnyRecord;
  /** Every action the screens dispatched, in order. */
  actions: AnyRecord[];
  /**
   * Counts the calls of onDismiss, so a test can tell one dismissal from none or from several.
   */
  closes: number;
  /** When the screen was mounted (the view comes in no earlier). */
  mountedAt: number;
}

/** Boots (as the sandbox's user unless other settings are given) and mounts the messenger screen. */
async function mount(
  chatInitialisationContext: AnyRecord,
  settings: AnyRecord = sandbox.settings,
): Promise<Mounted> {
  // The boot has to be complete before the store is fetched and wrapped, and the wrapping comes
  // before the render so that the first actions of the screens are recorded too. Actions of the
  // boot itself are not in the list.
  const { outcome } = await bootOnce(sandbox, { ...settings });
  expect(outcome.type).toBe('BOOT_COMPLETE');
  const store = Messenger.getStore() as unknown as AnyRecord;
  const actions: AnyRecord[] = [];
  // The original is kept and bound first: the wrapper calls it after recording, and calling
  // store.dispatch there would call the wrapper again without end.
  const dispatch = store.dispatch.bind(store);
  store.dispatch = (action: AnyRecord) => {
    actions.push(action);
    return dispatch(action);
  };
  // The time is taken just before the render, so it is never later than the real mounting, and the
  // time checks can use it as a lower bound.
  const mounted: Mounted = { store, actions, closes: 0, mountedAt: Date.now() };
  await render(
    <MessengerView
      chatInitialisationContext={chatInitialisationContext}
      onDismiss={() => {
        mounted.closes += 1;
      }}
    />,
  );
  return mounted;
}

/**
 * Reads the store afresh at each call, which the polling conditions depend on.
 */
const activeIds = (mounted: Mounted): string[] =>
  mounted.store.getState().native.chatConversations.activeConversationIds;

const createRequests = async () => sandbox.control.getRequests({ path: NEW });

/** A user with conversations before the boot: one boot makes the user, the seeds follow. */
async function userWith(
  conversations: Array<{ closed?: boolean; messages?: number }>,
): Promise<{ settings: AnyRecord; ids: string[] }> {
  const settings = { ...sandbox.identifiedSettings };
  // This boot is there to make the user exist for the service, so that the conversations seeded
  // next have an owner. The test then boots a second time through mount with the same settings.
  await bootOnce(sandbox, settings);
  const ids: string[] = [];
  for (const conversation of conversations) {
    // A count given by the test replaces the default of two messages because it is spread last.
    // Seeding one at a time keeps the ids in the order of the list, so ids[0] is the oldest.
    const seeded = await sandbox.control.seedConversation({ messages: 2, ...conversation });
    ids.push(seeded.id);
  }
  // Clears what the preparing boot sent, so that later counts start from the test's own boot.
  await sandbox.control.clearRequests();
  return { settings, ids };
}

describe('a new conversation', () => {
  it('is created once the scene has come in, shown and put on the active stack', async () => {
    const mounted = await mount({ scope: 'CONVERSATION' });
    await untilDrawn(async () => (await createRequests()).length === 1);
    // Created only once the scene has come in, read from the request's time however slow the machine.
    const [request] = await createRequests();
    // Both times are compared as a lower bound only: a slow machine makes the request later and
    // never fails the check.
    expect(request!.time).toBeGreaterThanOrEqual(mounted.mountedAt + ANIMATION_TIMEOUT);
    await untilDrawn(() => activeIds(mounted).length === 1);
    const [created] = activeIds(mounted);
    // Until the service answers, a conversation may go by a placeholder id. The stack must hold
    // the real one, which is then also the key in the conversations map and in the tracked event.
    expect(created).not.toMatch(/^__NEW_CONVERSATION__/);
    expect(mounted.store.getState().chatConversations.conversations.byId[created!]).toBeTruthy();
    const tracked = mounted.actions.filter(
      (action) => action.payload?.action?.id === 'NEW_CONVERSATION_CREATED',
    );
    expect(tracked).toEqual([
      expect.objectContaining({
        payload: expect.objectContaining({ conversationId: created }),
      }),
    ]);
    // A second creation could still follow the first, so the count is taken again after a pause.
    await waitDrawn(200);
    expect(await createRequests()).toHaveLength(1);
  });

  it('started by the landing container without a context still carries the greeting', async () => {
    // Here the scope comes from the boot settings and the context is empty, so the view gets
    // nothing from the host to build the greeting on.
    const mounted = await mount({}, { ...sandbox.settings, scope: 'CONVERSATION' });
    await untilDrawn(() => activeIds(mounted).length === 1);
    const [request] = await createRequests();
    expect(JSON.parse(request!.bodyText as string).defaultMessages).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ text: 'Hi there! How can we help you today?' }),
      ]),
    );
    // The created conversation's screen shows it (rows speak through their summary).
    await untilDrawn(
      () =>
        screen.queryAllByText('Hi there! How can we help you today?', {
          includeHiddenElements: true,
        }).length > 0,
    );
  });

  it('closes the messenger when the service refuses it (the view is the bottom scene)', async () => {
    // Set before mounting because the view sends its creation request without further prompting.
    await sandbox.control.failNext({ path: NEW, status: 500 });
    const mounted = await mount({ scope: 'CONVERSATION' });
    await untilDrawn(() => mounted.closes === 1);
    expect(activeIds(mounted)).toEqual([]);
  });

  it('leaves the stack to the home screen when it fails above it', async () => {
    // The creation is held until the view is seen above the home screen, then fails.
    await sandbox.control.failNext({ path: NEW, hold: true });
    const mounted = await mount({ landingScreen: 'NEW_CONVERSATION' });
    await untilDrawn(async () => (await createRequests()).length === 1);
    expect(getCurrentScene()).toBe('ChatConversationContainer');
    await sandbox.control.clearFaults();
    await untilDrawn(() => getCurrentScene() === 'Home');
    expect(mounted.closes).toBe(0);
  });

  it('with the limit reached opens the newest open conversation instead', async () => {
    // One open conversation against a limit of 1 leaves no room for another, so the entry has to
    // fall back to ids[1]; ids[0] is closed and must be passed over.
    const { settings, ids } = await userWith([{ closed: true }, { closed: false }]);
    // Set before mount so that the boot inside it already reads the lowered limit.
    await sandbox.control.setApplicationConfig({
      patch: { otherConfigs: { settings: { maximumOpenConversations: { limit: 1 } } } },
    });
    const mounted = await mount({ scope: 'CONVERSATION' }, settings);
    await untilDrawn(() => activeIds(mounted).length === 1);
    expect(activeIds(mounted)).toEqual([ids[1]]);
    // A new conversation would be created only after the scene has come in, so the absence of a
    // request means something only once that time has passed.
    await waitDrawn(ANIMATION_TIMEOUT);
    expect(await createRequests()).toEqual([]);
  });

  it('locked with no open conversation says why, and shows the transient conversation', async () => {
    const { settings } = await userWith([{ closed: true }]);
    // The landing waits for the list; the lock arrives meanwhile.
    await sandbox.control.delayNext({ path: FETCH, delayMs: 2000 });
    const mounted = await mount(
      { scope: 'CONVERSATION', landingScreen: 'LAST_CONVERSATION' },
      settings,
    );
    // The lock is sent only once the messenger is subscribed, as it could otherwise be published
    // before anyone listens.
    await sandbox.control.waitForSubscription();
    await sandbox.control.agent({
      action: 'lock',
      waitTime: 30000,
      reason: 'An agent is reviewing your case.',
    });
    await untilDrawn(() => mounted.store.getState().chat.lockConversations?.enabled === true);
    await untilDrawn(() => screen.queryByText('An agent is reviewing your case.') !== null);
    // With the list loaded, the empty stack below is a decision and not just a state in which
    // nothing has arrived yet.
    expect(mounted.store.getState().chatConversations.conversations.loaded).toBe(true);
    expect(activeIds(mounted)).toEqual([]);
    expect(await createRequests()).toEqual([]);
    expect(mounted.closes).toBe(0);
  });

  it('closed before it was created takes nothing off the stack and creates nothing', async () => {
    const { settings, ids } = await userWith([{ closed: false }]);
    const mounted = await mount({}, settings);
    // An existing conversation goes on the stack first, so there is an entry that a wrong removal
    // would take away.
    await act(async () => navigate('ExistingConversationView', { conversationId: ids[0] }));
    await untilDrawn(() => activeIds(mounted).length === 1);
    // The view is drawn and left at once, well within a start delay long
    // enough for any machine; the run says so before anything is judged.
    const delayMs = 3000;
    setNewConversationStartDelay(delayMs);
    try {
      const shownFrom = Date.now();
      await act(async () => navigate('NewConversationView'));
      await act(async () => popScene());
      // Guards the test itself: had drawing and leaving taken longer than the delay, the creation
      // could rightly have started and the checks below would prove nothing.
      expect(Date.now() - shownFrom).toBeLessThan(delayMs);
      // Waits 3200 ms, 200 past the start delay, so that a timer left running by the closed view
      // would have fired by now.
      await waitDrawn(delayMs + 200);
    } finally {
      // Undefined takes the override away again even if the test fails, so the long delay does not
      // leak into the tests that follow.
      setNewConversationStartDelay(undefined);
    }
    expect(activeIds(mounted)).toEqual([ids[0]]);
    expect(await createRequests()).toEqual([]);
  });

  it('once created and then closed, takes its own entry off the stack', async () => {
    const mounted = await mount({});
    await act(async () => navigate('NewConversationView'));
    await untilDrawn(() => activeIds(mounted).length === 1);
    await act(async () => popScene());
    await untilDrawn(() => activeIds(mounted).length === 0);
    // Exactly one removal: a second could take an entry that belongs to another view.
    expect(
      mounted.actions.filter((a) => a.type === NATIVE_ACTION_TYPES.POP_ACTIVE_CONVERSATION_ID),
    ).toHaveLength(1);
  });
});

describe('the landing container', () => {
  it.each([
    ['before', 0],
    ['after', ANIMATION_TIMEOUT + 600],
  ])(
    'with a last-conversation landing and the list arriving %s the start delay opens the open one and creates nothing',
    async (_case, delayMs) => {
      // The closed conversation is seeded last, so simply taking the newest would give ids[1];
      // expecting ids[0] shows that only open ones count.
      const { settings, ids } = await userWith([{ closed: false }, { closed: true }]);
      if (delayMs) await sandbox.control.delayNext({ path: FETCH, delayMs });
      const mounted = await mount({ landingScreen: 'LAST_CONVERSATION' }, settings);
      await untilDrawn(() => activeIds(mounted).length === 1);
      expect(activeIds(mounted)).toEqual([ids[0]]);
      await waitDrawn(ANIMATION_TIMEOUT);
      expect(await createRequests()).toEqual([]);
    },
  );

  it('with only closed conversations starts a new one once the list is known', async () => {
    const { settings, ids } = await userWith([{ closed: true }]);
    const delayMs = ANIMATION_TIMEOUT + 600;
    // Remembers how many list requests the log already holds, so that this number is the index of
    // the first one made after the delay was set.
    const fetchesBefore = (await sandbox.control.getRequests({ path: FETCH })).length;
    await sandbox.control.delayNext({ path: FETCH, delayMs });
    const mounted = await mount(
      { scope: 'CONVERSATION', landingScreen: 'LAST_CONVERSATION' },
      settings,
    );
    await untilDrawn(async () => (await createRequests()).length === 1);
    await untilDrawn(() => activeIds(mounted).length === 1);
    expect(activeIds(mounted)[0]).not.toBe(ids[0]);
    // Nothing is created before the delayed list has arrived, however slow the machine.
    const delayedFetch = (await sandbox.control.getRequests({ path: FETCH }))[fetchesBefore]!;
    const [created] = await createRequests();
    // The request's time plus the delay is the earliest moment the list can have been answered. A
    // creation before it would mean the view decided without knowing the conversations.
    expect(created!.time).toBeGreaterThanOrEqual(delayedFetch.time + delayMs);
  });

  // Both conversations are open and the params name the older one, so neither the new-conversation
  // landing nor a choice of the newest would give the expected id.
  it('opens the conversation of the params with a new-conversation landing', async () => {
    const { settings, ids } = await userWith([{ closed: false }, { closed: false }]);
    const mounted = await mount(
      {
        scope: 'CONVERSATION',
        landingScreen: 'NEW_CONVERSATION',
        params: { conversationId: ids[0] },
      },
      settings,
    );
    await untilDrawn(() => activeIds(mounted).length === 1);
    expect(activeIds(mounted)).toEqual([ids[0]]);
    await waitDrawn(ANIMATION_TIMEOUT);
    expect(await createRequests()).toEqual([]);
  });
});
