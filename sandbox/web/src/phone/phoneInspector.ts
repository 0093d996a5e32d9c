import type { ChatMessageRecord } from '../../../../src/model/entities/chatMessage';
import { getConversationMessagesById, getSortedConversations } from '../../../../src/model/slices';
import type { RootState } from '../../../../src/model/store/rootState';
import { Messenger } from '../../../../src/runtime/controller/Messenger';

/**
 * What the phone's messenger holds, read through the model's own selectors:
 * for a developer's look from the browser's tools and for browser tests of
 * what no screen draws yet.
 */
export const phoneInspector = {
  state(): RootState | undefined {
    return Messenger.getStore()?.getState() as RootState | undefined;
  },

  conversationIds(): string[] {
    const state = phoneInspector.state();
    if (!state) return [];
    return getSortedConversations(state.chatConversations)
      .data.map((c) => c.id)
      .filter((id): id is string => typeof id === 'string');
  },

  /** The messages held for a conversation (every conversation when none is named). */
  messages(conversationId?: string): ChatMessageRecord[] {
    const state = phoneInspector.state();
    if (!state) return [];
    const ids = conversationId ? [conversationId] : phoneInspector.conversationIds();
    return ids.flatMap(
      (id) => getConversationMessagesById(state.chatConversations, id)?.items ?? [],
    ) as ChatMessageRecord[];
  },

  /** The texts of those messages. */
  messageTexts(conversationId?: string): string[] {
    return phoneInspector
      .messages(conversationId)
      .map((m) => m.messagePayload?.text)
      .filter((t): t is string => typeof t === 'string');
  },
};
