import { ChatAvatar } from './ChatAvatar';
import { ChatContextProvider, useChatContext } from './ChatContext';
import { isSameDay, isSameUser } from './chatKitUtils';
import { Day } from './Day';
import { Message } from './Message';
import { MessageText } from './MessageText';

/**
 * The kit's chat family, as the facade hands it out (`uiKit.ChatKit`): the
 * row members (`Message`, `Day`, `ChatAvatar`, `MessageText`), the chat
 * context (`useChatContext`, `ChatContextProvider`) and the neighbour tests.
 * The list container, input toolbar and composer join this record.
 */
export const ChatKit = Object.freeze({
  Message,
  Day,
  ChatAvatar,
  MessageText,
  useChatContext,
  ChatContextProvider,
  isSameUser,
  isSameDay,
});

export type ChatKitMembers = typeof ChatKit;
