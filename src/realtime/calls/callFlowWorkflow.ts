import { call, put, select, take, takeEvery } from 'redux-saga/effects';
import { enqueueAnalyticsEvent } from '../../model/actions/chatActions';
import { CONVERSATION_ACTION_TYPES } from '../../model/actions/conversationActionTypes';
import { sendText } from '../../model/actions/conversationActions';
import type { StoreAction } from '../../model/actions/storeAction';
import { ACTION } from '../../model/analytics/analyticsAction';
import { callActions } from '../../model/slices/call/callActions';
import { CALL_SLICE_ACTION_TYPES as C } from '../../model/slices/call/callActionTypes';
import { getOutgoingCall, isOutgoingCallWaiting } from '../../model/slices/call/callSelectors';
import { CALL_TYPES, type CallRecord } from '../../model/slices/call/callTypes';
import { logger } from '../../util/logger';
import { optimisticallyUpdateChatMessage } from '../postbacks/optimisticallyUpdateChatMessage';
import { readConversationMessage } from '../postbacks/readConversationMessage';
import { logWorkflowError } from '../workflows/logWorkflowError';
import { INIT_STORE } from '../workflows/storeLifecycleActions';
import { everyAction, routeEveryAction, routesOnce } from '../workflows/takeModes';
import { getChatHttp } from '../workflows/workflowHost';
import { createCoreVideoChatService, type CoreVideoChatService } from './coreVideoChatService';
import { getSetupControls } from './getSetupControls';

type AnyRecord = Record<string, any>;
type Action = StoreAction<AnyRecord>;

const callState = (state: AnyRecord): AnyRecord | undefined => state?.call;

function* videoChatService(): Generator<any, CoreVideoChatService, any> {
  const client = yield call(getChatHttp);
  return createCoreVideoChatService(client);
}

/** Ends the user's side of a call: with its video conversation id, or the next one the service gives. */
export function* endCallFlow(payload: AnyRecord = {}): Generator<any, void, any> {
  try {
    let videoConversationId: string | undefined = payload.videoConversationId;
    if (!videoConversationId) {
      const update: Action = yield take(C.CALL_OUTGOING_WAITING_UPDATE);
      videoConversationId = update.payload?.videoConversationId;
    }
    const service: CoreVideoChatService = yield call(videoChatService);
    yield call(service.endCall, { videoConversationId: videoConversationId as string });
  } catch (error) {
    logWorkflowError('The call could not be ended', error);
  }
}

function* onCallEnd(action: Action): Generator<any, void, any> {
  // An agent's end needs no request: the slice already cleared the call.
  if (action.payload?.endedByAgent) return;
  yield call(endCallFlow, action.payload);
}

/**
 * A button of another template message ends an outgoing call started from
 * a call template, unless that template may be answered again.
 */
function* onAttachmentAction(action: Action): Generator<any, void, any> {
  try {
    const outgoing: CallRecord | undefined = getOutgoingCall(yield select(callState));
    const params: AnyRecord = action.payload?.actionParams ?? {};
    const conversationId: string | undefined = action.payload?.conversationId;
    if (!outgoing?.messageId || params.messageId !== outgoing.messageId) return;
    if (params.actionId === outgoing.sourceButtonId) return;
    const message: AnyRecord | undefined = yield call(
      readConversationMessage,
      conversationId,
      outgoing.messageId,
    );
    if (message?.messagePayload?.attachment?.reSubmittable) return;
    yield put(callActions.endCall({ conversationId }));
  } catch (error) {
    logger.error('The call check of a template action failed', error);
  }
}

function* onCallOutgoing(action: Action): Generator<any, void, any> {
  const { conversationId, isPhone, type, messageText, messageId, sourceButtonId } =
    action.payload ?? {};
  yield put(
    callActions.setCallOutgoingWaiting({
      conversationId,
      controls: getSetupControls(isPhone === true),
      type,
      messageText,
      messageId,
      sourceButtonId,
    }),
  );
}

function* onCallOutgoingWaiting(action: Action): Generator<any, void, any> {
  const { conversationId, type, messageText, messageId, sourceButtonId } = action.payload ?? {};
  const original: AnyRecord | undefined = yield call(
    readConversationMessage,
    conversationId,
    messageId,
  );
  try {
    yield put(
      enqueueAnalyticsEvent({
        conversationId,
        action:
          type === CALL_TYPES.AUDIO
            ? ACTION.AUDIO_CALL_OUTGOING_STARTING
            : ACTION.VIDEO_CALL_OUTGOING_STARTING,
      }),
    );
    yield call(optimisticallyUpdateChatMessage, {
      chatMessage: original,
      conversationId,
      params: { buttonId: sourceButtonId },
    });
    const service: CoreVideoChatService = yield call(videoChatService);
    const reply: AnyRecord = yield call(service.createCall, {
      conversationId,
      audioOnly: type === CALL_TYPES.AUDIO,
      messageText,
      sourceButtonId,
      postBackChatMessageId: messageId,
      shouldWaitForConnection: true,
    });
    yield put(
      callActions.updateCallOutgoingWaiting({
        conversationId,
        agentWaitTime: reply?.conversation?.agentWaitTime,
        videoConversationId: reply?.conversation?.id,
      }),
    );
  } catch (error) {
    yield put(callActions.updateCallOutgoingWaitingFailed(conversationId));
    if (original) {
      yield put({
        type: CONVERSATION_ACTION_TYPES.MESSAGE_UPDATED,
        payload: { chatMessage: original, conversationId },
      });
    }
    logWorkflowError('The outgoing call could not be started', error);
  }
}

function* onCallIncomingAccepted(action: Action): Generator<any, void, any> {
  const { conversationId, isPhone } = action.payload ?? {};
  yield put(
    callActions.setupIncomingCall({ conversationId, controls: getSetupControls(isPhone === true) }),
  );
}

function* onCallIncomingConnecting(action: Action): Generator<any, void, any> {
  try {
    const { conversationId, videoConversationId } = action.payload ?? {};
    const service: CoreVideoChatService = yield call(videoChatService);
    const callInfo: AnyRecord = yield call(service.acceptCall, { videoConversationId });
    yield put(callActions.callIncomingStart({ conversationId, callInfo }));
  } catch (error) {
    logWorkflowError('The incoming call could not be joined', error);
  }
}

function* onCallOutgoingConnecting(action: Action): Generator<any, void, any> {
  try {
    const { conversationId, videoConversationId } = action.payload ?? {};
    const service: CoreVideoChatService = yield call(videoChatService);
    yield call(service.markConnected, videoConversationId);
    yield put(callActions.callOutgoingStart({ conversationId }));
  } catch (error) {
    logWorkflowError('The outgoing call could not be joined', error);
  }
}

function* onCallEndAndSendText(action: Action): Generator<any, void, any> {
  const { text, sender, conversationId } = action.payload ?? {};
  if (isOutgoingCallWaiting(yield select(callState))) yield call(endCallFlow, action.payload);
  yield put(sendText({ text, sender, conversationId }));
}

const callFlowRoutes = routesOnce(() => [
  everyAction(C.CALL_END, onCallEnd),
  everyAction(C.CALL_OUTGOING, onCallOutgoing),
  everyAction(C.CALL_OUTGOING_WAITING, onCallOutgoingWaiting),
  everyAction(C.CALL_INCOMING_ACCEPTED, onCallIncomingAccepted),
  everyAction(C.CALL_INCOMING_CONNECTING, onCallIncomingConnecting),
  everyAction(C.CALL_OUTGOING_CONNECTING, onCallOutgoingConnecting),
  everyAction(C.CALL_END_AND_SEND_TEXT, onCallEndAndSendText),
]);

/** Reacts to the call slice's actions with the chat-core video-chat calls. */
export function* callFlowWorkflow(): Generator<any, void, any> {
  yield take(INIT_STORE);
  // The attachment actions have a watcher of their own: the conversation
  // workflows take them too, before this one.
  yield takeEvery(CONVERSATION_ACTION_TYPES.ATTACHMENT_ACTION_TRIGGERED, onAttachmentAction);
  yield* routeEveryAction(callFlowRoutes());
}
