/*
 * Describes the shape of a conversation record and reads its fields without a null check at the
 * call site. Each named field is optional and both interfaces accept extra fields of unknown type,
 * so a reader must expect undefined even from a record that exists. The accessors hand out the
 * stored value itself, so changing a returned array or message changes the record too.
 */
import type { ChatMessageRecord } from '../../entities/chatMessage';

export interface ReadStatus {
  userId?: string;
  unreadCount?: number;
  [field: string]: unknown;
}

/** The service's conversation record as received, with local additions. */
export interface ConversationRecord {
  id?: string;
  appId?: string;
  conversationType?: string;
  participants?: string[];
  closed?: boolean;
  deleted?: boolean;
  lastMessage?: ChatMessageRecord;
  lastMessageId?: string;
  lastInteractionTime?: number;
  readStatusList?: ReadStatus[];
  /** Local unread count of the chat user. */
  unreadCount?: number;
  startedByContext?: Record<string, unknown>;
  createCase?: boolean;
  additional?: Record<string, unknown>;
  disclaimerCard?: { disclaimerStatus?: unknown; [field: string]: unknown };
  videoCallEnabled?: boolean;
  audioCallEnabled?: boolean;
  workQueueAssigned?: unknown;
  caseNumber?: number;
  defaultMessages?: ChatMessageRecord[];
  [field: string]: unknown;
}

type Record_ = ConversationRecord | null | undefined;

/** Static accessors of a conversation record; each gives nothing for an absent record. */
export class Conversation {
  /**
   * Stops outside code from creating instances; the class only groups static functions.
   */
  private constructor() {}

  static getDisclaimerCard = (c: Record_): ConversationRecord['disclaimerCard'] =>
    c?.disclaimerCard;
  /**
   * Undefined covers both an absent record and a record without the flag, so only a comparison
   * with false tells an open conversation from an unknown one.
   */
  static isClosed = (c: Record_): boolean | undefined => c?.closed;
  static isDeleted = (c: Record_): boolean | undefined => c?.deleted;
  static getLastInteractionTime = (c: Record_): number | undefined => c?.lastInteractionTime;
  static getLastMessageId = (c: Record_): string | undefined => c?.lastMessageId;
  static getLastMessage = (c: Record_): ChatMessageRecord | undefined => c?.lastMessage;
  static getParticipants = (c: Record_): string[] | undefined => c?.participants;
  static isVideoCallEnabled = (c: Record_): boolean | undefined => c?.videoCallEnabled;
  static isAudioCallEnabled = (c: Record_): boolean | undefined => c?.audioCallEnabled;
  /**
   * Gives undefined rather than 0 when no count is stored, so a caller that adds counts up must
   * supply the zero.
   */
  static getUnreadCount = (c: Record_): number | undefined => c?.unreadCount;
  static getStartedByContext = (c: Record_): Record<string, unknown> | undefined =>
    c?.startedByContext;
  static getReadStatusList = (c: Record_): ReadStatus[] | undefined => c?.readStatusList;
  static getWorkQueueAssigned = (c: Record_): unknown => c?.workQueueAssigned;
  static getCaseNumber = (c: Record_): number | undefined => c?.caseNumber;
}
