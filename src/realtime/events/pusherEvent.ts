/**
 * A service event as it arrives, the same envelope on MQTT and in the poll.
 * `id` identifies the event across both channels.
 */
export interface PusherEventRecord {
  id?: string;
  conversationId?: string;
  sender?: string;
  creationTime?: number;
  payload?: { type?: string; [field: string]: any };
}

function field<K extends keyof PusherEventRecord>(
  event: PusherEventRecord | null | undefined,
  key: K,
): PusherEventRecord[K] | undefined {
  return event && typeof event === 'object' ? event[key] : undefined;
}

/** Accessors of a service event; each gives nothing when the field is missing. */
export class PusherEvent {
  static getMessageType(event: PusherEventRecord | null | undefined): string | undefined {
    const payload = field(event, 'payload');
    return payload && typeof payload === 'object' ? payload.type : undefined;
  }

  static getConversationId(event: PusherEventRecord | null | undefined): string | undefined {
    return field(event, 'conversationId');
  }

  static getSender(event: PusherEventRecord | null | undefined): string | undefined {
    return field(event, 'sender');
  }

  static getCreationTime(event: PusherEventRecord | null | undefined): number | undefined {
    return field(event, 'creationTime');
  }

  static getPayload(event: PusherEventRecord | null | undefined): PusherEventRecord['payload'] {
    return field(event, 'payload');
  }
}
