import { createContext, useContext } from 'react';

/** The scroll operations the chat list offers message content (a form field bringing itself into view). */
export interface ChatScrollHelpers {
  /** Scrolls the message container to the offset; nothing while there is no container. */
  scrollChat(offset: number): void;
  /**
   * The offset that brings an element at `pageY` above the keyboard: the
   * list's scroll offset (from the newest message) minus `pageY`, plus 200
   * while the keyboard shows and 500 while it does not.
   */
  calculateScrollOffset(pageY: number, keyboardVisible: boolean): number;
}

/** Extra room above the element while the keyboard shows, and while it does not. */
export const SCROLL_ROOM_WITH_KEYBOARD = 200;
export const SCROLL_ROOM_WITHOUT_KEYBOARD = 500;

/** The chat list's scroll operations; no value outside a chat list. */
export const ChatScrollHelpersContext = createContext<ChatScrollHelpers | undefined>(undefined);
ChatScrollHelpersContext.displayName = 'ChatScrollHelpersContext';

/** The chat list's scroll operations, or undefined outside a chat list. */
export function useChatScrollHelpers(): ChatScrollHelpers | undefined {
  return useContext(ChatScrollHelpersContext);
}

/** What the chat list hands in to make its operations (read at each call). */
export interface ChatScrollSource {
  /** The message container, with `scrollToOffset`. */
  getMessageContainer(): { scrollToOffset?(params: { offset: number }): void } | null | undefined;
  /** The list's scroll offset measured from the newest message. */
  getContentOffset(): number;
}

/** The chat list's operations over its container and offset (make it once for the list's life). */
export function createChatScrollHelpers(source: ChatScrollSource): ChatScrollHelpers {
  return Object.freeze({
    scrollChat(offset: number) {
      source.getMessageContainer()?.scrollToOffset?.({ offset });
    },
    calculateScrollOffset(pageY: number, keyboardVisible: boolean) {
      const room = keyboardVisible ? SCROLL_ROOM_WITH_KEYBOARD : SCROLL_ROOM_WITHOUT_KEYBOARD;
      return source.getContentOffset() - pageY + room;
    },
  });
}
