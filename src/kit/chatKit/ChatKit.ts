import { ChatAvatar } from './ChatAvatar';
import { ChatContainer } from './ChatContainer';
import { ChatContextProvider, useChatContext } from './ChatContext';
import { isSameDay, isSameUser } from './chatKitUtils';
import { Composer } from './Composer';
import { Day } from './Day';
import { InputToolbar } from './InputToolbar';
import { Message } from './Message';
import { MessageText } from './MessageText';

/**
 * The kit's chat family, as the facade hands it out (`uiKit.ChatKit`): the
 * row members (`Message`, `Day`, `ChatAvatar`, `MessageText`), the chat
 * context (`useChatContext`, `ChatContextProvider`) and the neighbour tests.
 * With them the list container (`ChatContainer`), the input toolbar and the
 * composer.
 */
export const ChatKit = Object.freeze({
  ChatContainer,
  InputToolbar,
  Composer,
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
