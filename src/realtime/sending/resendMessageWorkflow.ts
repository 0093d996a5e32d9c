import { put } from 'redux-saga/effects';
import { CONVERSATION_ACTION_TYPES as T } from '../../model/actions/conversationActionTypes';
import type { StoreAction } from '../../model/actions/storeAction';
import type { ChatMessageRecord } from '../../model/entities/chatMessage';
import { MEDIA_ATTACHMENT_TYPES } from '../../model/types/attachmentTypes';
import { logger } from '../../util/logger';
import { isUsableAsset } from '../files/mediaAsset';
import { getMediaKind } from '../files/mimeTypes';
import {
  getTemplateUpdateParams,
  optimisticallyUpdateChatMessage,
  restoreChatMessage,
} from '../postbacks/optimisticallyUpdateChatMessage';
import { readConversationMessage } from '../postbacks/readConversationMessage';
import { logWorkflowError } from '../workflows/logWorkflowError';
import { everyAction, routeEveryAction, routesOnce } from '../workflows/takeModes';
import { sendUserMessage } from './messageSendService';
import { uploadAndSendByKind } from './uploadAndSend';

export interface ResendPayload {
  conversationId?: string;
  chatMessage?: ChatMessageRecord;
}

function hasMediaAttachment(chatMessage: ChatMessageRecord): boolean {
  const type = chatMessage.messagePayload?.attachment?.type;
  return typeof type === 'string' && MEDIA_ATTACHMENT_TYPES.includes(type);
}

/**
 * Workflow step: sends a failed media message again from the file it keeps:
 * uploads the file again, rewrites the attachment's address and sends it.
 */
export function* resendMediaMessage({
  chatMessage,
}: {
  chatMessage: ChatMessageRecord;
}): Generator<any, void, any> {
  try {
    const asset = chatMessage.__private?.rawAsset;
    if (!isUsableAsset(asset)) throw new Error('The failed message keeps no picked file');
    yield* uploadAndSendByKind(
      getMediaKind(asset.type),
      chatMessage.conversationId,
      chatMessage.sender,
      asset,
      chatMessage,
    );
  } catch (error) {
    // The upload steps settle the message themselves; only a message without its file gets here.
    yield put({
      type: T.MESSAGE_SEND_FAILURE,
      payload: { conversationId: chatMessage.conversationId, transientId: chatMessage.id },
    });
    logger.error('Media message could not be sent again', error);
  }
}

/**
 * Workflow step: posts a failed message again as it is. A postback among them
 * shows its template answered once more, as the first send did, and puts the
 * template back when this send fails too (the first failure had put it back).
 */
function* resendAsItIs(
  chatMessage: ChatMessageRecord,
  conversationId: string | undefined,
): Generator<any, void, any> {
  const postback = chatMessage.messagePayload?.attachment;
  const templateMessage = yield* readConversationMessage(conversationId, postback?.messageId);
  const updated = yield* optimisticallyUpdateChatMessage({
    chatMessage: templateMessage,
    conversationId,
    params: getTemplateUpdateParams(templateMessage, postback),
  });
  try {
    yield* sendUserMessage(chatMessage);
  } catch (error) {
    if (updated && templateMessage) yield* restoreChatMessage(templateMessage, conversationId);
    throw error;
  }
}

/**
 * One resend. A media message that keeps its picked file is uploaded again;
 * every other message (a text, a postback, any other attachment) is posted as
 * it is, keeping its transient id and client message id; a postback marks its
 * template answered again while it goes. A media message that lost its file
 * cannot be sent (its address is a local file) and is marked failed again
 * rather than left pending.
 */
export function* handleResend(action: StoreAction<ResendPayload>): Generator<any, void, any> {
  const chatMessage = action.payload?.chatMessage;
  if (!chatMessage || typeof chatMessage !== 'object' || !chatMessage.id) {
    logger.warn('Resend asked without a message; ignored');
    return;
  }
  const conversationId = chatMessage.conversationId ?? action.payload?.conversationId;
  const transientId = chatMessage.id;
  try {
    yield put({ type: T.REMOVE_FAILED_MESSAGE_ID, payload: { transientId, conversationId } });
    if (hasMediaAttachment(chatMessage)) {
      if (isUsableAsset(chatMessage.__private?.rawAsset)) {
        yield* resendMediaMessage({ chatMessage });
      } else {
        logger.warn('A failed media message without its file cannot be sent again');
        yield put({ type: T.MESSAGE_SEND_FAILURE, payload: { conversationId, transientId } });
      }
      return;
    }
    yield* resendAsItIs(chatMessage, conversationId);
  } catch (error) {
    logWorkflowError('Message could not be sent again', error);
  }
}

const resendMessageRoutes = routesOnce(() => [everyAction(T.MESSAGE_RESEND, handleResend)]);

/** Takes every "@conversation/MESSAGE_RESEND". */
export function* resendMessageWorkflow(): Generator<any, void, any> {
  yield* routeEveryAction(resendMessageRoutes());
}
