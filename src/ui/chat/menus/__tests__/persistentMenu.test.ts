/*
 * Checks how configured buttons become menu actions, when the menu button shows, and what a choice
 * sends to the trigger. The same two buttons feed each group of cases, one with a label and one
 * with only a title. The last group chains the helpers, since the handler receives the actions
 * that the first helper built.
 */
import {
  getPersistentMenuActions,
  handlePersistentMenuActions,
  shouldRenderPersistentMenu,
} from '../persistentMenu';

const BUTTONS = [
  { id: 'b1', type: 'POST_BACK', label: 'Order status', title: 'ignored' },
  { id: 'b2', type: 'POST_BACK', title: 'Talk to us' },
];

describe('the persistent menu', () => {
  it('labels each configured button by its label, else its title', () => {
    expect(getPersistentMenuActions({ adaptedButtons: BUTTONS })).toEqual([
      { id: 'b1', type: 'POST_BACK', label: 'Order status', title: 'ignored' },
      { id: 'b2', type: 'POST_BACK', title: 'Talk to us', label: 'Talk to us' },
    ]);
    // A missing configuration and a non-array button value both give an empty list instead of
    // throwing.
    expect(getPersistentMenuActions(undefined)).toEqual([]);
    expect(getPersistentMenuActions({ adaptedButtons: 'x' })).toEqual([]);
  });

  // Only the first row shows the button. Each later row changes one input from it; a count of 0
  // slices the list to empty.
  it.each([
    [false, false, 2, true],
    [true, false, 2, false],
    [false, true, 2, false],
    [false, false, 0, false],
  ])(
    'agent assigned %s, closed %s, %s actions: button %s',
    (agentAssigned, closed, count, shown) => {
      expect(
        shouldRenderPersistentMenu({
          agentAssigned,
          isConversationClosed: closed,
          persistentMenuActions: BUTTONS.slice(0, count),
        }),
      ).toBe(shown);
    },
  );

  it.each([
    ['with an app context, which gets the current locale', { browser: 'IOS', locale: 'en' }, true],
    ['without one', undefined, false],
  ])('a choice is triggered as a template button %s', (_name, appContext, withContext) => {
    const triggered: unknown[] = [];
    const actions = getPersistentMenuActions({ adaptedButtons: BUTTONS });
    handlePersistentMenuActions(actions[1]!, {
      persistentMenuActions: actions,
      conversationId: 'c-1',
      appContext,
      locale: 'fr',
      chatUser: { userId: 'C_me' },
      triggerAttachmentAction: (request) => void triggered.push(request),
    });
    // The current locale is written after the context is copied, so 'fr' replaces 'en' while
    // `browser` stays.
    expect(triggered).toEqual([
      {
        actionParams: {
          attachment: { buttons: actions, type: 'PERSISTENT_MENU' },
          actionId: 'b2',
          additional: { section: 'PERSISTENT_MENU' },
        },
        conversationId: 'c-1',
        sender: 'C_me',
        ...(withContext ? { appContext: { browser: 'IOS', locale: 'fr' } } : {}),
      },
    ]);
  });
});
