/*
 * Checks how home screen actions become scene changes, and how the Android hardware back key
 * leaves the home screen. The first suite calls the action dispatcher directly with a plain
 * handler map. The later ones render into a test shell, trigger a press or the back key, let the
 * shell settle where navigation is involved, then read the resulting scene stack or the number of
 * closes. Timers are faked for each test, so the shell has to be torn down before the real ones
 * return.
 */
import React from 'react';
import { Alert, BackHandler, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NEW_CONVERSATION_ID } from '../../../../model/slices/conversationMessages/idConstants';
import { setVideoCallStart } from '../../../../model/slices/videoCall/videoCallReducer';
import { cleanupShell, renderInShell } from '../../../../testing/renderInShell';
import { getNavigationRef } from '../../../foundation/navigation';
import { HOME_ACTION_TYPES, type HomeAction } from '../../../shell/home/homeRecords';
import { IntervalRegistry } from '../../relativeTime/IntervalRegistry';
import { combineActionHandlers } from '../combineActionHandlers';
import { useHomeActionHandler } from '../useHomeActionHandler';

type AnyRecord = Record<string, any>;

/**
 * Stands in for the platform's back key: subscriptions are collected in an array, and the returned
 * function plays one key press. It must be called before rendering, because handlers registered
 * earlier are not captured.
 */
function captureBackKey(): () => void {
  const handlers: Array<() => boolean | null | undefined> = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler as never);
    return { remove: () => void handlers.splice(handlers.indexOf(handler as never), 1) };
  });
  return () => {
    // The newest handler runs first, as in React Native, and the press ends at the first one that
    // returns exactly true. With handlers A then B, B is asked first and A runs only if B
    // declines.
    for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]!() === true) return;
  };
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(async () => {
  // Teardown comes first, while the mocks and fake timers the shell was rendered with are still in
  // place.
  await cleanupShell();
  IntervalRegistry.resetForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('combineActionHandlers', () => {
  it('calls the entry of the action type with its payload, and gives null for a type it lacks', () => {
    const open = jest.fn((payload: AnyRecord) => `opened ${payload.conversationId}`);
    const handler = combineActionHandlers({ OPEN_CONVERSATION: open as never });
    expect(handler({ type: 'OPEN_CONVERSATION', payload: { conversationId: 'c1' } })).toBe(
      'opened c1',
    );
    expect(open).toHaveBeenCalledWith({ conversationId: 'c1' });
    expect(handler({ type: 'NEW_CONVERSATION' })).toBeNull();
    // Every object literal inherits `toString`, so a bare property lookup would find a function
    // here. Expecting null pins the lookup to the map's own entries.
    expect(handler({ type: 'toString' } as never)).toBeNull();
  });
});

/** Runs the home handler with an action when its button is pressed. */
function HandlerProbe({ action }: { action: HomeAction }) {
  // The handler comes from a hook, so it needs a component inside the shell; the press then runs
  // it outside rendering.
  const handle = useHomeActionHandler();
  return (
    <Text accessibilityRole="button" onPress={() => handle(action)}>
      run
    </Text>
  );
}

describe('the home action handler', () => {
  // Each row holds a title, the action, the expected stack from bottom to top, and the expected
  // route parameters. The shell starts on `TestScene`, so a push leaves two scenes while a
  // replacement leaves one.
  it.each<[string, HomeAction, string[], AnyRecord | undefined]>([
    [
      'a new conversation is pushed',
      { type: HOME_ACTION_TYPES.NEW_CONVERSATION },
      ['TestScene', 'NewConversationView'],
      { transientConversationId: NEW_CONVERSATION_ID },
    ],
    [
      'a new conversation replaces the current scene',
      { type: HOME_ACTION_TYPES.NEW_CONVERSATION_WITH_REPLACEMENT },
      ['NewConversationView'],
      { transientConversationId: NEW_CONVERSATION_ID },
    ],
    [
      'an existing conversation is pushed with its id',
      { type: HOME_ACTION_TYPES.OPEN_CONVERSATION, payload: { conversationId: 'c-9' } },
      ['TestScene', 'ExistingConversationView'],
      { conversationId: 'c-9' },
    ],
  ])('%s', async (_name, action, stack, params) => {
    const shell = await renderInShell(<HandlerProbe action={action} />);
    await fireEvent.press(screen.getByRole('button', { name: 'run' }));
    await shell.settle();
    expect(shell.sceneStack()).toEqual(stack);
    const route = getNavigationRef().getCurrentRoute()!;
    // A partial match: the route may carry further parameters without failing the test.
    expect(route.params).toMatchObject(params!);
  });

  it('opens the full list with the same handler, whose rows push their conversation', async () => {
    // Seeds a single conversation, so the later lookup by role finds exactly one row; `getByRole`
    // throws on several matches.
    const shell = await renderInShell(
      <HandlerProbe action={{ type: HOME_ACTION_TYPES.VIEW_ALL_CONVERSATIONS }} />,
      {
        state: [
          { type: '@user/RESOLVED', payload: { users: [{ userId: 'P_ana', fullName: 'Ana' }] } },
          {
            type: '@conversation/COLLECTION_LOADED',
            payload: {
              conversationResponse: {
                results: [
                  {
                    id: 'c-1',
                    closed: false,
                    participants: ['C_me', 'P_ana'],
                    lastMessage: {
                      id: 'm',
                      conversationId: 'c-1',
                      sender: 'P_ana',
                      creationTime: Date.now(),
                      messagePayload: { text: 'hi' },
                    },
                  },
                ],
              },
            },
          },
        ] as never,
        customization: { allScreens: { newConversationButton: { label: 'New chat' } } },
      },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'run' }));
    await shell.settle();
    expect(shell.currentScene()).toBe('ConversationListView');
    await fireEvent.press(screen.getByRole('button', { name: 'Recent Conversation' }));
    await shell.settle();
    // Three entries show that the row pushed its conversation on top of the list instead of
    // replacing it.
    expect(shell.sceneStack()).toEqual([
      'TestScene',
      'ConversationListView',
      'ExistingConversationView',
    ]);
  });
});

describe('the hardware back key on the home screen', () => {
  const CUSTOMIZATION = { homeScreen: { conversationCard: { button: { label: 'Chat now' } } } };

  it('closes the messenger as the close button does', async () => {
    // Installed ahead of the render so that the home screen's own subscription lands in the
    // captured handlers.
    const pressBack = captureBackKey();
    const shell = await renderInShell(null, { platform: 'android', customization: CUSTOMIZATION });
    expect(shell.currentScene()).toBe('Home');
    await act(async () => pressBack());
    expect(shell.closes).toBe(1);
  });

  it('asks first during a video call, as the close button does', async () => {
    // The mocked alert shows nothing and presses nothing, so the messenger stays open until the
    // test calls a button itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const pressBack = captureBackKey();
    const shell = await renderInShell(null, {
      platform: 'android',
      customization: CUSTOMIZATION,
      state: [setVideoCallStart({ conversationId: 'c-1' }) as never],
    });
    await act(async () => pressBack());
    expect(shell.closes).toBe(0);
    expect(alert.mock.calls[0]![0]).toBe('Video Call In Progress');
    // The third argument of `Alert.alert` is the button list; index 1 is the second button, the
    // one that confirms closing. The count goes from 0 to 1 only after it is pressed.
    await act(async () => alert.mock.calls[0]![2]![1]!.onPress?.());
    expect(shell.closes).toBe(1);
  });
});
