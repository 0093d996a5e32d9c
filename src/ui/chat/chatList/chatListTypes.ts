import type { ChatContainerHandle } from '../../../kit/chatKit/ChatContainer';
import type { ChatMessageRecord } from '../../../model/entities/chatMessage';
import type { MediaAsset } from '../../../model/entities/mediaAsset';
import type { ChatUserRecord } from '../../../model/slices/users/ChatUser';
import type { GetUserType } from '../../foundation/UserTypeContext';
import type { Participants } from '../transforms/transformMessages';

type AnyRecord = Record<string, any>;

export interface SendTextRequest {
  text: string;
  conversationId: string;
  sender: string | undefined;
}

export interface SendMediaRequest {
  asset: MediaAsset;
  conversationId: string;
  sender: string | undefined;
}

export interface ChatListProps {
  /** The conversation's items, oldest first, typing placeholders last. */
  items: readonly ChatMessageRecord[];
  /** The screen is ready and the messages are loaded: rows show, else the loading rows. */
  loaded: boolean;
  /** The service holds older messages. */
  hasMore?: boolean;
  failedItemIds?: readonly string[];
  /** The conversation every dispatch names. */
  conversationId: string;
  conversationUnreadCount: number;
  agentAssigned?: boolean;
  participants: Participants;
  chatUser?: ChatUserRecord;
  isConversationClosed?: boolean;
  /** The input lock. */
  disableInput: boolean;
  /** The unread divider stands above this many newest items; null for none. */
  unreadMessagesDividerOffset: number | null;
  setUnreadMessagesDividerOffset: (offset: number | null) => void;
  /** Asks the screen for a read mark after `delay` ms (0: at once). */
  markNotificationRead: (delay: number) => void;
  /** Asks the screen to remove the divider after `delay` ms (0: at once). */
  removeUnreadMessagesDivider: (delay: number) => void;
  /** Asks for the page before the oldest loaded message (nothing while one is on its way). */
  loadPreviousMessages: () => void;
  sendText: (request: SendTextRequest) => void;
  sendMedia: (request: SendMediaRequest) => void;
  sendUserTypingEvent: (typing: boolean, conversationId: string) => void;
  reSendMessage: (conversationId: string, chatMessage: ChatMessageRecord) => void;
  removeMessage: (conversationId: string, chatMessageId: string) => void;
  getUserType: GetUserType;
  /** The app context a persistent-menu choice carries, if any. */
  appContext?: AnyRecord;
  /**
   * Inputs the screen hands on (its `onAction`, `setTransientState`) are
   * accepted and left unused: no row or template reads them (a template
   * reports to the handler its attachment view gives it).
   */
  [passedOn: string]: unknown;
}

/**
 * The inputs of the latest drawing. Handlers made once read them here, so
 * they stay the same functions while the inputs change.
 */
export type LatestChatListProps = React.MutableRefObject<ChatListProps>;

/** The kit's chat component, once it has handed over its instance. */
export type GetChatContainer = () => ChatContainerHandle | null;
