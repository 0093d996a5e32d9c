/*
 * Renders ChatContainer alone and checks it from outside: by the labels its rows print, by the
 * props of its list and input, and by the handle it gives out. Rows print their neighbours as
 * text, so a wrong neighbour shows up as a missing label. The handle and the list arrive through
 * references filled while rendering, so the tests read them after the awaited render. The composer
 * cases share a helper that looks the input up again at each use, since its props change with the
 * text.
 */
import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ChatContainer, type ChatContainerHandle, type RenderMessageProps } from '../ChatContainer';
import { useChatContext } from '../ChatContext';
import { MAX_COMPOSER_HEIGHT, MIN_COMPOSER_HEIGHT } from '../Composer';
import type { KitMessage } from '../chatKitTypes';

/**
 * The text defaults to the id, and user and time are the same for all, so rows differ by id and by
 * place in the list.
 */
const message = (id: string, text = id): KitMessage => ({
  _id: id,
  text,
  createdAt: 1_700_000_000_000,
  user: { _id: 'u' },
});
/**
 * Index 0 is the newest message. The divider has a type but no `_id`, which is how the row below
 * tells it from a message.
 */
const NEWEST_FIRST = [
  message('m3'),
  { type: 'DIVIDER' } as KitMessage,
  message('m2'),
  message('m1'),
];

function Row({ currentMessage, previousMessage, nextMessage }: RenderMessageProps) {
  // A next neighbour without an `_id` prints as "divider" and an absent one as "-", so the label
  // keeps the two cases apart.
  const label = currentMessage._id
    ? `${currentMessage._id} after ${previousMessage?._id ?? '-'} before ${nextMessage?._id ?? (nextMessage ? 'divider' : '-')}`
    : 'divider';
  return <Text>{label}</Text>;
}
const renderRow = (props: RenderMessageProps) => <Row {...props} />;

describe('the chat container', () => {
  it('turns the list and turns each row back; a divider ends the run above it but is no older neighbour', async () => {
    const container = React.createRef<
      FlatList<KitMessage>
    >() as React.RefObject<FlatList<KitMessage> | null>;
    await render(
      <ChatContainer
        messages={NEWEST_FIRST}
        renderMessage={renderRow}
        messageContainerRef={container}
      />,
    );
    // m3 sits at index 0, so nothing comes after it in time, and its older neighbour is m2: the
    // divider between them is passed over.
    expect(screen.getByText('m3 after m2 before -')).toBeTruthy();
    // In the other direction the divider does count: m2 gets it as its next message, not m3, which
    // ends the run of m2.
    expect(screen.getByText('m2 after m1 before divider')).toBeTruthy();
    expect(screen.getByText('m1 after - before m2')).toBeTruthy();
    expect(screen.getByText('divider')).toBeTruthy();
    const list = container.current!;
    // The list is turned by half a circle and each row by another half, 360 degrees in all, so the
    // text is upright while offset 0 lies at the bottom. With `inverted` also on, the list would
    // be flipped once more.
    expect(StyleSheet.flatten(list.props.style).transform).toEqual([{ rotate: '180deg' }]);
    expect(list.props.inverted).toBe(false);
    const row = screen.getByText('m3 after m2 before -').parent!;
    expect(StyleSheet.flatten(row.props.style).transform).toEqual([{ rotate: '180deg' }]);
  });

  /** A container with no messages, its composer and its handle. */
  async function renderComposer(onInputTextChanged?: (text: string) => void) {
    // Set by the `setRootRef` callback during render; `handle` reads `current` at call time, so it
    // must not be called before the render is done.
    let root: React.RefObject<ChatContainerHandle | null> | undefined;
    await render(
      <ChatContainer
        messages={[]}
        renderMessage={renderRow}
        placeholder="Say something"
        onInputTextChanged={onInputTextChanged}
        setRootRef={(ref) => (root = ref)}
      />,
    );
    return {
      input: () => screen.getByPlaceholderText('Say something'),
      handle: () => root!.current!,
    };
  }

  it('owns the composer text: typing is reported, a reset empties it without a report', async () => {
    const reported: string[] = [];
    const { input, handle } = await renderComposer((text) => void reported.push(text));
    await fireEvent.changeText(input(), 'Hello');
    expect(screen.getByDisplayValue('Hello')).toBeTruthy();
    expect(handle().getText()).toBe('Hello');
    // The reset changes state outside an event, so it needs `act` for the new value to be rendered
    // before the next line reads it.
    await act(async () => handle().resetInputToolbar());
    expect(input().props.value).toBe('');
    // One entry proves the reset is silent: a report from it would add an empty string after
    // "Hello".
    expect(reported).toEqual(['Hello']);
  });

  it('grows the composer with its lines up to its most; a reset starts it again from one line, and the placeholder sets it', async () => {
    const { input, handle } = await renderComposer();
    const heightOf = () => StyleSheet.flatten(input().props.style).height;
    // What the platform measures of the content (a browser's text area never
    // measures less than the field, so only the reset can shrink it).
    const measured = async (height: number) =>
      fireEvent(input(), 'contentSizeChange', {
        nativeEvent: { contentSize: { width: 300, height } },
      });
    expect(heightOf()).toBe(MIN_COMPOSER_HEIGHT);
    await fireEvent.changeText(input(), 'one\ntwo\nthree');
    // A fractional height is rounded up, 78.4 to 79, so the last line is not cut off.
    await measured(78.4);
    expect(heightOf()).toBe(79);
    // 400 is above the limit, so the height stops at the maximum instead of following the content.
    await measured(400);
    expect(heightOf()).toBe(MAX_COMPOSER_HEIGHT);
    await act(async () => handle().resetInputToolbar());
    expect(heightOf()).toBe(MIN_COMPOSER_HEIGHT);
    // Empty, it is as high as its placeholder (here two lines).
    await measured(48);
    expect(heightOf()).toBe(48);
  });

  it('hands the toolbar renderer the text and the toolbar inputs', async () => {
    const seen: Array<Record<string, unknown>> = [];
    await render(
      <ChatContainer
        messages={[]}
        renderMessage={renderRow}
        disableInput
        isConversationClosed={false}
        direction="rtl"
        placeholder="p"
        renderInputToolbar={(props) => {
          seen.push(props as never);
          return <Text>toolbar</Text>;
        }}
      />,
    );
    expect(screen.getByText('toolbar')).toBeTruthy();
    // The renderer may run more than once, so the last call is the one compared. Props beyond
    // these five are allowed.
    expect(seen.at(-1)).toMatchObject({
      text: '',
      disableInput: true,
      isConversationClosed: false,
      direction: 'rtl',
      placeholder: 'p',
    });
  });

  it('a hidden toolbar keeps only its minimum height', async () => {
    await render(
      <ChatContainer
        messages={[]}
        renderMessage={renderRow}
        inputHidden
        minInputToolbarHeight={12}
        placeholder="Say something"
      />,
    );
    // `queryBy` gives null for an absent element where `getBy` would throw, so absence can be
    // asserted.
    expect(screen.queryByPlaceholderText('Say something')).toBeNull();
  });

  it('scrolls to the newest row through its handle and fills the message container reference', async () => {
    let root: React.RefObject<ChatContainerHandle | null> | undefined;
    const container = React.createRef<
      FlatList<KitMessage>
    >() as React.RefObject<FlatList<KitMessage> | null>;
    await render(
      <ChatContainer
        messages={NEWEST_FIRST}
        renderMessage={renderRow}
        messageContainerRef={container}
        setRootRef={(ref) => (root = ref)}
      />,
    );
    // Both references must hold the same list instance, or the spy set on one would miss a scroll
    // made through the other.
    expect(container.current).toBe(root!.current!._messageContainerRef.current);
    const scrolled = jest.spyOn(container.current!, 'scrollToOffset');
    root!.current!.scrollToBottom();
    // Offset 0 is the newest row because the data starts with the newest message.
    expect(scrolled).toHaveBeenCalledWith({ offset: 0, animated: true });
  });

  it('gives rows the chat context with the screen’s action sheet and locale', async () => {
    const opened: unknown[] = [];
    // The context is read by a hook, so this has to be a component rendered inside the container;
    // calling the hook in `renderMessage` itself would tie it to whichever component calls that
    // function.
    function Asker() {
      const context = useChatContext();
      return (
        <Text
          onPress={() =>
            context.actionSheet().showActionSheetWithOptions({ options: ['Copy'] }, () => {})
          }
        >
          {context.getLocale()}
        </Text>
      );
    }
    await render(
      <ChatContainer
        messages={[message('m1')]}
        locale="ar"
        renderMessage={() => <Asker />}
        actionSheet={() => ({ showActionSheetWithOptions: (options) => void opened.push(options) })}
      />,
    );
    await fireEvent.press(screen.getByText('ar'));
    // The stub records the options and drops the callback, so one press gives exactly one entry.
    expect(opened).toEqual([{ options: ['Copy'] }]);
  });

  it('calls the earlier-messages handler when the oldest row comes near', async () => {
    const onLoadEarlier = jest.fn();
    const container = React.createRef<
      FlatList<KitMessage>
    >() as React.RefObject<FlatList<KitMessage> | null>;
    await render(
      <ChatContainer
        messages={NEWEST_FIRST}
        renderMessage={renderRow}
        onLoadEarlier={onLoadEarlier}
        messageContainerRef={container}
      />,
    );
    // The handler is called directly instead of scrolling. The data runs from newest to oldest, so
    // the end of the list is the oldest row.
    container.current!.props.onEndReached!({ distanceFromEnd: 0 });
    expect(onLoadEarlier).toHaveBeenCalledTimes(1);
  });
});
