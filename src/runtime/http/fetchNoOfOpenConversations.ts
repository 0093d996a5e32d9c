import { chatRestClient } from './chatRestClient';

export const OPEN_CONVERSATIONS_COUNT_PATH =
  '/livechat/conversation/fetchNumberOfOpenConversations';

/** The number of open conversations, as the service's reply body. */
export async function fetchNoOfOpenConversations(): Promise<unknown> {
  const reply = await chatRestClient.get(OPEN_CONVERSATIONS_COUNT_PATH);
  return reply.data;
}
