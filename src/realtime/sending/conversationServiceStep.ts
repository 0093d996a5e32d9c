import {
  createConversationService,
  type ConversationService,
} from '../conversations/conversationService';
import { getChatHttp, getExternalHttp } from '../workflows/workflowHost';

/** Workflow step: the conversation service over the workflows' HTTP clients. */
export function* getConversationService(): Generator<any, ConversationService, any> {
  const chat = yield* getChatHttp();
  const external = yield* getExternalHttp();
  return createConversationService(chat, external);
}
