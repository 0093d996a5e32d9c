/*
 * Exercises navigation from the choice of landing scenes to the closing of the messenger. The
 * landing table calls getInitialScene directly, while the other tests draw a navigator or a probe
 * with renderInShell and read back the scene stack, the store, the tracked analytics and the
 * number of closes. Moves are made through the shell's navigate, replaceScene and popScene, or
 * through a simulated hardware back key. The order of events matters in several tests, above all
 * that the opening is reported before launch options are handled. Spies, bus listeners and the
 * shell are all undone after each test.
 */
import React from 'react';
import { Alert, BackHandler, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ACTION } from '../../../model/analytics/analyticsAction';
import { setVideoCallStart } from '../../../model/slices/videoCall/videoCallReducer';
import { Messenger } from '../../../runtime/controller/Messenger';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';
import { captureLogs } from '../../../testing/captureLogs';
import { APP_EVENTS, AppEventBus } from '../../../runtime/pinning';
import { cleanupShell, inCoveredScene, renderInShell } from '../../../testing/renderInShell';
import { backPressRegistry } from '../../foundation/backPressRegistry';
import { SCENES } from '../../foundation/navigation';
import { getInitialScene } from '../sceneConfig';
import { useActiveCallDismissRootPresenter } from '../useActiveCallDismissRootPresenter';
import { useAnalyticsEvents } from '../useAnalyticsEvents';

type AnyRecord = Record<string, any>;

/** The hardware back key as Android delivers it: the latest listener first, until one handles it. */
function captureBackKey(): () => void {
  // Kept in the order of registration, so walking it backwards visits the newest listener first.
  const handlers: Array<() => boolean | null | undefined> = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler as never);
    // Removing a subscription takes out that handler alone, so the listeners of an unmounted scene
    // no longer see the key while the others keep their order.
    return { remove: () => void handlers.splice(handlers.indexOf(handler as never), 1) };
  });
  return () => {
    // A handler claims the press by returning exactly true. False, null or undefined passes it to
    // the next older one, and if none claims it, nothing more happens here.
    for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]!() === true) return;
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await cleanupShell();
  // The bus outlives the drawn tree, so listeners left on it would react to events of a later
  // test. They are dropped after the shell has had its chance to unsubscribe by itself.
  AppEventBus.removeAllListeners();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the landing scenes', () => {
  const C = SCENES.ChatConversationContainer;
  // The columns are the case, the context, the settings and the expected scenes. A plain name
  // means a single scene, while an array is a stack from the bottom up, so ['Home', C] opens the
  // conversation with Home under it to go back to. Conversation scope in either place gives the
  // conversation alone, even when the context says ALL.
  it.each<[string, AnyRecord | undefined, AnyRecord, string | string[]]>([
    ['context scope CONVERSATION', { scope: 'CONVERSATION' }, {}, C],
    [
      'context scope ALL, settings scope CONVERSATION',
      { scope: 'ALL' },
      { scope: 'CONVERSATION' },
      C,
    ],
    ['settings scope CONVERSATION, no context', undefined, { scope: 'CONVERSATION' }, C],
    ['context landing LAST_CONVERSATION', { landingScreen: 'LAST_CONVERSATION' }, {}, ['Home', C]],
    [
      'context landing EXISTING_CONVERSATION',
      { landingScreen: 'EXISTING_CONVERSATION' },
      {},
      ['Home', C],
    ],
    ['settings landing NEW_CONVERSATION', {}, { landingScreen: 'NEW_CONVERSATION' }, ['Home', C]],
    [
      'an empty context landing falls back to the settings',
      { landingScreen: '' },
      { landingScreen: 'NEW_CONVERSATION' },
      ['Home', C],
    ],
    [
      'the context landing wins over the settings',
      { landingScreen: 'SOMETHING' },
      { landingScreen: 'NEW_CONVERSATION' },
      'Home',
    ],
    ['a case id in the settings', {}, { landingScreen: 'CASE_12_X' }, 'Home'],
    ['no landing screen', {}, {}, 'Home'],
    ['a landing screen that is not a text', {}, { landingScreen: 7 }, 'Home'],
  ])('%s', (_case, context, settings, expected) => {
    const logs = captureLogs();
    try {
      // The controller starts afresh for each row, so the settings of one row cannot decide the
      // landing of the next.
      Messenger.reset();
      Messenger.getInstance().chatClientSettings = settings as never;
      expect(getInitialScene(context as never)).toEqual(expected);
    } finally {
      // Restoring in finally puts logging back even when the expectation above throws.
      logs.restore();
    }
  });
});

describe('the navigator over the real store', () => {
  it('lays the landing scenes bottom first, the container drawing its conversation, reports the opening', async () => {
    const shell = await renderInShell(null, {
      chatInitialisationContext: { landingScreen: 'LAST_CONVERSATION', params: { source: 'push' } },
    });
    expect(shell.sceneStack()).toEqual(['Home', 'ChatConversationContainer']);
    // Until the list is known the container shows the new conversation, its composer locked.
    expect(screen.getByLabelText('You cannot type right now')).toBeTruthy();
    // Home lies mounted under the conversation, so pressables in the covered scene are left out of
    // the accessibility check.
    expectAccessiblePressables(screen, { ignore: inCoveredScene });
    const events = shell.analytics();
    expect(events).toContainEqual({ _eventType: 'SCREEN', screen: 'ChatConversationContainer' });
    expect(events).toContainEqual({
      _eventType: 'EVENT',
      action: ACTION.CONVERSATION_WINDOW_OPENED,
      currentScene: 'ChatConversationContainer',
    });
  });

  it('pushes two instances of a conversation, replaces, pops and reports each focus', async () => {
    const shell = await renderInShell(null);
    await shell.navigate(SCENES.ExistingConversationView, { conversationId: 'c-1' });
    // The same scene name with other parameters must add a second instance. Had it been treated as
    // a move to a scene already open, the stack would hold two entries, not three.
    await shell.navigate(SCENES.ExistingConversationView, { conversationId: 'c-2' });
    expect(shell.sceneStack()).toEqual([
      'Home',
      'ExistingConversationView',
      'ExistingConversationView',
    ]);
    // Each instance has its conversation on the stack of those on screen, newest first.
    expect(shell.store.getState().native.chatConversations.activeConversationIds).toEqual([
      'c-2',
      'c-1',
    ]);
    // The replacement takes the place of the top instance, c-2, and leaves c-1 under it. The pop
    // that follows therefore lands on c-1 and not on Home.
    await shell.replaceScene(SCENES.ConversationListView, { onAction: () => undefined });
    expect(shell.currentScene()).toBe('ConversationListView');
    await shell.popScene();
    expect(shell.sceneStack()).toEqual(['Home', 'ExistingConversationView']);
    const screens = shell
      .analytics()
      .filter((e) => e._eventType === 'SCREEN')
      .map((e) => e.screen);
    // Five reports for one start and four moves: Home, c-1, c-2, the list that replaced c-2, then
    // c-1 again when the pop uncovers it. Coming back into focus counts like a first visit.
    expect(screens).toEqual([
      'Home',
      'ExistingConversationView',
      'ExistingConversationView',
      'ConversationListView',
      'ExistingConversationView',
    ]);
  });

  it('opens the media preview sliding up, and its close goes back', async () => {
    const shell = await renderInShell(null);
    await shell.navigate(SCENES.MediaPreview, {
      transitionType: 'VERTICAL',
      attachmentItem: {
        mediaItems: [{ type: 'IMAGE', source: 'https://img.example/a.png', title: 'Receipt' }],
      },
    });
    expect(shell.currentScene()).toBe('MediaPreview');
    expect(screen.getByText('Receipt')).toBeTruthy();
    // More than one button may match the pattern, so the first match is pressed.
    await fireEvent.press(screen.getAllByRole('button', { name: /close/i })[0]!);
    // The pop has to finish its transition before the scene on top can be read.
    await shell.settle();
    expect(shell.currentScene()).toBe('Home');
  });

  it('adds the scene on top to what screens track, with the fields of params beside the others', async () => {
    // Holds the trackEvent the probe received from the hook, so the test can call it from outside
    // as a screen would from a handler.
    let track: ((event: AnyRecord) => void) | undefined;
    function Probe() {
      track = useAnalyticsEvents().trackEvent;
      return null;
    }
    // The scene name is chosen freely to show that currentScene is read from the navigator and not
    // from a fixed list.
    const shell = await renderInShell(<Probe />, { scene: 'ProbeScene' });
    await act(async () =>
      track!({
        action: ACTION.BUTTON_CLICKED,
        label: 'Help',
        additional: { id: 'b' },
        params: { conversationId: 'c-9' },
      }),
    );
    // toEqual fixes the exact shape: the fields of params move up beside action and label, so
    // conversationId stands at the top level and no params key remains, while additional stays
    // nested.
    expect(shell.analytics().at(-1)).toEqual({
      _eventType: 'EVENT',
      action: ACTION.BUTTON_CLICKED,
      label: 'Help',
      additional: { id: 'b' },
      conversationId: 'c-9',
      currentScene: 'ProbeScene',
    });
  });

  it('calls handleLaunchOptions once per navigator, after reporting the opening', async () => {
    // The routing marks its turn in the store's action log.
    const handleLaunchOptions = jest.fn(() => {
      // Dispatching a marker puts the launch into the same action log as the analytics, which
      // makes their relative order visible. A mock's call count alone could not show it.
      Messenger.getStore()!.dispatch({ type: 'TEST/LAUNCH_ROUTED' } as never);
    });
    // Reduces the action log to the two turns of interest. The marker becomes 'launch', an
    // analytics action is represented by its id, and whatever else was dispatched is filtered out.
    const turns = (actions: AnyRecord[]) =>
      actions
        .map((a) => (a.type === 'TEST/LAUNCH_ROUTED' ? 'launch' : a.payload?.action?.id))
        .filter((turn) => turn === 'launch' || turn === 'CONVERSATION_WINDOW_OPENED');
    let shell = await renderInShell(null, { handleLaunchOptions });
    // Leaving Home and coming back gives it focus a second time, which must neither report another
    // opening nor route the launch again.
    await shell.navigate(SCENES.ConversationListView);
    await shell.popScene();
    expect(turns(shell.actions)).toEqual(['CONVERSATION_WINDOW_OPENED', 'launch']);
    // A new navigator (after a logout flow) does both again.
    shell = await renderInShell(null, { handleLaunchOptions });
    expect(turns(shell.actions)).toEqual(['CONVERSATION_WINDOW_OPENED', 'launch']);
    expect(handleLaunchOptions).toHaveBeenCalledTimes(2);
  });

  it('gives the hardware back key to the Home listener, pops, and closes from the bottom scene', async () => {
    // The spy has to be in place before the navigator is drawn, since listeners added earlier
    // would go to the real BackHandler and pressBack could not reach them.
    const pressBack = captureBackKey();
    const homeBack = jest.fn();
    const shell = await renderInShell(null, { platform: 'android' });
    // In place of the home screen's own listener.
    backPressRegistry.registerListener(SCENES.Home, homeBack);
    await shell.navigate(SCENES.ConversationListView);
    // With the list on top, the press pops it. The Home listener is registered but must stay
    // silent, because Home is not the scene on top.
    await act(async () => pressBack());
    await shell.settle();
    expect(shell.currentScene()).toBe('Home');
    expect(homeBack).not.toHaveBeenCalled();
    // Now Home is on top and its listener takes the press, so the messenger stays open.
    await act(async () => pressBack());
    expect(homeBack).toHaveBeenCalledTimes(1);
    expect(shell.closes).toBe(0);
    // Without a Home listener there is neither a scene to pop nor anyone to ask, so the next press
    // closes the messenger and reports it.
    backPressRegistry.unregisterListener(SCENES.Home);
    await act(async () => pressBack());
    expect(shell.closes).toBe(1);
    expect(shell.analytics().at(-1)).toEqual({
      _eventType: 'EVENT',
      action: ACTION.CONVERSATION_WINDOW_CLOSED,
      currentScene: 'Home',
    });
  });

  it('alerts on each connection failure while shown, and stops listening when removed', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderInShell(null);
    // Two failures in a row must give two alerts: they are not merged, even when they arrive in
    // the same update.
    await act(async () => {
      AppEventBus.emit(APP_EVENTS.CONNECTION_FAILURE);
      AppEventBus.emit(APP_EVENTS.CONNECTION_FAILURE);
    });
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenLastCalledWith(
      'Connection Failure',
      "We couldn't establish a secure connection with the server at the moment, please try again later.",
      [],
    );
    // After the shell is gone a further failure leaves the count at 2, which shows that the
    // listener went with the navigator.
    await cleanupShell();
    AppEventBus.emit(APP_EVENTS.CONNECTION_FAILURE);
    expect(alert).toHaveBeenCalledTimes(2);
  });
});

describe('closing the messenger', () => {
  function CloseProbe() {
    // The hook returns the close function itself, so pressing the text runs the same path a
    // screen's close button would use.
    const close = useActiveCallDismissRootPresenter();
    return <Text onPress={close}>close</Text>;
  }

  // The second row starts a call and then ends it, which leaves an entry for c-1 behind. The close
  // must look at whether a call is in progress, not at whether an entry exists.
  it.each([
    ['no call state', []],
    [
      'a call entry not in progress',
      [
        setVideoCallStart({ conversationId: 'c-1' }),
        { type: 'native/SET_VIDEO_CALL_END', payload: { conversationId: 'c-1' } },
      ],
    ],
  ])('with %s closes at once, reporting the window close', async (_case, state) => {
    const alert = jest.spyOn(Alert, 'alert');
    const shell = await renderInShell(<CloseProbe />, { state: state as never });
    await fireEvent.press(screen.getByText('close'));
    expect(alert).not.toHaveBeenCalled();
    expect(shell.closes).toBe(1);
    expect(shell.analytics().at(-1)).toMatchObject({
      action: ACTION.CONVERSATION_WINDOW_CLOSED,
      currentScene: 'TestScene',
    });
  });

  it('during a call asks first: "No" keeps it, "Yes" ends the call, reports and closes', async () => {
    // The alert is swallowed so that the test can hold its buttons and press them by hand, one
    // answer after the other.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const shell = await renderInShell(<CloseProbe />, {
      state: [setVideoCallStart({ conversationId: 'c-1' }) as never],
    });
    await fireEvent.press(screen.getByText('close'));
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect(title).toBe('Video Call In Progress');
    expect(message).toBe(
      'Closing the chat window will end the video call. Are you sure you want to continue?',
    );
    expect(buttons!.map((b) => [b.text, b.style])).toEqual([
      ['No', undefined],
      ['Yes', 'destructive'],
    ]);
    // The count is taken before answering, so that "No" can be shown to track nothing at all, not
    // merely no close.
    const tracked = shell.analytics().length;
    // The style-less button is the refusal: it leaves the messenger open and the call untouched.
    await act(async () => buttons![0]!.onPress?.());
    expect(shell.closes).toBe(0);
    expect(shell.analytics()).toHaveLength(tracked);

    // The buttons of the same alert are still at hand, so "Yes" is tried without asking again. It
    // must mark the call as ended in the store as well as close.
    await act(async () => buttons![1]!.onPress?.());
    expect(shell.store.getState().native.videoCall.conversations['c-1']?.isCallInProgress).toBe(
      false,
    );
    expect(shell.closes).toBe(1);
    expect(shell.analytics().at(-1)).toMatchObject({ action: ACTION.CONVERSATION_WINDOW_CLOSED });
  });
});
