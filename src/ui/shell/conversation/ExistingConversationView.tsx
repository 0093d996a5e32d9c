import React from 'react';
import { ChatScreenRegistry, wrapperComponent } from '../sceneRegistries';
import { useActiveConversationEntry } from './useActiveConversationEntry';

export interface ExistingConversationViewProps {
  /** The conversation shown (an ordinary or a case id). */
  conversationId: string;
  /** Handed to the chat screen. */
  onAction?: (...args: any[]) => unknown;
}

const ChatConversation = wrapperComponent(ChatScreenRegistry, 'ChatConversation');

/**
 * A known conversation: the chat screen on it, with its id on the store's
 * stack of conversations on screen while it is shown (a new id replaces the
 * old entry, and the screen opens afresh on it).
 */
export function ExistingConversationView({
  conversationId,
  onAction,
}: ExistingConversationViewProps): React.JSX.Element {
  useActiveConversationEntry(conversationId);
  return (
    <ChatConversation key={conversationId} conversationId={conversationId} onAction={onAction} />
  );
}
