/*
 * Checks the shell's small widgets through what they draw, what they speak and what a press does.
 * Apart from one bare `render`, the tests mount through `renderInShell`, whose options choose the
 * starting scenes, skin, locale, customization and store actions, and then query the shared
 * `screen`. The handle it returns gives the store, the current scene and the close count, so
 * effects outside the drawn tree can be asserted too. Variants of one behaviour sit in case
 * tables, where null or undefined marks something that must be absent.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';
import { cleanupShell, renderInShell } from '../../../testing/renderInShell';
import { SCENES } from '../../foundation/navigation';
import { BackButton } from '../widgets/BackButton';
import { CaseNumberTag, type CaseNumberTagProps } from '../widgets/CaseNumberTag';
import { CloseButton } from '../widgets/CloseButton';
import { FormattedDynamicMessage } from '../widgets/FormattedDynamicMessage';
import { getNotificationCount } from '../widgets/getNotificationCount';
import { HomeBackground } from '../widgets/HomeBackground';

afterEach(cleanupShell);

interface HostNode {
  props: Record<string, unknown>;
}
/**
 * Just enough of the host tree's shape to search it by props; `screen.container` is cast to this.
 */
interface HostTree {
  queryAll(predicate: (node: HostNode) => boolean): HostNode[];
}

const PREVIOUS = 'Navigates to the previous screen';
/**
 * A function rather than a stored element, so that each call looks the button up in the latest
 * render; one test renders twice.
 */
const back = () => screen.getByRole('button', { name: 'Go back' });

describe('BackButton', () => {
  // The columns are the count, the badge and the spoken hint. A missing, zero or negative count
  // gives no badge, and the hint then keeps its trailing ". " with nothing after it. 9 is still
  // written out, while 12 becomes "9+" in both the badge and the hint.
  it.each<[number | undefined, string | undefined, string]>([
    [undefined, undefined, `${PREVIOUS}. `],
    [0, undefined, `${PREVIOUS}. `],
    [-2, undefined, `${PREVIOUS}. `],
    [3, '3', `${PREVIOUS}. 3 new notifications`],
    [9, '9', `${PREVIOUS}. 9 new notifications`],
    [12, '9+', `${PREVIOUS}. 9+ new notifications`],
  ])('with %p unread shows the badge %p and says %p', async (count, badge, hint) => {
    await renderInShell(<BackButton notificationCount={count} />);
    expect(back().props.accessibilityHint).toBe(hint);
    // The badge is drawn for the eye; the hint speaks the count.
    const hidden = { includeHiddenElements: true };
    // Without a badge no text starting with a digit may exist, even a hidden one, so a stray "0"
    // would fail here.
    if (badge) expect(screen.getByText(badge, hidden)).toBeTruthy();
    else expect(screen.queryByText(/^\d/, hidden)).toBeNull();
    expectAccessiblePressables(screen);
  });

  // "Back" points left in English and right in Arabic, which is read right to left; the skin
  // changes which pair of glyphs is used, not the direction.
  it.each([
    ['CLASSIC', 'en', 'chevron_left'],
    ['CLASSIC', 'ar', 'chevron_right'],
    ['MODERN', 'en', 'left'],
    ['MODERN', 'ar', 'right'],
  ] as const)('in %s and %s draws the %s glyph', async (skin, locale, glyph) => {
    await renderInShell(<BackButton />, { skin, locale });
    expect(screen.getByTestId(`icon-${glyph}`)).toBeTruthy();
  });

  it('goes back one scene, or calls the given handler instead', async () => {
    const shell = await renderInShell(<BackButton />, { initial: [SCENES.Home] });
    await fireEvent.press(back());
    await shell.settle();
    expect(shell.currentScene()).toBe(SCENES.Home);
    const onBackPress = jest.fn();
    await renderInShell(<BackButton onBackPress={onBackPress} />, { initial: [SCENES.Home] });
    await fireEvent.press(back());
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing outside a navigator without a handler', async () => {
    // Plain `render` supplies no navigator, so the press has nowhere to go; finding the button
    // afterwards shows the tree survived it.
    await render(<BackButton />);
    await fireEvent.press(back());
    expect(back()).toBeTruthy();
  });
});

describe('getNotificationCount', () => {
  it('sums the unread counts of every conversation, a missing one counting 0', async () => {
    const shell = await renderInShell(null, {
      state: [
        {
          type: '@conversation/COLLECTION_LOADED',
          payload: {
            conversationResponse: {
              results: [
                { id: 'a', closed: false },
                { id: 'b', closed: true },
                { id: 'c', closed: false },
              ],
            },
            botUserIds: [],
            chatUserId: 'C_me',
          },
        } as never,
        {
          type: '@chat/NOTIFICATIONS_RECEIVED',
          payload: [
            { conversationId: 'a', count: 2 },
            { conversationId: 'b', count: 5 },
          ],
        } as never,
      ],
    });
    // 2 for `a` plus 5 for `b` make 7: the closed conversation counts too, and `c`, which has no
    // entry, adds 0.
    expect(getNotificationCount(shell.store.getState())).toBe(7);
    expect(getNotificationCount(undefined)).toBe(0);
  });
});

describe('CaseNumberTag', () => {
  // The last column encodes the drawing: "dot #42" is the number with a status dot, "#42" the
  // number alone, "Active" the status text, and null neither text. The number needs
  // `showCaseNumber` and a numeric value, so the string '42' draws nothing. "Active" stands in
  // when tags are on, numbers are off and the conversation is open.
  it.each<[string, CaseNumberTagProps, string | null]>([
    [
      'tags and case numbers on',
      { conversationTagsEnabled: true, showCaseNumber: true, conversationCaseNumber: 42 },
      'dot #42',
    ],
    [
      'both on, closed',
      {
        conversationTagsEnabled: true,
        showCaseNumber: true,
        conversationCaseNumber: 42,
        isConversationClosed: true,
      },
      'dot #42',
    ],
    ['case numbers only', { showCaseNumber: true, conversationCaseNumber: 42 }, '#42'],
    ['a case number that is a text', { showCaseNumber: true, conversationCaseNumber: '42' }, null],
    ['tags only, open', { conversationTagsEnabled: true, conversationCaseNumber: 42 }, 'Active'],
    ['tags only, closed', { conversationTagsEnabled: true, isConversationClosed: true }, null],
    ['both off', { conversationCaseNumber: 42 }, null],
  ])('%s draws %p', async (_case, props, drawn) => {
    await renderInShell(<CaseNumberTag {...props} />);
    // `queryByText` returns null instead of throwing, so one lookup serves both the present and
    // the absent cases.
    const number = screen.queryByText('#42');
    if (drawn === null) {
      expect(number).toBeNull();
      expect(screen.queryByText('Active')).toBeNull();
    } else if (drawn === 'Active') {
      expect(screen.getByText('Active')).toBeTruthy();
    } else {
      expect(number).toBeTruthy();
      expect(screen.getByLabelText('case number 42')).toBeTruthy();
      // Compares in both directions: "dot #42" requires the dot, "#42" forbids it.
      expect(screen.queryByTestId('case-status-dot') !== null).toBe(drawn.startsWith('dot'));
    }
  });
});

describe('CloseButton', () => {
  it('closes the messenger by default, and is spoken as the live-chat close', async () => {
    const shell = await renderInShell(<CloseButton />);
    const close = screen.getByRole('button', { name: 'Close live chat' });
    expect(close.props.accessibilityHint).toBe('Closes live chat');
    expect(screen.getByTestId('icon-close')).toBeTruthy();
    await fireEvent.press(close);
    expect(shell.closes).toBe(1);
    expectAccessiblePressables(screen);
  });
});

describe('HomeBackground', () => {
  // The skins differ in the horizontal direction only: x runs from 0 to 1 in MODERN and from 1 to
  // 0 in CLASSIC, while y runs from 1 to 0 in both.
  it.each([
    ['no gradient', [], 'CLASSIC', null],
    ['a gradient in MODERN', ['#111111', '#222222'], 'MODERN', { x1: 0, y1: 1, x2: 1, y2: 0 }],
    ['a gradient in CLASSIC', ['#111111', '#222222'], 'CLASSIC', { x1: 1, y1: 1, x2: 0, y2: 0 }],
  ] as const)('with %s', async (_case, gradients, skin, direction) => {
    await renderInShell(
      <HomeBackground>
        <Text>inside</Text>
      </HomeBackground>,
      {
        skin,
        customization: gradients ? { theme: { styles: { body: { gradients } } } } : undefined,
      },
    );
    expect(screen.getByText('inside')).toBeTruthy();
    // The gradient is recognised by its coordinate props, not by a component name or test ID.
    const found = (screen.container as unknown as HostTree).queryAll(
      (node) => node.props.x1 !== undefined && node.props.y2 !== undefined,
    );
    if (direction === null) expect(found).toHaveLength(0);
    else expect(found[0]!.props).toMatchObject(direction);
  });
});

describe('FormattedDynamicMessage', () => {
  it('draws the translated text, hands it to a child function, or draws nothing when empty', async () => {
    const src = { title: 'Hello', langVsTranslatedFieldValues: { fr: { title: 'Bonjour' } } };
    await renderInShell(<FormattedDynamicMessage src={src} messageId="title" testID="t" />, {
      locale: 'fr',
    });
    expect(screen.getByText('Bonjour')).toBeTruthy();
    const child = jest.fn((text: string) => <Text>{`[${text}]`}</Text>);
    await renderInShell(
      <FormattedDynamicMessage src={src} messageId="title">
        {child}
      </FormattedDynamicMessage>,
    );
    expect(screen.getByText('[Hello]')).toBeTruthy();
    // Both the field and its English translation are empty, so neither source yields a text and
    // the child function must not even be called.
    const empty = jest.fn(() => null);
    await renderInShell(
      <FormattedDynamicMessage
        src={{ title: '', langVsTranslatedFieldValues: { en: { title: '' } } }}
        messageId="title"
      >
        {empty}
      </FormattedDynamicMessage>,
    );
    expect(empty).not.toHaveBeenCalled();
  });
});
