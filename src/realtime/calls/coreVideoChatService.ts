/*
 * Turns four video-chat operations into HTTP requests on a client supplied by the caller, keeping
 * no state between calls. Every path joins a shared base, an action name and one id encoded as a
 * single path segment. Nothing is caught here, so a rejected request rejects the promise the
 * caller holds.
 */
import type { HttpClientLike } from '../workflows/httpClientTypes';

type AnyRecord = Record<string, any>;

const BASE = 'video-chat/conversation';
/**
 * Encoding keeps an id inside its own path segment: "a/b" becomes "a%2Fb" instead of adding a
 * level. Null and undefined become an empty segment, not the words "null" or "undefined".
 */
const segment = (value: unknown): string => encodeURIComponent(String(value ?? ''));

export interface CreateCallRequest {
  conversationId: string;
  audioOnly?: boolean;
  messageText?: string;
  sourceButtonId?: string;
  postBackChatMessageId?: string;
  shouldWaitForConnection?: boolean;
}

export interface CoreVideoChatService {
  acceptCall(args: { videoConversationId: string }): Promise<AnyRecord>;
  createCall(args: CreateCallRequest): Promise<AnyRecord>;
  endCall(args: { videoConversationId: string }): Promise<AnyRecord>;
  markConnected(videoConversationId: string): Promise<AnyRecord>;
}

/** The chat-core video-chat calls of the chat service (paths relative to its base address). */
export function createCoreVideoChatService(client: HttpClientLike): CoreVideoChatService {
  return {
    async acceptCall({ videoConversationId }) {
      const reply = await client.post(`${BASE}/accept/${segment(videoConversationId)}`);
      return reply.data;
    },
    async createCall({
      conversationId,
      audioOnly,
      messageText,
      sourceButtonId,
      postBackChatMessageId,
      shouldWaitForConnection,
    }) {
      // The conversation id travels only in the path, and sourceButtonId is sent under the key
      // clickedButtonId, so the request type and the body can't be swapped one for one.
      const reply = await client.post(`${BASE}/initiate/${segment(conversationId)}`, {
        audioOnly,
        messageText,
        clickedButtonId: sourceButtonId,
        postBackChatMessageId,
        shouldWaitForConnection,
      });
      return reply.data;
    },
    async endCall({ videoConversationId }) {
      return (await client.post(`${BASE}/leave/${segment(videoConversationId)}`)) as AnyRecord;
    },
    async markConnected(videoConversationId) {
      const reply = await client.get(
        `${BASE}/participant/connected/${segment(videoConversationId)}`,
      );
      return reply.data;
    },
  };
}
