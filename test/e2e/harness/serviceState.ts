import type { Sandbox } from './browserHarness';

/** The user of the latest handshake, their record and their conversations, as the service holds them. */
export async function latestServiceUser(
  sandbox: Sandbox,
): Promise<{ userId: string; user: any; conversations: any[] }> {
  const state = await sandbox.control.getState();
  const userId = state.lastHandshakeUserId as string;
  return {
    userId,
    user: state.users.find((u: any) => u.userId === userId),
    conversations: state.conversations.filter((c: any) => c.ownerId === userId),
  };
}

/** The messages the service holds in the latest handshake's user's newest conversation. */
export async function latestServiceMessages(sandbox: Sandbox): Promise<any[]> {
  const { conversations } = await latestServiceUser(sandbox);
  const newest = conversations[conversations.length - 1];
  return (await sandbox.control.getConversation({ conversationId: newest.id })).messages;
}

/**
 * Waits until the service holds a conversation of the latest handshake's
 * user. A new conversation's greeting is drawn before the service has made
 * the conversation, so an agent command right after it can find none.
 */
export async function untilServiceConversation(sandbox: Sandbox, timeout = 15000): Promise<void> {
  const end = Date.now() + timeout;
  while ((await latestServiceUser(sandbox)).conversations.length === 0) {
    if (Date.now() > end) throw new Error('The service never held the conversation');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
