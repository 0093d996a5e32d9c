/*
 * Marks a survey as opened, in the store first and then with the service. The message read at the
 * start is kept so that a failure can put that same object back. A failure ends in the log and is
 * not passed to whoever put the action.
 */
import { call } from 'redux-saga/effects';
import { CONVERSATION_ACTION_TYPES as T } from '../../model/actions/conversationActionTypes';
import type { StoreAction } from '../../model/actions/storeAction';
import type { ChatMessageRecord } from '../../model/entities/chatMessage';
import { getConversationService } from '../conversations/conversationServiceStep';
import { logWorkflowError } from '../workflows/logWorkflowError';
import { everyAction, routeEveryAction, routesOnce } from '../workflows/takeModes';
import {
  optimisticallyUpdateChatMessage,
  restoreChatMessage,
} from './optimisticallyUpdateChatMessage';
import { readConversationMessage } from './readConversationMessage';

export interface SurveyOpenedPayload {
  messageId?: string;
  conversationId?: string;
  attachment?: { opened?: boolean };
}

/** One survey opening: shown opened at once, reported to the service, taken back when that fails. */
export function* handleSurveyOpened(
  action: StoreAction<SurveyOpenedPayload>,
): Generator<any, void, any> {
  const { messageId, conversationId, attachment } = action.payload ?? {};
  // The flag comes from the attachment in the action, not from the store; a survey already opened
  // is neither updated nor reported again.
  if (attachment?.opened) return;
  let surveyMessage: ChatMessageRecord | undefined;
  let updated: ChatMessageRecord | null = null;
  try {
    surveyMessage = yield* readConversationMessage(conversationId, messageId);
    // With only `opened` given, a survey's attachment gets `opened: true` and `submitted: false`.
    updated = yield* optimisticallyUpdateChatMessage({
      chatMessage: surveyMessage,
      conversationId,
      params: { opened: true },
    });
    // Comes after the update, so a failure to get the service is also undone below.
    const service = yield* getConversationService();
    yield call(service.markSurveyOpened, String(messageId));
  } catch (error) {
    // `updated` is null when there was no message or its kind takes no update; nothing was put
    // then, so nothing is taken back.
    if (updated && surveyMessage) yield* restoreChatMessage(surveyMessage, conversationId);
    logWorkflowError('Survey could not be marked opened', error);
  }
}

const surveyOpenedRoutes = routesOnce(() => [everyAction(T.SURVEY_OPENED, handleSurveyOpened)]);

/** Takes every "@conversation/SURVEY_OPENED". */
export function* surveyOpenedWorkflow(): Generator<any, void, any> {
  yield* routeEveryAction(surveyOpenedRoutes());
}
