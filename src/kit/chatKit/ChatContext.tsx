import React, { createContext, useContext } from 'react';

/** What the kit's action sheet is opened with. */
export interface ActionSheetOptions {
  /** The option titles, in order. */
  options: readonly string[];
  /** The index of the option that cancels; a dismissal without a choice reports it. */
  cancelButtonIndex?: number;
  /** The index of an option drawn as destructive. */
  destructiveButtonIndex?: number;
  title?: string;
}

/** The kit's action sheet: a short list of options, one of which the user picks. */
export interface ChatActionSheet {
  /**
   * Opens the sheet; `callback` gets the index of the chosen option, or the
   * cancel index (else nothing) when the sheet is dismissed without a choice.
   */
  showActionSheetWithOptions(
    options: ActionSheetOptions,
    callback: (index: number | undefined) => void,
  ): void;
}

/** The chat context of the kit's chat family: what rows need of the list around them. */
export interface ChatContextValue {
  /** The action sheet the rows open (the long-press sheet of a message). */
  actionSheet(): ChatActionSheet;
  /** The locale the kit writes dates in. */
  getLocale(): string;
}

/** The chat context; no value outside a chat container. */
export const ChatContext = createContext<ChatContextValue | undefined>(undefined);
ChatContext.displayName = 'ChatContext';

export interface ChatContextProviderProps {
  /** The context value; keep it the same object across drawings, or every row redraws. */
  value: ChatContextValue;
  children?: React.ReactNode;
}

/** Provides the chat context to the rows below (the chat container does it for its list). */
export function ChatContextProvider({ value, children }: ChatContextProviderProps) {
  return <ChatContext.Provider value={value}>{children}</ChatContext.Provider>;
}

/**
 * The chat context of the nearest chat container. Rows are drawn only inside
 * one: outside it this throws, naming the provider to add.
 */
export function useChatContext(): ChatContextValue {
  const value = useContext(ChatContext);
  if (!value) {
    throw new Error(
      'useChatContext: no chat context here; draw chat rows inside a ChatContextProvider (the chat container gives one)',
    );
  }
  return value;
}

/** The chat context when there is one (for kit members that also draw on their own). */
export function useOptionalChatContext(): ChatContextValue | undefined {
  return useContext(ChatContext);
}
