import React, {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  Platform,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { create } from '../../theme/styleEngine';
import { ChatContextProvider, type ChatActionSheet, type ChatContextValue } from './ChatContext';
import type { KitMessage, KitUser } from './chatKitTypes';
import { InputToolbar, type InputToolbarRenderProps } from './InputToolbar';

/** The list's turn: the newest row (index 0) sits at the bottom; every row is turned back. */
const TURNED: ViewStyle = { transform: [{ rotate: '180deg' }] };

/**
 * In a browser the list is flipped by the platform's own inversion instead,
 * which also turns the mouse wheel and the scroll keys the right way; the
 * offsets mean the same (0: the newest messages in view).
 */
const PLATFORM_INVERTS = Platform.OS === 'web';

const styles = create({
  container: { flex: 1 },
  messages: { flex: 1, overflow: 'hidden' },
  list: PLATFORM_INVERTS ? { flex: 1 } : { flex: 1, ...TURNED },
  content: { flexGrow: 1, justifyContent: 'flex-start' },
  row: PLATFORM_INVERTS ? {} : TURNED,
});

/** What the container offers through its root reference. */
export interface ChatContainerHandle {
  /** Empties the composer (without reporting the change to `onInputTextChanged`). */
  resetInputToolbar(): void;
  /** Brings the newest message into view. */
  scrollToBottom(animated?: boolean): void;
  /** The message list, for `scrollToOffset` and `scrollToIndex`. */
  readonly _messageContainerRef: React.RefObject<FlatList<KitMessage> | null>;
  /** The composer's text as last typed. */
  getText(): string;
}

/** What a row renderer gets: the row, its neighbours and the container's row inputs. */
export interface RenderMessageProps {
  currentMessage: KitMessage;
  /** The older neighbour (drawn above); rows without an id, such as a divider, are skipped. */
  previousMessage?: KitMessage;
  /**
   * The newer neighbour (drawn below), a row without an id (a divider)
   * included: a run of one sender ends there, so the row above shows its
   * time and name. None for the newest row.
   */
  nextMessage?: KitMessage;
  /** The row's index, 0 being the newest. */
  index: number;
  user?: KitUser;
  participants?: unknown;
  loaded?: boolean;
  failedItemIds?: readonly string[];
  chatUser?: unknown;
  disableInput?: boolean;
  isConversationClosed?: boolean;
  lastMessageRef?: unknown;
  locale?: string;
  direction?: 'ltr' | 'rtl';
}

/** What the toolbar renderer gets. */
export interface ChatToolbarProps extends InputToolbarRenderProps {
  containerStyle?: StyleProp<ViewStyle>;
}

export interface ChatContainerProps {
  /** The rows, newest first. */
  messages: readonly KitMessage[];
  /** The user of the list (the chat user as the kit draws it). */
  user?: KitUser;
  loaded?: boolean;
  chatUser?: unknown;
  participants?: unknown;
  failedItemIds?: readonly string[];
  disableInput?: boolean;
  isConversationClosed?: boolean;
  /** The locale the rows write dates in ("en" by default). */
  locale?: string;
  direction?: 'ltr' | 'rtl';
  /** The keyboard is the screen's business; the container never moves for it. */
  isKeyboardInternallyHandled?: boolean;
  /** Receives a reference whose current value is the container's handle. */
  setRootRef?: (ref: React.RefObject<ChatContainerHandle | null>) => void;
  /** Also filled with the message list. */
  messageContainerRef?: React.RefObject<FlatList<KitMessage> | null>;
  /** Handed to every row (the newest row fills it). */
  lastMessageRef?: unknown;
  /** Draws one row (inside a view turned back). */
  renderMessage: (props: RenderMessageProps) => React.ReactNode;
  /** Drawn while there are no rows. */
  renderLoading?: () => React.ReactNode;
  /** Drawn between the list and the toolbar. */
  renderChatFooter?: () => React.ReactNode;
  /** Drawn over the list (scroll buttons, labels). */
  renderOverlays?: () => React.ReactNode;
  /** Called when the oldest row comes near (unless `listViewProps` has its own end handler). */
  onLoadEarlier?: () => void;
  /** Draws the toolbar; the kit's `InputToolbar` by default. */
  renderInputToolbar?: (props: ChatToolbarProps) => React.ReactNode;
  textInputStyle?: StyleProp<TextStyle>;
  textInputProps?: TextInputProps;
  /** Reports every change of the composer's text typed by the user. */
  onInputTextChanged?: (text: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  /** The least height of the toolbar area (also while it is hidden). */
  minInputToolbarHeight?: number;
  /** No toolbar; its area keeps `minInputToolbarHeight`. */
  inputHidden?: boolean;
  /** The toolbar's container. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Further inputs of the list (scroll, viewability and end handlers, keyboard behaviour). */
  listViewProps?: Partial<FlatListProps<KitMessage>>;
  /** The action sheet the rows open (the chat context's). */
  actionSheet?: () => ChatActionSheet;
}

const NO_SHEET: ChatActionSheet = Object.freeze({
  showActionSheetWithOptions() {},
});

const hasId = (item: KitMessage | undefined): boolean =>
  item?._id !== undefined && item._id !== null && item._id !== '';

/**
 * The nearest row with an id from `index` in `step` direction: a row without
 * one (a divider) is no neighbour, so the row below it sees the rows beyond
 * (its day label is not repeated).
 */
function neighbour(
  messages: readonly KitMessage[],
  index: number,
  step: 1 | -1,
): KitMessage | undefined {
  for (let at = index + step; at >= 0 && at < messages.length; at += step) {
    if (hasId(messages[at])) return messages[at];
  }
  return undefined;
}

function keyOf(item: KitMessage, index: number): string {
  if (hasId(item)) return String(item._id);
  const type = (item as { type?: unknown })?.type;
  return typeof type === 'string' ? type : `row-${index}`;
}

/**
 * The kit's chat container: the message list turned by 180 degrees (so the
 * newest message, the first row, sits at the bottom and an offset of 0 means
 * the newest messages are in view) with every row turned back (in a browser,
 * inverted by the platform), the chat
 * footer below it, the overlays over it, and the input toolbar. The
 * container owns the composer's text: it reports each change through
 * `onInputTextChanged` and hands it to the toolbar's renderers.
 */
export const ChatContainer = memo(function ChatContainer({
  messages,
  user,
  loaded,
  chatUser,
  participants,
  failedItemIds,
  disableInput,
  isConversationClosed,
  locale = 'en',
  direction,
  setRootRef,
  messageContainerRef,
  lastMessageRef,
  renderMessage,
  renderLoading,
  renderChatFooter,
  renderOverlays,
  onLoadEarlier,
  renderInputToolbar,
  textInputStyle,
  textInputProps,
  onInputTextChanged,
  placeholder,
  placeholderTextColor,
  minInputToolbarHeight = 0,
  inputHidden = false,
  containerStyle,
  listViewProps,
  actionSheet,
}: ChatContainerProps): React.JSX.Element {
  const [text, setText] = useState('');
  const textRef = useRef('');
  const list = useRef<FlatList<KitMessage> | null>(null);
  const root = useRef<ChatContainerHandle | null>(null);

  const setList = useCallback(
    (node: FlatList<KitMessage> | null) => {
      list.current = node;
      if (messageContainerRef) messageContainerRef.current = node;
    },
    [messageContainerRef],
  );

  const handle = useMemo<ChatContainerHandle>(
    () => ({
      resetInputToolbar() {
        textRef.current = '';
        setText('');
      },
      scrollToBottom(animated = true) {
        list.current?.scrollToOffset({ offset: 0, animated });
      },
      _messageContainerRef: list,
      getText: () => textRef.current,
    }),
    [],
  );
  useImperativeHandle(root, () => handle, [handle]);
  useEffect(() => {
    setRootRef?.(root);
  }, [setRootRef]);

  const onTextChanged = useCallback(
    (next: string) => {
      textRef.current = next;
      setText(next);
      onInputTextChanged?.(next);
    },
    [onInputTextChanged],
  );

  const sheet = useRef(actionSheet);
  sheet.current = actionSheet;
  const localeRef = useRef(locale);
  localeRef.current = locale;
  const chatContext = useMemo<ChatContextValue>(
    () => ({
      actionSheet: () => sheet.current?.() ?? NO_SHEET,
      getLocale: () => localeRef.current,
    }),
    [],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<KitMessage>) => (
      <View style={styles.row}>
        {renderMessage({
          currentMessage: item,
          previousMessage: neighbour(messages, index, 1),
          nextMessage: index > 0 ? messages[index - 1] : undefined,
          index,
          user,
          participants,
          loaded,
          failedItemIds,
          chatUser,
          disableInput,
          isConversationClosed,
          lastMessageRef,
          locale,
          direction,
        })}
      </View>
    ),
    [
      renderMessage,
      messages,
      user,
      participants,
      loaded,
      failedItemIds,
      chatUser,
      disableInput,
      isConversationClosed,
      lastMessageRef,
      locale,
      direction,
    ],
  );

  const empty = useMemo(
    () => (renderLoading ? <View style={styles.row}>{renderLoading()}</View> : null),
    [renderLoading],
  );

  const toolbarProps: ChatToolbarProps = {
    text,
    onTextChanged,
    placeholder,
    placeholderTextColor,
    disableInput,
    isConversationClosed,
    direction,
    textInputStyle,
    textInputProps,
    containerStyle,
  };

  return (
    <ChatContextProvider value={chatContext}>
      <View style={styles.container}>
        <View style={styles.messages}>
          <FlatList<KitMessage>
            keyExtractor={keyOf}
            onEndReached={onLoadEarlier}
            {...listViewProps}
            ref={setList}
            inverted={PLATFORM_INVERTS}
            style={[styles.list, listViewProps?.style]}
            contentContainerStyle={[styles.content, listViewProps?.contentContainerStyle]}
            data={messages as KitMessage[]}
            renderItem={renderItem}
            ListEmptyComponent={empty}
          />
          {renderOverlays ? renderOverlays() : null}
        </View>
        {renderChatFooter ? renderChatFooter() : null}
        {inputHidden ? (
          <View style={{ height: minInputToolbarHeight }} />
        ) : (
          <View style={{ minHeight: minInputToolbarHeight }}>
            {renderInputToolbar ? (
              renderInputToolbar(toolbarProps)
            ) : (
              <InputToolbar {...toolbarProps} />
            )}
          </View>
        )}
      </View>
    </ChatContextProvider>
  );
});
