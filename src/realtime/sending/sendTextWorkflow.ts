/*
 * Sends typed text: each TEXT_SEND action is made into a message, put in the store, then posted
 * through sendUserMessage, which keeps posts of one conversation in order. That step also replaces
 * the pending message or marks it failed.
 */
import { CONVERSATION_ACTION_TYPES as T } from '../../model/actions/conversationActionTypes';
import type { StoreAction } from '../../model/actions/storeAction';
import { outgoingMessageFactory } from '../../model/entities/messageFactories';
import { logWorkflowError } from '../workflows/logWorkflowError';
import { everyAction, routeEveryAction, routesOnce } from '../workflows/takeModes';
import { pushOutgoingMessage, sendUserMessage } from './messageSendService';

export interface TextSendPayload {
  text?: string;
  conversationId?: string;
  sender?: string;
}

/** One text send: shown at once, then posted; a failure is already in the store when it is logged. */
export function* handleTextSend(action: StoreAction<TextSendPayload>): Generator<any, void, any> {
  try {
    const { text, conversationId, sender } = action.payload ?? {};
    const chatMessage = outgoingMessageFactory.makeTextMessage({ text, conversationId, sender });
    // Showing comes before posting so that the pending message is already there when the outcome
    // arrives. Both steps take the same object, because its id links that outcome to the shown
    // message.
    yield* pushOutgoingMessage(chatMessage);
    yield* sendUserMessage(chatMessage);
  } catch (error) {
    logWorkflowError('Text message could not be sent', error);
  }
}

const sendTextRoutes = routesOnce(() => [everyAction(T.TEXT_SEND, handleTextSend)]);

/** Takes every "@conversation/TEXT_SEND". */
export function* sendTextWorkflow(): Generator<any, void, any> {
  yield* routeEveryAction(sendTextRoutes());
}
