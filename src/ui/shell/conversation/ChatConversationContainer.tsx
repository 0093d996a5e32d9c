import React, { useState } from 'react';
import { findLastOpenConversationId } from '../../../model/selectors/newConversationLock';
import { useChatInitialisationContext } from '../ChatInitialisationContext';
import {
  isExistingConversationLandingScreen,
  isLastConversationLandingScreen,
} from '../landingScreens';
import { useSortedConversations } from '../newConversation/useSortedConversations';
import { ExistingConversationView } from './ExistingConversationView';
import { NewConversationView } from './NewConversationView';

export interface ChatConversationContainerProps {
  /** The conversation to open (the chat initialisation context's `params.conversationId`). */
  conversationId?: string;
  /** Handed to the chat screen. */
  onAction?: (...args: any[]) => unknown;
  [param: string]: unknown;
}

interface Choice {
  /** Whether the list was loaded when the choice was last made. */
  loaded: boolean;
  id: string | undefined;
}

/**
 * The landing scene of a conversation: once the conversation list is loaded
 * it chooses the conversation to open (the given one, else the newest one
 * still open) and keeps that choice until the list is loaded again. With a
 * last- or existing-conversation landing, or a given conversation, it opens
 * the chosen conversation; otherwise, or when there is none to open, it
 * starts a new one. While such a landing waits for the list, the new
 * conversation is shown but not created, so no conversation is made at the
 * service before the list says whether one is to be opened instead.
 */
export function ChatConversationContainer({
  conversationId: given,
  onAction,
}: ChatConversationContainerProps): React.JSX.Element {
  const chatInitialisationContext = useChatInitialisationContext();
  const sorted = useSortedConversations();
  const loaded = sorted.loaded === true;
  const shouldOpenExistingConversation = typeof given === 'string' && given !== '';
  const opensExisting =
    shouldOpenExistingConversation ||
    isLastConversationLandingScreen(chatInitialisationContext ?? {}) ||
    isExistingConversationLandingScreen(chatInitialisationContext ?? {});

  const [choice, setChoice] = useState<Choice>({ loaded: false, id: undefined });
  let chosen = choice.id;
  if (choice.loaded !== loaded) {
    // The list was loaded (again) or cleared: choose now, before anything is drawn.
    if (loaded)
      chosen = shouldOpenExistingConversation ? given : findLastOpenConversationId(sorted);
    setChoice({ loaded, id: chosen });
  }

  if (opensExisting && chosen) {
    return <ExistingConversationView conversationId={chosen} onAction={onAction} />;
  }
  return (
    <NewConversationView
      chatInitialisationContext={chatInitialisationContext}
      onAction={onAction}
      startDeferred={opensExisting && !loaded}
    />
  );
}
