/*
 * Wraps the chat client's chat-user endpoints: looking up several users at once, reading the
 * current user, and sending a limited set of that user's fields.
 */
import type { HttpClientLike } from '../workflows/httpClientTypes';

export interface UserRequest {
  sender: string;
  conversationId?: string;
}

const USER_CONTEXT_FIELDS = [
  'userId',
  'userType',
  'firstName',
  'lastName',
  'fullName',
  'profileImageUrl',
  'email',
  'phoneNo',
  'customContext',
  'locale',
  'customUser',
] as const;

/** The chat-user REST calls. */
export function createChatUserService(http: HttpClientLike) {
  return {
    async getChatUsers(requests: UserRequest[]): Promise<Record<string, any>[]> {
      const reply = await http.post('/livechat/conversation/chatUsers', requests);
      // A reply that is not a list becomes an empty one, so callers can iterate over it; the
      // entries themselves are not checked.
      return Array.isArray(reply.data) ? reply.data : [];
    },
    async getCurrentChatUser(): Promise<Record<string, any>> {
      return (await http.get('/livechat/conversation/getChatUser')).data;
    },
    async updatedUserContextService(
      user: Record<string, any> | undefined,
    ): Promise<Record<string, any>> {
      const body: Record<string, unknown> = {};
      for (const key of USER_CONTEXT_FIELDS) {
        // Only listed fields are sent, and null is kept while undefined is dropped: `{ email:
        // null, age: 3 }` becomes `{ email: null }`.
        if (user && user[key] !== undefined) body[key] = user[key];
      }
      return (await http.post('/livechat/conversation/chatUser', body)).data;
    },
  };
}

export type ChatUserService = ReturnType<typeof createChatUserService>;
