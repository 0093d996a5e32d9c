/*
 * Renders the conversation header inside a test shell with seeded conversations and configured
 * actions, then follows a menu choice through to its effects. Most tests render, open the menu and
 * choose a row, then settle the promise carried by the recorded store action themselves, so each
 * test decides whether the request succeeds or fails. The effects are read from the scene stack,
 * the visible toast, the screen reader spy, the analytics events and the mocked alert. The spies
 * are shared variables, renewed before each test.
 */
import React from 'react';
import { Alert, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { lockConversationsAction } from '../../../../model/actions/chatActions';
import { CONVERSATION_ACTION_TYPES } from '../../../../model/actions/conversationActionTypes';
import { NEW_CONVERSATION_ID } from '../../../../model/slices/conversationMessages/idConstants';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import { captureLogs, type CapturedLogs } from '../../../../testing/captureLogs';
import {
  cleanupShell,
  inCoveredScene,
  renderInShell,
  type ShellRender,
} from '../../../../testing/renderInShell';
import { spyOnScreenReader, type ScreenReaderSpy } from '../../../../testing/screenReaderSpy';
import {
  conversation,
  conversationsLoaded,
  type SeedAction,
} from '../../conversation/__tests__/chatScreenFixtures';
import { chooseSheetRow, sheetRows } from '../../conversation/__tests__/sheet';
import { ConversationHeader } from '../ConversationHeader';

type AnyRecord = Record<string, any>;

/**
 * A type without a label here, such as 'ARCHIVE', uses the type itself as its label. `fields`
 * comes last, so a test can add texts or replace any default.
 */
const action = (type: string, fields: AnyRecord = {}): AnyRecord => ({
  type,
  label:
    {
      DELETE: 'Delete chat',
      CLOSE: 'End chat',
      SAVE: 'Save transcript',
      NEW_CONVERSATION: 'New chat',
    }[type] ?? type,
  ...fields,
});

/**
 * `ANY` is the list that `getConversationActions` reads; actions placed under another key would
 * not reach the menu.
 */
const customization = (actions: AnyRecord[], header: AnyRecord = {}): AnyRecord => ({
  conversationScreen: {
    header: { title: 'Support', description: 'We reply in minutes', ...header },
    actionsToShowByVariant: { ANY: actions },
  },
  homeScreen: { header: { logo: 'https://img.example/logo.png' } },
});

/**
 * A query rather than a getter, because several tests assert that the button is absent and need
 * null instead of a thrown error.
 */
const menuButton = () => screen.queryByRole('button', { name: 'Chat action' });

async function openMenu(): Promise<void> {
  await fireEvent.press(menuButton()!);
}

let alert: jest.SpyInstance;
let logs: CapturedLogs;
let reader: ScreenReaderSpy;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // The mock does nothing, so a confirmation stays unanswered until a test calls the `onPress` of
  // a button it was given.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  logs = captureLogs();
  reader = spyOnScreenReader();
});
afterEach(async () => {
  // The shell is cleaned up first, while the spies and fake timers are still in place, so work
  // triggered by the teardown does not reach the real ones.
  await cleanupShell();
  reader.restore();
  logs.restore();
  alert.mockRestore();
  jest.useRealTimers();
});

/**
 * The default actions are deliberately listed as new, close, save: the state of the conversation
 * decides which remain, and the order of the rest must survive.
 */
async function header({
  actions = [action('NEW_CONVERSATION'), action('CLOSE'), action('SAVE')],
  closed = false,
  locked = false,
  conversationId,
  platform = 'android',
}: {
  actions?: AnyRecord[];
  closed?: boolean;
  locked?: boolean;
  conversationId?: string | null;
  platform?: 'ios' | 'android';
} = {}): Promise<ShellRender> {
  // Null stands for no conversation at all, while leaving the option out gives 'c1', the only
  // conversation that is loaded.
  const id = conversationId === null ? undefined : (conversationId ?? 'c1');
  // Home lies beneath the scene under test, so leaving the screen shows up as the stack shrinking
  // from Home and TestScene to Home alone.
  return renderInShell(
    <ConversationHeader conversationId={id} notificationCount={3} brandName="Acme" />,
    {
      platform,
      customization: customization(actions),
      initial: ['Home'],
      state: [
        conversationsLoaded([conversation('c1', { closed })]),
        ...(locked
          ? [lockConversationsAction({ waitTime: 60, reason: 'Busy' } as never) as SeedAction]
          : []),
      ],
    },
  );
}

describe('the conversation menu', () => {
  // Traced from the default three actions: an open conversation drops the new chat, a closed one
  // drops the end chat, and a closed one under a lock drops both, leaving only the transcript.
  it.each([
    ['open', false, false, ['End chat', 'Save transcript']],
    ['closed', true, false, ['New chat', 'Save transcript']],
    ['closed while new conversations are locked', true, true, ['Save transcript']],
  ])('of a conversation %s: its rows', async (_name, closed, locked, rows) => {
    await header({ closed, locked });
    await openMenu();
    expect(sheetRows()).toEqual(rows);
  });

  // Neither case matches a loaded conversation, so the button must stay hidden even though the
  // save row passes the state filter.
  it.each([
    ['a conversation not created yet', 'NEW_CONVERSATION_ID'],
    ['no conversation at all', null],
  ])('%s shows no menu button', async (_name, conversationId) => {
    await header({ conversationId });
    expect(menuButton()).toBeNull();
  });

  it('a conversation created a moment ago offers its menu before the list is fetched again', async () => {
    // Only 'c1' is seeded, so 'fresh' is unknown at first and has no menu.
    const { store } = await header({ conversationId: 'fresh' });
    expect(menuButton()).toBeNull();
    // No second list load is dispatched: this action alone has to make 'fresh' known, as an open
    // conversation.
    await act(async () => {
      store.dispatch({
        type: CONVERSATION_ACTION_TYPES.NEW_CONVERSATION_INITIATED,
        payload: {
          transientConversationId: NEW_CONVERSATION_ID,
          conversationResponse: { id: 'fresh', participants: ['C_me'] },
          botUserIds: [],
        },
      });
    });
    await openMenu();
    expect(sheetRows()).toEqual(['End chat', 'Save transcript']);
  });

  it('ignores entries of another type, and shows no button when none is left', async () => {
    // The two entries fall out at different steps: 'ARCHIVE' as an unknown type, the new chat
    // because 'c1' is open. The empty result then hides the button.
    await header({ actions: [action('ARCHIVE'), action('NEW_CONVERSATION')] });
    expect(menuButton()).toBeNull();
  });

  it('draws the logo, title and description, speaks them, and cuts the title to one line beside a description', async () => {
    await header();
    expect(screen.getByLabelText('Logo of Acme')).toBeTruthy();
    // The limit is 1 because a description is present; a title standing alone gets 2 lines.
    expect(screen.getByText('Support').props.numberOfLines).toBe(1);
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    expect(size('We reply in minutes')).toBeLessThan(size('Support'));
    expect(menuButton()!.props.accessibilityHint).toBe('Opens a list of chat items');
    expectAccessiblePressables(screen, { ignore: inCoveredScene });
  });
});

describe('choosing an action', () => {
  it('asks first, cancel before confirm; a confirmed delete leaves the screen, then toasts and reports', async () => {
    const shell = await header({
      actions: [
        action('DELETE', {
          enableConfirmation: true,
          confirmationTitle: 'Delete this chat?',
          confirmationDescription: 'It cannot be undone.',
          confirmationButtonLabel: 'Delete',
          confirmationCancelButtonLabel: 'Keep',
          successNotificationMessage: 'Chat deleted',
        }),
      ],
    });
    expect(shell.sceneStack()).toEqual(['Home', 'TestScene']);
    await openMenu();
    await chooseSheetRow('Delete chat');
    // The cancel button carries no `onPress`, so choosing it runs nothing. The order matters too,
    // as the tests reach the confirm button by its position.
    expect(alert).toHaveBeenCalledWith('Delete this chat?', 'It cannot be undone.', [
      { text: 'Keep', style: 'cancel' },
      { text: 'Delete', onPress: expect.any(Function) },
    ]);
    // Picks the first alert, its third argument (the buttons) and the second of those, which is
    // the confirm button.
    await act(async () => alert.mock.calls[0][2][1].onPress());
    const deletes = shell.actions.filter((a) => a.type === '@conversation/CONVERSATIONS_DELETE');
    expect(deletes.map((a) => a.payload)).toEqual([
      { conversationId: 'c1', includeAll: undefined },
    ]);
    // The request stays pending until here, so the scene change, toast and analytics event checked
    // below belong to a successful delete.
    await act(async () => deletes[0]!.promise.resolve());
    await shell.settle();
    expect(shell.sceneStack()).toEqual(['Home']);
    expect(screen.getByText('Chat deleted')).toBeTruthy();
    // Comparing the whole list also proves that the toast is announced just once.
    expect(reader.announced()).toEqual(['Chat deleted']);
    expect(shell.analytics()).toContainEqual(
      expect.objectContaining({
        action: expect.objectContaining({ id: 'CONVERSATION_DELETED' }),
        conversationId: 'c1',
      }),
    );
  });

  it('a confirmation answered after its screen went (a re-boot) deletes nothing', async () => {
    const shell = await header({
      actions: [action('DELETE', { enableConfirmation: true, confirmationButtonLabel: 'Delete' })],
    });
    await openMenu();
    await chooseSheetRow('Delete chat');
    // The mocked alert still holds the confirm callback after the unmount, just as a native dialog
    // can outlive the screen that opened it.
    await screen.unmount();
    await act(async () => alert.mock.calls[0][2][1].onPress());
    expect(shell.actions.filter((a) => a.type === '@conversation/CONVERSATIONS_DELETE')).toEqual(
      [],
    );
  });

  it('an entry chosen three times while its action runs starts it once', async () => {
    const shell = await header({ actions: [action('CLOSE')] });
    // The first close is never settled inside the loop, so the second and third choices meet an
    // action that is still running.
    for (let n = 0; n < 3; n += 1) {
      await openMenu();
      await chooseSheetRow('End chat');
    }
    const closes = shell.actions.filter((a) => a.type === '@conversation/CONVERSATIONS_CLOSE');
    expect(closes).toHaveLength(1);
    // Settling the first close must release the entry again. The recorded actions accumulate, so
    // one more choice brings the count from 1 to 2.
    await act(async () => closes[0]!.promise.resolve({}));
    await openMenu();
    await chooseSheetRow('End chat');
    expect(
      shell.actions.filter((a) => a.type === '@conversation/CONVERSATIONS_CLOSE'),
    ).toHaveLength(2);
  });

  it('a successful close toasts and reports, and the screen stays', async () => {
    const shell = await header({
      actions: [action('CLOSE', { successNotificationMessage: 'Chat ended' })],
    });
    await openMenu();
    await chooseSheetRow('End chat');
    const close = shell.actions.find((a) => a.type === '@conversation/CONVERSATIONS_CLOSE')!;
    expect(close.payload).toEqual({ conversationId: 'c1', includeAll: undefined });
    await act(async () => close.promise.resolve({}));
    expect(screen.getByText('Chat ended')).toBeTruthy();
    await shell.settle();
    expect(reader.announced()).toEqual(['Chat ended']);
    // Unlike a delete, a close leaves the conversation's scene on the stack.
    expect(shell.sceneStack()).toEqual(['Home', 'TestScene']);
    expect(shell.analytics()).toContainEqual(
      expect.objectContaining({ action: expect.objectContaining({ id: 'CONVERSATION_CLOSED' }) }),
    );
  });

  it('a saved transcript is reported, with no toast even when a success message is set', async () => {
    // The success message is configured on purpose, so the missing toast comes from the action
    // type and not from an absent text.
    const shell = await header({
      actions: [action('SAVE', { successNotificationMessage: 'Saved!' })],
    });
    await openMenu();
    await chooseSheetRow('Save transcript');
    const save = shell.actions.find((a) => a.type === '@conversation/CONVERSATION_SAVE')!;
    expect(save.payload).toEqual({ conversationId: 'c1' });
    await act(async () => save.promise.resolve());
    await shell.settle();
    expect(screen.queryByText('Saved!')).toBeNull();
    expect(reader.announced()).toEqual([]);
    expect(shell.analytics()).toContainEqual(
      expect.objectContaining({
        action: expect.objectContaining({ id: 'CONVERSATION_EXPORTED' }),
        conversationId: 'c1',
      }),
    );
  });

  it.each([
    ['with an error message: the "Info" alert with it', 'We could not end the chat', true],
    ['without one: nothing at all', undefined, false],
  ])('a failed close %s', async (_name, errorNotificationMessage, alerted) => {
    const shell = await header({
      actions: [action('CLOSE', { errorNotificationMessage, successNotificationMessage: 'Ended' })],
    });
    await openMenu();
    await chooseSheetRow('End chat');
    const close = shell.actions.find((a) => a.type === '@conversation/CONVERSATIONS_CLOSE')!;
    await act(async () => close.promise.reject(new Error('500')));
    // On Android the dialog gets no button list, so it shows its own "OK".
    expect(alert.mock.calls).toEqual(
      alerted ? [['Info', 'We could not end the chat', undefined]] : [],
    );
    await shell.settle();
    expect(screen.queryByText('Ended')).toBeNull();
    expect(reader.announced()).toEqual([]);
    // Filters by id instead of expecting no events at all, since other events may be reported.
    // Some may lack an `action`, hence the optional access.
    expect(shell.analytics().filter((event) => event.action?.id === 'CONVERSATION_CLOSED')).toEqual(
      [],
    );
  });

  it('a new conversation replaces the screen by the new-conversation scene', async () => {
    // The conversation must be closed, or the menu would not offer the new chat row.
    const shell = await header({ closed: true });
    await openMenu();
    await chooseSheetRow('New chat');
    await shell.settle();
    // The stack keeps its depth of two: the new scene takes the place of TestScene, so going back
    // leads to Home and not to the closed conversation.
    expect(shell.sceneStack()).toEqual(['Home', 'NewConversationView']);
  });

  it('on iOS the chosen row runs once the sheet has closed', async () => {
    // The other tests that use `header` run with its default, Android. The exact count also rules
    // out the choice running twice on iOS.
    const shell = await header({ platform: 'ios', actions: [action('SAVE')] });
    await openMenu();
    await chooseSheetRow('Save transcript');
    expect(shell.actions.filter((a) => a.type === '@conversation/CONVERSATION_SAVE')).toHaveLength(
      1,
    );
  });
});

it('with the header disabled in the boot settings only a spacer is drawn', async () => {
  // Renders directly because `header` takes no boot settings. The conversation is loaded and open
  // and has a save action, so without the setting both the menu button and the title would appear.
  await renderInShell(<ConversationHeader conversationId="c1" />, {
    settings: { disableHeader: true },
    customization: customization([action('SAVE')]),
    state: [conversationsLoaded([conversation('c1')])],
  });
  expect(menuButton()).toBeNull();
  expect(screen.queryByText('Support')).toBeNull();
});
