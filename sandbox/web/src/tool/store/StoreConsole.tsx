/*
 * Draws a developer panel over a messenger redux store: connection status, lock notice,
 * conversation list, message log, typing line and message box. Each render derives its lists and
 * names from the current state, so the effect of a dispatched action comes back to the screen
 * through the store and not through local updates. The parent owns which conversation is shown,
 * passing it in and hearing of a new choice through a callback. The draft and the latest problem
 * text are the only state kept here. Message records pass through describeMessage, which reduces
 * them to plain view data, before they are drawn.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native-web';
import {
  fetchConversation,
  initConversation,
  sendQuickReply,
  sendText,
} from '../../../../../src/model/actions/conversationActions';
import type { ChatMessageRecord } from '../../../../../src/model/entities/chatMessage';
import { isIncomingMessage, isOutgoingMessage } from '../../../../../src/model/selectors';
import {
  areConversationsLocked,
  ChatUser,
  getChatUserId,
  getConversationLockReason,
  getConversationMessagesById,
  getUser,
  isConnected,
  NEW_CONVERSATION_ID,
  type ConversationRecord,
} from '../../../../../src/model/slices';
import { bindActionToPromise } from '../../../../../src/util/bindActionToPromise';
import { describeMessage } from './messageView';
import { conversationsOf, messagesOf, NO_CONVERSATIONS } from './storeViews';
import { useMessengerState, type MessengerStore } from './useMessengerStore';
import { Button, colors } from '../ui';

/**
 * A developer's look into the phone's messenger: its own redux store, read
 * through the model's selectors, with a message box that acts through the
 * messenger's own actions. It observes; the conversation screen in the phone
 * is what marks messages read.
 */
export function StoreConsole({
  store,
  current,
  onSelect,
}: {
  /**
   * Undefined while the phone has no store. The lists are then empty and "New conversation" is
   * disabled.
   */
  store: MessengerStore | undefined;
  /** The conversation shown. */
  current: string | undefined;
  /**
   * Called with the id of a tapped conversation, and also with the id of one that has just been
   * created.
   */
  onSelect: (conversationId: string) => void;
}): React.JSX.Element {
  // The identity selector takes the whole state, so any action that yields a new state object
  // renders the panel again. Without a store the result is undefined, which is why the reads below
  // each have a fallback.
  const state = useMessengerState(store, (s) => s, undefined);
  const conversations = state ? conversationsOf(state) : NO_CONVERSATIONS;
  const chatUserId = state ? getChatUserId(state.usersMap) : undefined;
  const messages = state ? messagesOf(state, current) : [];
  const [draft, setDraft] = useState('');
  // Holds one failure at a time: a later one replaces it, and a new try at starting a conversation
  // clears it.
  const [problem, setProblem] = useState('');
  // Lets the message log jump to its end, without animation, whenever its content changes size, so
  // that a new message comes into view.
  const scroll = useRef<ScrollView>(null);

  // Fetches the selected conversation when the store has no message entry for it; an entry with
  // zero messages counts as loaded. The state is read through getState when the effect runs, so it
  // need not be a dependency, and the check is not repeated on each state change.
  useEffect(() => {
    if (!store || !current) return;
    if (getConversationMessagesById(store.getState().chatConversations, current)) return;
    // The bound action returns a promise, so a failed load can be caught and shown in the problem
    // line.
    bindActionToPromise(
      fetchConversation,
      store.dispatch,
    )(current).catch((error: unknown) =>
      setProblem(`Loading the conversation failed: ${String(error)}`),
    );
  }, [store, current]);

  // Falls back from "You" to the user's name and then to the raw id, so a sender absent from
  // usersMap still gets a label. The empty check must come first: with both ids undefined, the
  // comparison below it would answer "You".
  const nameOf = (userId: string | undefined): string => {
    if (!userId) return '';
    if (userId === chatUserId) return 'You';
    return ChatUser.getName(state ? getUser(state.usersMap, userId) : undefined) || userId;
  };

  // Requests a conversation under NEW_CONVERSATION_ID and selects the id that the promise resolves
  // with. Once the parent passes that id back as the current one, the loading effect above checks
  // it like any other.
  const startConversation = (): void => {
    if (!store) return;
    setProblem('');
    bindActionToPromise(
      initConversation,
      store.dispatch,
    )(NEW_CONVERSATION_ID)
      .then((id) => onSelect(String(id)))
      .catch((error: unknown) => setProblem(`New conversation failed: ${String(error)}`));
  };

  // Sends the trimmed draft, so " hi " goes out as "hi" and a draft of spaces sends nothing. The
  // guards repeat the button's disabled condition because submitting from the text input calls
  // this directly. The draft is cleared right after the dispatch, without waiting for an outcome.
  const send = (): void => {
    const text = draft.trim();
    if (!store || !current || !text) return;
    store.dispatch(sendText({ text, conversationId: current, sender: chatUserId }));
    setDraft('');
  };

  // Returns the whole quick reply item in the postback, together with the id of the message that
  // offered it; the title alone is not enough to rebuild the item.
  const reply = (message: ChatMessageRecord, item: Record<string, unknown>): void => {
    store?.dispatch(
      sendQuickReply({
        postback: { quickReply: item, messageId: message.id },
        conversationId: current,
        sender: chatUserId,
      }),
    );
  };

  // Typing placeholders share one list with the real messages, so the list is split here. Two
  // messages and one placeholder from Ann give two bubbles and the line "Ann is typing…".
  const typing = messages.filter(isIncomingMessage).map((m) => nameOf(m.sender));
  // A message that has no id yet is keyed by its clientMessageId when drawn.
  const shown = messages.filter((m) => !isIncomingMessage(m));
  const locked = state ? areConversationsLocked(state.chat) : false;

  return (
    <View style={styles.panel}>
      <Text role="status" aria-label="Real-time connection" style={styles.meta}>
        {state && isConnected(state.chat) ? 'Real-time: connected' : 'Real-time: not connected'}
      </Text>
      {locked ? (
        <Text role="alert" style={styles.locked}>
          New conversations locked: {getConversationLockReason(state?.chat)}
        </Text>
      ) : null}

      <View style={styles.row}>
        <Text style={styles.caption}>Conversations</Text>
        <Button label="New conversation" onPress={startConversation} disabled={!store} />
      </View>
      <View role="list" aria-label="Conversations" style={styles.conversations}>
        {conversations.length === 0 ? <Text style={styles.meta}>No conversations yet</Text> : null}
        {conversations.map((c) => (
          <ConversationItem
            key={c.id}
            conversation={c}
            selected={c.id === current}
            onPress={() => onSelect(c.id as string)}
          />
        ))}
      </View>

      <Text style={styles.caption}>Messages</Text>
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
      >
        <View role="log" aria-label="Messages" style={styles.messages}>
          {shown.map((m) => (
            <MessageItem
              key={m.id ?? m.clientMessageId}
              message={m}
              mine={m.sender === chatUserId}
              senderName={nameOf(m.sender)}
              onQuickReply={(item) => reply(m, item)}
            />
          ))}
        </View>
      </ScrollView>
      <Text role="status" aria-label="Typing" style={styles.meta}>
        {typing.length > 0 ? `${typing.join(', ')} is typing\u2026` : ' '}
      </Text>
      {problem ? (
        <Text role="alert" style={styles.locked}>
          {problem}
        </Text>
      ) : null}
      <View style={styles.row}>
        <TextInput
          aria-label="Message"
          placeholder={current ? 'Write a message' : 'Start a conversation first'}
          value={draft}
          onChangeText={setDraft}
          onSubmitEditing={send}
          editable={!!current}
          style={styles.input}
        />
        <Button
          label="Send message"
          tone="primary"
          onPress={send}
          disabled={!current || !draft.trim()}
        />
      </View>
    </View>
  );
}

/**
 * Shows a select button above a one-line summary. Two unread messages with "Hi" as the last one
 * read "2 unread · Hi"; at zero the count is left out.
 */
function ConversationItem({
  conversation,
  selected,
  onPress,
}: {
  conversation: ConversationRecord;
  selected: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // Uses only the text of the view, so a last message made up of cards alone leaves this part
  // blank.
  const last = conversation.lastMessage ? describeMessage(conversation.lastMessage).text : '';
  const unread = conversation.unreadCount ?? 0;
  const label = `Conversation ${conversation.id}${conversation.closed ? ' (closed)' : ''}`;
  return (
    <View
      role="listitem"
      aria-current={selected ? true : undefined}
      style={[styles.item, selected && styles.selected]}
    >
      <Button label={label} onPress={onPress} />
      <Text style={styles.meta} numberOfLines={1}>
        {unread > 0 ? `${unread} unread \u00b7 ` : ''}
        {last}
      </Text>
    </View>
  );
}

/**
 * Draws what describeMessage found in a fixed order: text, template cards, quick replies. Empty
 * parts are skipped, so a message with none of them shows just its sender line.
 */
function MessageItem({
  message,
  mine,
  senderName,
  onQuickReply,
}: {
  message: ChatMessageRecord;
  /**
   * Decides the side and colour of the bubble. The "sending…" note does not depend on it but on
   * the message itself.
   */
  mine: boolean;
  senderName: string;
  /**
   * Receives the original item behind the tapped title, since that is what the postback carries.
   */
  onQuickReply: (item: Record<string, unknown>) => void;
}): React.JSX.Element {
  const view = describeMessage(message);
  return (
    <View
      role="article"
      aria-label={`Message from ${senderName}`}
      style={[styles.bubble, mine && styles.mine]}
    >
      <Text style={styles.sender}>
        {senderName}
        {isOutgoingMessage(message) ? ' \u00b7 sending\u2026' : ''}
      </Text>
      {view.text ? <Text style={styles.text}>{view.text}</Text> : null}
      {view.template ? (
        <View role="group" aria-label={`${view.template} template`} style={styles.template}>
          <Text style={styles.meta}>{view.template}</Text>
          {view.cards.map((card, i) => (
            <View key={i} style={styles.card}>
              {card.title ? <Text style={styles.cardTitle}>{card.title}</Text> : null}
              {card.description ? <Text style={styles.text}>{card.description}</Text> : null}
              {card.buttons.length > 0 ? (
                <Text style={styles.meta}>{card.buttons.join(' \u00b7 ')}</Text>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
      {view.quickReplies.length > 0 ? (
        <View style={styles.row}>
          {view.quickReplies.map((q) => (
            <Button key={q.title} label={q.title} onPress={() => onQuickReply(q.item)} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Later entries in a style array win, so mine overrides the alignment and background of bubble and
 * must follow it there.
 */
const styles = StyleSheet.create({
  panel: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  caption: { fontSize: 12, color: colors.muted, textTransform: 'uppercase', flexGrow: 1 },
  meta: { fontSize: 12, color: colors.muted },
  locked: { fontSize: 13, color: colors.warn },
  conversations: { gap: 4 },
  item: { padding: 4, borderRadius: 6, gap: 2 },
  selected: { backgroundColor: colors.accentSoft },
  scroll: { maxHeight: 420, minHeight: 160 },
  messages: { gap: 8, paddingVertical: 4 },
  bubble: {
    alignSelf: 'flex-start',
    maxWidth: '85%',
    padding: 8,
    borderRadius: 8,
    backgroundColor: colors.soft,
    gap: 4,
  },
  mine: { alignSelf: 'flex-end', backgroundColor: colors.accentSoft },
  sender: { fontSize: 11, color: colors.muted, fontWeight: '600' },
  text: { fontSize: 14, color: colors.ink },
  template: { gap: 6 },
  card: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 6,
    padding: 8,
    backgroundColor: colors.paper,
    gap: 2,
  },
  cardTitle: { fontSize: 14, fontWeight: '700', color: colors.ink },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 14,
  },
});
