/*
 * Turns a picked file into a chat message that is shown first and uploaded afterwards. The file's
 * MIME type gives a media kind, the kind selects a step that builds the attachment properties and
 * puts the message in the store, and uploadAndSendByKind then uploads the file and posts that same
 * message. The whole run races against the actions that end a session. Failures are logged here,
 * while the upload and send steps mark the message itself as failed.
 */
import { call, put, race, take } from 'redux-saga/effects';
import { pushOutgoingMessage as pushOutgoingMessageAction } from '../../model/actions/conversationActions';
import type { StoreAction } from '../../model/actions/storeAction';
import { NATIVE_ACTION_TYPES } from '../../model/store/storeActionTypes';
import type { ChatMessageRecord } from '../../model/entities/chatMessage';
import type { MediaAsset } from '../../model/entities/mediaAsset';
import {
  outgoingMessageFactory,
  type AttachmentMessageRequest,
} from '../../model/entities/messageFactories';
import { addPrivateFieldInChatMessage } from '../../model/entities/privateField';
import { logger } from '../../util/logger';
import {
  getAudioAttachmentProperties,
  getDocumentAttachmentProperties,
  getImageAttachmentProperties,
  getVideoAttachmentProperties,
} from '../files/attachmentProperties';
import { isUsableAsset } from '../files/mediaAsset';
import { getMediaKind, type MediaKind } from '../files/mimeTypes';
import { SESSION_END_ACTIONS } from '../workflows/storeLifecycleActions';
import {
  everyAction,
  routeEveryAction,
  routesOnce,
  WorkflowCancelledError,
} from '../workflows/takeModes';
import { uploadAndSendByKind } from './uploadAndSend';

/** The app layer's media send, dispatched by the chat screen with the picked file. */
const MEDIA_SEND = NATIVE_ACTION_TYPES.MEDIA_SEND;

/**
 * Fields are optional because the payload comes from a dispatched action; sendMedia checks the
 * asset before using it.
 */
export interface MediaSendPayload {
  conversationId?: string;
  chatUserId?: string;
  asset?: MediaAsset;
}

/**
 * The same request after that check, so the steps below can rely on an asset being there.
 */
interface LocalMessageRequest {
  conversationId?: string;
  chatUserId?: string;
  asset: MediaAsset;
}

export interface LocalMessage {
  actionObj: StoreAction;
  chatMessage: ChatMessageRecord;
}

/**
 * Workflow step: makes the outgoing attachment message, gives it the picked
 * file as its local-only part and shows it at once.
 */
export function* pushOutgoingAttachmentMessage({
  attachmentProperties,
  conversationId,
  chatUserId,
  asset,
  makeOutgoingMessage,
}: {
  attachmentProperties: AttachmentMessageRequest['attachmentProperties'];
  conversationId?: string;
  chatUserId?: string;
  asset: MediaAsset;
  makeOutgoingMessage: (request: AttachmentMessageRequest) => ChatMessageRecord;
}): Generator<any, LocalMessage, any> {
  // The chat user's id becomes the message's sender.
  const made = makeOutgoingMessage({ attachmentProperties, conversationId, sender: chatUserId });
  // The file has to be attached before the message is put: a later resend reads rawAsset from the
  // message, and without it a failed media message cannot be sent again.
  const chatMessage = addPrivateFieldInChatMessage({
    chatMessage: made,
    chatMessagePrivate: { rawAsset: asset },
  });
  const actionObj = pushOutgoingMessageAction(chatMessage);
  yield put(actionObj);
  return { actionObj, chatMessage };
}

export function* pushMessageWithImage({
  conversationId,
  chatUserId,
  asset,
}: LocalMessageRequest): Generator<any, LocalMessage, any> {
  // Unlike the other three kinds, the image properties come from a workflow step, so a picture
  // appears only once that step has finished.
  const attachmentProperties = yield* getImageAttachmentProperties(asset);
  return yield* pushOutgoingAttachmentMessage({
    attachmentProperties,
    conversationId,
    chatUserId,
    asset,
    makeOutgoingMessage: outgoingMessageFactory.makeImageAttachmentMessage,
  });
}

export function* pushMessageWithVideo({
  conversationId,
  chatUserId,
  asset,
}: LocalMessageRequest): Generator<any, LocalMessage, any> {
  return yield* pushOutgoingAttachmentMessage({
    attachmentProperties: getVideoAttachmentProperties(asset),
    conversationId,
    chatUserId,
    asset,
    makeOutgoingMessage: outgoingMessageFactory.makeVideoAttachmentMessage,
  });
}

export function* pushMessageWithAudio({
  conversationId,
  chatUserId,
  asset,
}: LocalMessageRequest): Generator<any, LocalMessage, any> {
  return yield* pushOutgoingAttachmentMessage({
    attachmentProperties: getAudioAttachmentProperties(asset),
    conversationId,
    chatUserId,
    asset,
    makeOutgoingMessage: outgoingMessageFactory.makeAudioAttachmentMessage,
  });
}

export function* pushMessageWithDocument({
  conversationId,
  chatUserId,
  asset,
}: LocalMessageRequest): Generator<any, LocalMessage, any> {
  return yield* pushOutgoingAttachmentMessage({
    attachmentProperties: getDocumentAttachmentProperties(asset),
    conversationId,
    chatUserId,
    asset,
    makeOutgoingMessage: outgoingMessageFactory.makeDocumentAttachmentMessage,
  });
}

/**
 * Typed as a full record of MediaKind, so a new kind without a step here fails to compile. The
 * switch in uploadAndSendByKind gives no such warning: there a new kind falls through to the
 * document upload.
 */
const LOCAL_MESSAGE_STEPS: Record<
  MediaKind,
  (request: LocalMessageRequest) => Generator<any, LocalMessage, any>
> = {
  image: pushMessageWithImage,
  video: pushMessageWithVideo,
  audio: pushMessageWithAudio,
  document: pushMessageWithDocument,
};

/**
 * One media send, bound to the session that started it: a re-boot (a logout,
 * another user) or the session's expiry cancels it, so no later step goes
 * out in the next user's session or lands in their store.
 */
export function* handleMediaSend(action: StoreAction<MediaSendPayload>): Generator<any, void, any> {
  // When the session ends first, the race cancels sendMedia at the effect it is waiting on.
  // Cancelling does not run its catch block, so no failure is logged or put from there.
  const outcome: { ended?: unknown } = yield race({
    sent: call(sendMedia, action),
    ended: take(SESSION_END_ACTIONS),
  });
  // The losing side of a race is left undefined, so "ended" is set only when a session-end action
  // won. The caller's promise, if it has one, is then rejected so that it does not wait on a
  // cancelled send.
  if (outcome.ended) {
    logger.info('A media send was cancelled: its session ended');
    action.promise?.reject(new WorkflowCancelledError(action.type));
  }
}

/** Shown with the local file at once, then uploaded and sent. */
function* sendMedia(action: StoreAction<MediaSendPayload>): Generator<any, void, any> {
  try {
    const { conversationId, chatUserId, asset } = action.payload ?? {};
    // This comes before any message is made, so an unusable file leaves nothing in the store that
    // would have to be marked failed.
    if (!isUsableAsset(asset)) {
      logger.warn('A picked file without a local address was not sent');
      return;
    }
    const kind = getMediaKind(asset.type);
    // The message returned here must be the one passed on to the upload: its id is the transient
    // id by which success or failure is later matched to the message on screen.
    const { chatMessage } = yield* LOCAL_MESSAGE_STEPS[kind]({ conversationId, chatUserId, asset });
    yield* uploadAndSendByKind(kind, conversationId, chatUserId, asset, chatMessage);
  } catch (error) {
    // Upload and send errors are caught and settled inside uploadAndSendByKind. What arrives here
    // is mainly a failure to read the file's properties or to build the message, before it was
    // shown.
    logger.error('Media message could not be sent', error);
  }
}

const mediaSendRoutes = routesOnce(() => [everyAction(MEDIA_SEND, handleMediaSend)]);

/** Takes every "MEDIA_SEND". */
export function* mediaSendWorkflow(): Generator<any, void, any> {
  yield* routeEveryAction(mediaSendRoutes());
}
