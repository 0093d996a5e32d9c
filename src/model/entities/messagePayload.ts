import type { Attachment } from '../types/attachmentTypes';
import { deepCopy } from './deepCopy';

/** One quick reply offered with a message. */
export interface QuickReplyItem {
  id?: string;
  type?: string;
  title?: string;
  payload?: string;
  imageUrl?: string;
  [key: string]: any;
}

export interface QuickReplies {
  quickReplies?: QuickReplyItem[];
  /** Forbids typing an answer to this message. */
  disableManualResponse?: boolean;
  [key: string]: any;
}

/** The content of a chat message. Payloads from the service may hold further fields, kept as they came. */
export interface MessagePayloadRecord {
  messageType?: number;
  text?: string;
  events?: any[];
  textEntities?: any[];
  richText?: boolean;
  attachment?: Attachment;
  quickReplies?: QuickReplies;
  previewUrls?: any[];
  disableManualResponse?: boolean;
  maskingDetails?: Record<string, any>;
  [key: string]: any;
}

type Payload = MessagePayloadRecord | null | undefined;

/**
 * Builder and accessors of a message payload. The builder works on a deep copy,
 * so the payload it started from never changes; `build` leaves out fields whose
 * value is absent or null (false, 0, "" and empty lists are kept).
 */
export class MessagePayload {
  private record: MessagePayloadRecord;

  constructor(payload?: Payload) {
    this.record =
      payload && typeof payload === 'object'
        ? deepCopy({ ...payload })
        : ({} as MessagePayloadRecord);
  }

  setMessageType(messageType: number | undefined): this {
    this.record.messageType = messageType;
    return this;
  }

  setMessageText(text: string | undefined): this {
    this.record.text = text;
    return this;
  }

  setTextEntities(textEntities: any[] | undefined): this {
    this.record.textEntities = textEntities;
    return this;
  }

  setAttachment(attachment: Attachment | undefined | null): this {
    this.record.attachment = attachment as Attachment | undefined;
    return this;
  }

  setMessageDisableManualResponse(disableManualResponse: boolean | undefined): this {
    this.record.disableManualResponse = disableManualResponse;
    return this;
  }

  setMaskingDetails(maskingDetails: Record<string, any> | undefined): this {
    this.record.maskingDetails = maskingDetails;
    return this;
  }

  build(): MessagePayloadRecord {
    const out: MessagePayloadRecord = {};
    for (const key of Object.keys(this.record)) {
      const value = this.record[key];
      if (value !== undefined && value !== null) out[key] = value;
    }
    return out;
  }

  /** A deep copy without absent or null fields. */
  static clone(payload: Payload): MessagePayloadRecord {
    return new MessagePayload(payload).build();
  }

  static getMessageType(payload: Payload): number | undefined {
    return payload?.messageType;
  }

  static getMessageText(payload: Payload): string | undefined {
    return payload?.text;
  }

  static getEvents(payload: Payload): any[] | undefined {
    return payload?.events;
  }

  static getTextEntities(payload: Payload): any[] | undefined {
    return payload?.textEntities;
  }

  static getIsRichText(payload: Payload): boolean | undefined {
    return payload?.richText;
  }

  static getAttachment(payload: Payload): Attachment | undefined {
    return payload?.attachment;
  }

  static getQuickReplies(payload: Payload): QuickReplies | undefined {
    return payload?.quickReplies;
  }

  static getPreviewUrls(payload: Payload): any[] | undefined {
    return payload?.previewUrls;
  }

  static shouldDisableManualResponse(payload: Payload): boolean | undefined {
    return payload?.disableManualResponse;
  }

  /** True when the payload has no text, no attachment and no events. */
  static isEmpty(payload: Payload): boolean {
    if (!payload) return true;
    const hasText = typeof payload.text === 'string' ? payload.text !== '' : payload.text != null;
    return !hasText && !payload.attachment && !payload.events;
  }
}
