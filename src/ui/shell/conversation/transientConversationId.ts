import { NEW_CONVERSATION_ID } from '../../../model/slices/conversationMessages/idConstants';

let counter = 0;

/**
 * A transient id for a conversation not yet created: `NEW_CONVERSATION_ID`,
 * "_" and a number unique within the process.
 */
export function nextTransientConversationId(): string {
  counter += 1;
  return `${NEW_CONVERSATION_ID}_${counter}`;
}
