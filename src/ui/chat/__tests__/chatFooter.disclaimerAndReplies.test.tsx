/*
 * Draws the disclaimer card and the quick-reply chips in a test shell and checks what they show,
 * what a screen reader is given and which actions they dispatch. The card gets its data from the
 * store, seeded through a conversation record, while the chips get their message as a prop.
 * Dispatched actions are read from the shell's log, or held open by a fake workflow when a test
 * needs to stand between the request and its answer. The cases that matter most for changes are
 * the locks against double taps and the conditions that must unlock them again.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';
import { cleanupShell, renderInShell } from '../../../testing/renderInShell';
import { ConversationDisclaimerCard } from '../disclaimer/ConversationDisclaimerCard';
import { QuickReplies } from '../quickReplies/QuickReplies';
import {
  AGENT,
  BOT,
  CONVERSATION_ID,
  ME,
  conversationRecord,
  message,
  seedConversation,
} from './chatFixtures';
import { holdActions } from './settledActions';

type AnyRecord = Record<string, any>;
/**
 * Widens a query to elements hidden from accessibility. The role and label queries below go
 * without it, so they also prove that a screen reader can reach what they find.
 */
const hidden = { includeHiddenElements: true } as const;

afterEach(cleanupShell);

/**
 * An empty async act gives pending promise callbacks, and the state updates they cause, a chance
 * to run before the next check.
 */
const flush = () => act(async () => undefined);

describe('ConversationDisclaimerCard', () => {
  // Without a card the disclaimerCard key is left out of the record altogether instead of being
  // set to undefined.
  const withCard = (card: AnyRecord | undefined) =>
    seedConversation([], conversationRecord(card ? { disclaimerCard: card } : {}));

  it('is read as one card: its name, the variant graphic, the text and the close button', async () => {
    await renderInShell(<ConversationDisclaimerCard conversationId={CONVERSATION_ID} />, {
      state: withCard({
        description: 'Calls are recorded.',
        canDismiss: true,
        additional: { variant: 'ERROR' },
      }),
    });
    expect(screen.getByLabelText('Disclaimer Card')).toBeTruthy();
    expect(screen.getByLabelText('error, graphic')).toBeTruthy();
    expect(screen.getByText('Calls are recorded.')).toBeTruthy();
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.props.accessibilityHint).toBe('Dismisses the disclaimer card');
    expect(screen.getByTestId('icon-triangle-error', hidden)).toBeTruthy();
    expectAccessiblePressables(screen);
  });

  // The columns after the name are the card's additional data, the expected graphic label and the
  // expected icon. Warning and information share icon-info, so the label is what tells these cases
  // apart; checking the icon alone would let a wrong fallback pass.
  it.each<[string, AnyRecord | undefined, string, string]>([
    ['no variant: a warning', undefined, 'warning, graphic', 'icon-info'],
    ['an unknown variant: a warning', { variant: 'SHOUT' }, 'warning, graphic', 'icon-info'],
    ['DEFAULT: information', { variant: 'DEFAULT' }, 'info, graphic', 'icon-info'],
  ])('draws %s', async (_name, additional, graphic, icon) => {
    await renderInShell(<ConversationDisclaimerCard conversationId={CONVERSATION_ID} />, {
      state: withCard({ description: 'Note', canDismiss: false, additional }),
    });
    expect(screen.getByLabelText(graphic)).toBeTruthy();
    expect(screen.getByTestId(icon, hidden)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('in the warning variant has a light-yellow border and a 10 % tint', async () => {
    await renderInShell(<ConversationDisclaimerCard conversationId={CONVERSATION_ID} />, {
      state: withCard({ description: 'Note' }),
    });
    // The five parent steps climb from the text to the view that carries the border. Adding or
    // removing a wrapper in between makes this pick another element, even if the card looks the
    // same.
    const card = screen.getByText('Note').parent!.parent!.parent!.parent!.parent!;
    const style = StyleSheet.flatten(card.props.style);
    // The tint is the border colour at a tenth of its strength: ec, ad and 00 in hex are 236, 173
    // and 0, so both values have to change together.
    expect(style).toEqual(
      expect.objectContaining({
        borderColor: '#ecad00',
        maxHeight: 100,
        backgroundColor: 'rgba(236, 173, 0, 0.1)',
      }),
    );
  });

  // The last column is the disabled prop. The loading case has a card that could otherwise be
  // drawn, so it proves that the prop alone is enough to hide it.
  it.each<[string, AnyRecord | undefined, boolean]>([
    ['no card', undefined, false],
    ['a card already acted on', { description: 'x', disclaimerStatus: 'DISMISSED' }, false],
    ['a card while the conversation loads', { description: 'x' }, true],
  ])('draws nothing for %s', async (_name, card, disabled) => {
    await renderInShell(
      <ConversationDisclaimerCard conversationId={CONVERSATION_ID} disabled={disabled} />,
      { state: withCard(card) },
    );
    expect(screen.queryByLabelText('Disclaimer Card')).toBeNull();
  });

  it('reports the dismissal once while the change runs, and can be dismissed again after it fails', async () => {
    // The held workflow leaves the status change unanswered until the test settles it, which keeps
    // the card in its waiting state for the second press.
    const held = holdActions('@conversation/DISCLAIMER_STATUS_CHANGE');
    await renderInShell(<ConversationDisclaimerCard conversationId={CONVERSATION_ID} />, {
      state: withCard({ description: 'Note', canDismiss: true }),
      workflows: [held.workflow],
    });
    // Looks the button up on every call, because an element kept from before a redraw could still
    // show the old props.
    const close = () => screen.getByRole('button', { name: 'Close' });
    await fireEvent.press(close());
    await fireEvent.press(close());
    // Two presses leave one entry: the second comes while the first change is still unanswered and
    // must not dispatch again.
    expect(held.taken.map((a) => a.payload)).toEqual([
      { conversationId: CONVERSATION_ID, disclaimerStatus: 'DISMISSED' },
    ]);
    expect(close().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));

    // The rejection has to reach the card before the button is checked, hence the extra flush
    // after it.
    await act(async () => held.reject(new Error('refused')));
    await flush();
    // Accepts a missing accessibility state as well as disabled: false, since both mean that the
    // button can be pressed.
    expect(close().props.accessibilityState?.disabled).toBeFalsy();
    await fireEvent.press(close());
    // The list keeps growing over the whole test: one dismissal from before the failure plus this
    // retry makes two.
    expect(held.taken).toHaveLength(2);
  });
});

describe('QuickReplies', () => {
  // The list sits two levels deep, under quickReplies.quickReplies of the message payload.
  const replies = (...items: AnyRecord[]) => ({ quickReplies: { quickReplies: items } });
  // The payload follows from the id, so text('r3', 'No') carries 'p-r3'. The extra fields are
  // spread last and can add to or replace the ones above.
  const text = (id: string, title: string, extra: AnyRecord = {}) => ({
    id,
    type: 'TEXT',
    title,
    payload: `p-${id}`,
    ...extra,
  });

  // The message goes in twice, as the prop the chips read and as part of the seeded conversation.
  function draw(inReplyTo: AnyRecord, locale = 'en') {
    return renderInShell(<QuickReplies inReplyTo={inReplyTo as never} />, {
      locale,
      state: seedConversation([inReplyTo]),
    });
  }

  it('offers the TEXT replies of an agent message in order, and sends the tapped one once', async () => {
    const offer = message({
      sender: AGENT.userId,
      text: 'Pick one',
      payload: replies(
        text('r1', 'Yes'),
        { id: 'r2', type: 'LOCATION', title: 'Where am I' },
        text('r3', 'No'),
        text('r4', 'Maybe'),
      ),
    });
    const shell = await draw(offer);
    const chips = screen.getAllByRole('button');
    // Four replies are offered, but the LOCATION one gets no chip, which leaves three buttons with
    // this hint.
    expect(chips.map((chip) => chip.props.accessibilityHint)).toEqual([
      'Quick Reply',
      'Quick Reply',
      'Quick Reply',
    ]);
    expect(screen.getAllByText(/^(Yes|No|Maybe)$/).map((t) => t.children.join(''))).toEqual([
      'Yes',
      'No',
      'Maybe',
    ]);
    expect(screen.queryByText('Where am I')).toBeNull();
    expectAccessiblePressables(screen);

    // After the first tap the whole set is locked, not just the tapped chip: neither the repeat of
    // "No" nor the tap on "Maybe" may add a second send.
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Maybe' }));
    const sent = shell.actions.filter((a) => a.type === '@conversation/QUICK_REPLY_SEND');
    // Comparing the whole filtered list checks the number of sends along with their content. The
    // postback carries the complete reply and the id of the message that offered it.
    expect(sent).toEqual([
      {
        type: '@conversation/QUICK_REPLY_SEND',
        payload: {
          postback: { quickReply: text('r3', 'No'), messageId: offer.id },
          conversationId: CONVERSATION_ID,
          sender: ME.userId,
        },
        // Settled by the quick-reply workflow once the reply is through.
        promise: { resolve: expect.any(Function), reject: expect.any(Function) },
      },
    ]);
    expect(screen.getByRole('button', { name: 'Maybe' }).props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
  });

  it('sends one reply for two taps before the chips are drawn again', async () => {
    const shell = await draw(
      message({ sender: AGENT.userId, payload: replies(text('a', 'A'), text('b', 'B')) }),
    );
    // The chip's own press handler, as the touch system calls it.
    const pressOf = (name: string): (() => void) => {
      // Climbs from the host element to the nearest component with an onPress function. Calling
      // that function directly skips the disabled check that fireEvent.press makes on the drawn
      // element, so the test reaches the lock inside the handler itself.
      let fiber: AnyRecord | null = (screen.getByRole('button', { name }) as AnyRecord)
        .unstable_fiber;
      while (fiber && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
      return fiber!.memoizedProps.onPress;
    };
    // Both handlers are taken before either runs, so both belong to a render in which nothing has
    // been sent. Fetching the second after the first tap could return an already disabled one.
    const [a, b] = [pressOf('A'), pressOf('B')];
    // Both taps arrive before React draws the chips again.
    await act(async () => {
      a();
      b();
    });
    expect(shell.actions.filter((x) => x.type === '@conversation/QUICK_REPLY_SEND')).toHaveLength(
      1,
    );
  });

  it('offers the chips again for a newer message', async () => {
    const first = message({ sender: BOT.userId, payload: replies(text('a', 'A')) });
    const shell = await draw(first);
    await fireEvent.press(screen.getByRole('button', { name: 'A' }));
    const next = message({ sender: BOT.userId, payload: replies(text('b', 'B')) });
    // The component stays mounted and only its prop changes, so the lock left by the first tap has
    // to be lifted by the new message. One send for each message gives the two counted below.
    await shell.rerender(<QuickReplies inReplyTo={next as never} />);
    await fireEvent.press(screen.getByRole('button', { name: 'B' }));
    expect(shell.actions.filter((a) => a.type === '@conversation/QUICK_REPLY_SEND')).toHaveLength(
      2,
    );
  });

  // The first case does carry a valid reply, so it is the sender that keeps the chips away. A null
  // message also seeds an empty conversation.
  it.each<[string, AnyRecord | null]>([
    [
      'the user\u2019s own message',
      message({ sender: ME.userId, payload: replies(text('a', 'A')) }),
    ],
    ['a message without replies', message({ sender: AGENT.userId, text: 'plain' })],
    ['no message', null],
  ])('draws nothing for %s', async (_name, inReplyTo) => {
    await renderInShell(<QuickReplies inReplyTo={inReplyTo as never} />, {
      state: seedConversation(inReplyTo ? [inReplyTo] : []),
    });
    expect(screen.queryByTestId('quick-replies')).toBeNull();
  });

  it('shows the title translated for the current language', async () => {
    // The translation travels with the reply, keyed by language and then by field. With the locale
    // fr, the chip shows "Oui" in place of the title "Yes".
    const offer = message({
      sender: AGENT.userId,
      payload: replies(text('a', 'Yes', { langVsTranslatedFieldValues: { fr: { title: 'Oui' } } })),
    });
    await draw(offer, 'fr');
    expect(screen.getByRole('button', { name: 'Oui' })).toBeTruthy();
  });
});
