/*
 * Follows a message row through its sending states, and also covers the ref to the newest row and
 * the typing placeholder. The tests replay store actions: a transient message is added first, then
 * a failure or a success refers to it by its transient id. Dimming, the spoken label and the
 * "Couldn't send." button are what tell the states apart. Some actions are dispatched after the
 * first draw, to check that mounted rows follow the store.
 */
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';
import { cleanupShell, renderInShell } from '../../../testing/renderInShell';
import {
  AGENT,
  BOT,
  CONVERSATION_ID,
  ConversationRows,
  ME,
  message,
  messageReceived,
  seedConversation,
} from './chatFixtures';

type AnyRecord = Record<string, any>;
const hidden = { includeHiddenElements: true } as const;

afterEach(cleanupShell);

/**
 * Starts a send. The id inside chatMessage is what sendFailed and sendSucceeded later pass as
 * transientId, so all of them must use the same one.
 */
const sendTransient = (chatMessage: AnyRecord) => ({
  type: '@chat/MESSAGE_SEND_TRANSIENT',
  payload: { conversationId: CONVERSATION_ID, chatMessage },
});
const sendFailed = (transientId: string) => ({
  type: '@chat/MESSAGE_SEND_FAILURE',
  payload: { conversationId: CONVERSATION_ID, transientId },
});
/**
 * Here transientId names the pending message, while chatMessage is its acknowledged form with a
 * new id and time.
 */
const sendSucceeded = (transientId: string, chatMessage: AnyRecord) => ({
  type: '@chat/MESSAGE_SEND_SUCCESS',
  payload: { conversationId: CONVERSATION_ID, transientId, chatMessage },
});

/** Whether an element or one of its parents is dimmed. */
function dimmed(element: { parent?: unknown; props: AnyRecord } | null): boolean {
  // Opacity on a parent fades everything inside it without showing in the child's own style, so
  // the walk goes up to the root.
  for (let node: any = element; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.opacity === 0.5) return true;
  }
  return false;
}

/** The label of the element a ref or handler received. */
const labelOf = (element: unknown): unknown =>
  (element as { props?: AnyRecord } | null)?.props?.accessibilityLabel;

/**
 * Switches sender names on, so that a missing name on a failed row is due to its state and not to
 * the setting.
 */
const showNames = { conversationScreen: { showSenderName: true } };

describe('a message row by its sending state', () => {
  it('draws a failed message dimmed, with "Couldn\'t send." and without name or time', async () => {
    const pending = message({
      id: 'TRANSIENT_ID_1',
      sender: ME.userId,
      at: null,
      text: 'Lost words',
    });
    const onPressError = jest.fn();
    await renderInShell(<ConversationRows onPressError={onPressError} />, {
      state: [
        ...seedConversation([message({ text: 'Hi', sender: AGENT.userId })]),
        sendTransient(pending),
        sendFailed('TRANSIENT_ID_1'),
      ],
      customization: showNames,
    });
    // The hidden option finds the text even where the row keeps it out of the accessibility tree
    // and lets another element speak for it.
    const text = screen.getByText('Lost words', hidden);
    expect(dimmed(text)).toBe(true);
    const line = screen.getByRole('button', { name: "Couldn't send." });
    expect(line.props.accessibilityHint).toBe(
      'Opens a list of available options for this failed message.',
    );
    expect(screen.getByLabelText('Failed to send the message.')).toBeTruthy();
    // Only the agent's row has a meta line.
    expect(screen.getAllByTestId('message-meta-bottom', hidden)).toHaveLength(1);
    expectAccessiblePressables(screen);

    await fireEvent.press(line);
    expect(onPressError).toHaveBeenCalledTimes(1);
    // The handler gets two arguments: an event with the failed message in data, and the element of
    // the row it came from.
    const [event, wrapper] = onPressError.mock.calls[0];
    expect(event.data).toEqual(
      expect.objectContaining({
        id: 'TRANSIENT_ID_1',
        messagePayload: expect.objectContaining({ text: 'Lost words' }),
      }),
    );
    // The row's wrapper: the overlay that speaks for it (focus returns there).
    expect(labelOf(wrapper)).toBe('Failed to send the message.');
  });

  it('dims a message being sent without a failed line, and draws it whole once acknowledged', async () => {
    const pending = message({
      id: 'TRANSIENT_ID_2',
      sender: ME.userId,
      at: null,
      text: 'On its way',
    });
    const shell = await renderInShell(<ConversationRows />, {
      state: [...seedConversation([]), sendTransient(pending)],
    });
    // Sending and failed rows are both dimmed. The missing button and the label without a time are
    // what mark this one as still under way.
    expect(dimmed(screen.getByText('On its way', hidden))).toBe(true);
    expect(screen.queryByRole('button', { name: "Couldn't send." })).toBeNull();
    expect(screen.getByLabelText('You are sending a message , On its way.')).toBeTruthy();

    await act(() => {
      // The spread keeps the text and replaces the id and the missing time. With 14:30 UTC as
      // creation time, the label changes from "You are sending" to "You have sent" and ends with
      // that time.
      shell.store.dispatch(
        sendSucceeded('TRANSIENT_ID_2', {
          ...pending,
          id: 'M-sent',
          creationTime: Date.UTC(2024, 2, 5, 14, 30),
        }),
      );
    });
    expect(dimmed(screen.getByText('On its way', hidden))).toBe(false);
    expect(
      screen.getByLabelText('You have sent a message , On its way, at 14:30 on Tuesday, Mar 5.'),
    ).toBeTruthy();
  });

  it('takes the failed state over the sending one, and fails nothing without a failed list', async () => {
    // This id is first added as transient and then reported as failed, so both states could apply
    // to the row; the failed one has to win.
    const pending = message({ id: 'TRANSIENT_ID_3', sender: ME.userId, at: null, text: 'Both' });
    await renderInShell(<ConversationRows />, {
      state: [...seedConversation([]), sendTransient(pending), sendFailed('TRANSIENT_ID_3')],
    });
    expect(screen.getByRole('button', { name: "Couldn't send." })).toBeTruthy();

    // Draws a second shell in which no failure was ever dispatched, so the rows have to cope with
    // that state. From here on, screen refers to this newer render.
    await renderInShell(<ConversationRows />, {
      state: seedConversation([message({ text: 'fine', sender: ME.userId })]),
    });
    expect(screen.queryByRole('button', { name: "Couldn't send." })).toBeNull();
  });
});

describe('the newest row', () => {
  // Creates the ref inside a component, as a real parent would, and passes it out through the
  // array. useRef returns the same object on every render, so the first entry is enough.
  function Probe({ seen }: { seen: Array<unknown> }) {
    const ref = useRef<unknown>(null);
    seen.push(ref);
    return <ConversationRows lastMessageRef={ref as never} />;
  }

  it('keeps its wrapper in lastMessageRef, and hands it over to a newer message', async () => {
    const refs: Array<{ current: unknown }> = [];
    const shell = await renderInShell(<Probe seen={refs} />, {
      state: seedConversation([
        message({ text: 'first', sender: AGENT.userId }),
        message({ text: 'second', sender: AGENT.userId }),
      ]),
    });
    const ref = refs[0]!;
    expect(labelOf(ref.current)).toMatch(/second/);

    // The parent's ref object stays the same; only its current value may move, from the row of
    // "second" to the row of "third".
    await act(() => {
      shell.store.dispatch(messageReceived(message({ text: 'third', sender: AGENT.userId })));
    });
    expect(labelOf(ref.current)).toMatch(/third/);
  });
});

describe('the typing placeholder', () => {
  // The number is the corner radius expected for the skin. Names are switched on, and the
  // placeholder must still be labelled as typing.
  it.each([
    ['CLASSIC', 4],
    ['MODERN', 10],
  ] as const)('shows the dots bubble in %s with corner radius %i', async (skin, radius) => {
    await renderInShell(<ConversationRows />, {
      skin,
      state: [
        ...seedConversation([message({ text: 'Let me check', sender: BOT.userId })]),
        {
          type: '@user/AGENT_START_TYPING',
          payload: { conversationId: CONVERSATION_ID, userId: BOT.userId },
        },
      ],
      customization: showNames,
    });
    const bubble = screen.getByLabelText('Incoming message');
    expect(StyleSheet.flatten(bubble.props.style).borderRadius).toBe(radius);
    // A placeholder without a time is no message being sent: it is not dimmed.
    expect(dimmed(bubble)).toBe(false);
    expect(screen.getByLabelText('Helper is typing')).toBeTruthy();
  });
});
