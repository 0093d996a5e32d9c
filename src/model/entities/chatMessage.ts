import type { MediaAsset } from './mediaAsset';
import { MessagePayload, type MessagePayloadRecord } from './messagePayload';

/** The local-only part of an outgoing media message: the picked file, uploaded again on resend. */
export interface ChatMessagePrivate {
  rawAsset?: MediaAsset;
  [key: string]: any;
}

/** A chat message as the service returns it and the store holds it. */
export interface ChatMessageRecord {
  id?: string;
  conversationId?: string;
  /** A UUID made on the device for each outgoing message; the service returns it with the stored copy. */
  clientMessageId?: string;
  sender?: string;
  /** Milliseconds since the epoch, set by the service; absent until it has stored the message. */
  creationTime?: number;
  /** Absent on a typing placeholder. */
  messagePayload?: MessagePayloadRecord;
  additionalContext?: Record<string, any>;
  inReplyToChatMessageId?: string;
  /** Present, and then true, only on a deleted message. */
  deleted?: boolean;
  /** Local only; never sent to the service and lost by every builder copy. */
  __private?: ChatMessagePrivate;
  [key: string]: any;
}

type Message = ChatMessageRecord | null | undefined;

/**
 * Builder and accessors of a chat message. Setters store only truthy values
 * (so `deleted` is only ever true and a zero creation time is never stored);
 * a copy made from a message takes the known fields only, never `__private`.
 */
export class ChatMessage {
  private record: ChatMessageRecord = {};

  constructor(message?: Message) {
    if (message && typeof message === 'object') {
      this.setId(message.id)
        .setConversationId(message.conversationId)
        .setClientMessageId(message.clientMessageId)
        .setSender(message.sender)
        .setCreationTime(message.creationTime)
        .setMessagePayload(
          message.messagePayload ? MessagePayload.clone(message.messagePayload) : undefined,
        )
        .setAdditionalContext(message.additionalContext)
        .setInReplyToChatMessageId(message.inReplyToChatMessageId)
        .setDeleted(message.deleted);
    }
  }

  private setIfTruthy(field: keyof ChatMessageRecord, value: unknown): this {
    if (value) this.record[field] = value;
    return this;
  }

  setId(id: string | undefined | null): this {
    return this.setIfTruthy('id', id);
  }

  setConversationId(conversationId: string | undefined | null): this {
    return this.setIfTruthy('conversationId', conversationId);
  }

  setClientMessageId(clientMessageId: string | undefined | null): this {
    return this.setIfTruthy('clientMessageId', clientMessageId);
  }

  setSender(sender: string | undefined | null): this {
    return this.setIfTruthy('sender', sender);
  }

  setCreationTime(creationTime: number | undefined | null): this {
    return this.setIfTruthy('creationTime', creationTime);
  }

  setAdditionalContext(additionalContext: Record<string, any> | undefined | null): this {
    return this.setIfTruthy('additionalContext', additionalContext);
  }

  setInReplyToChatMessageId(inReplyToChatMessageId: string | undefined | null): this {
    return this.setIfTruthy('inReplyToChatMessageId', inReplyToChatMessageId);
  }

  setDeleted(deleted: boolean | undefined | null): this {
    return this.setIfTruthy('deleted', deleted);
  }

  /** Stores the payload only when it has at least one field. */
  setMessagePayload(messagePayload: MessagePayloadRecord | undefined | null): this {
    if (
      messagePayload &&
      typeof messagePayload === 'object' &&
      Object.keys(messagePayload).length > 0
    ) {
      this.record.messagePayload = messagePayload;
    }
    return this;
  }

  /** Stores any value, unconditionally. */
  set(field: string, value: unknown): this {
    this.record[field] = value;
    return this;
  }

  /** The record, fields in the order in which they were first set. */
  build(): ChatMessageRecord {
    return { ...this.record };
  }

  static getId(message: Message): string | undefined {
    return message?.id;
  }

  static getConversationId(message: Message): string | undefined {
    return message?.conversationId;
  }

  static getClientMessageId(message: Message): string | undefined {
    return message?.clientMessageId;
  }

  static getSender(message: Message): string | undefined {
    return message?.sender;
  }

  static getCreationTime(message: Message): number | undefined {
    return message?.creationTime;
  }

  static getMessagePayload(message: Message): MessagePayloadRecord | undefined {
    return message?.messagePayload;
  }

  static getAdditionalContext(message: Message): Record<string, any> | undefined {
    return message?.additionalContext;
  }

  static getInReplyToChatMessageId(message: Message): string | undefined {
    return message?.inReplyToChatMessageId;
  }

  static getDeleted(message: Message): boolean | undefined {
    return message?.deleted;
  }
}
