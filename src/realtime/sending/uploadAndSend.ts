import { all, call, put } from 'redux-saga/effects';
import { CONVERSATION_ACTION_TYPES as T } from '../../model/actions/conversationActionTypes';
import type { ChatMessageRecord } from '../../model/entities/chatMessage';
import type { MediaAsset } from '../../model/entities/mediaAsset';
import { updateMediaAttachmentUrl } from '../../model/entities/mediaAttachments';
import { addPrivateFieldInChatMessage } from '../../model/entities/privateField';
import { getFileSystem } from '../../platform/fileSystem';
import { getImageCache } from '../../platform/imageKit';
import { isIOSPlatform } from '../../platform/platformInfo';
import { logger } from '../../util/logger';
import { forgetPath, getRememberedPath, rememberPath } from '../files/documentPathStore';
import {
  randomFileBaseName,
  sanitizeFileName,
  stripFileScheme,
  uniqueFilePath,
} from '../files/fileNames';
import { getAssetTitle, type UploadFile } from '../files/mediaAsset';
import type { MediaKind } from '../files/mimeTypes';
import { sendUserMessage } from './messageSendService';
import { uploadToCloud } from './uploadToCloud';

/**
 * Picture types uploaded as what they are; any other picture (or one whose
 * type is unknown) is declared as JPEG. A PNG or GIF declared as JPEG would be
 * served with the wrong content type and lose its transparency or animation
 * on the other side.
 */
const PICTURE_TYPES: Record<string, { type: string; extension: string }> = {
  'image/jpeg': { type: 'image/jpeg', extension: 'jpg' },
  'image/jpg': { type: 'image/jpeg', extension: 'jpg' },
  'image/png': { type: 'image/png', extension: 'png' },
  'image/gif': { type: 'image/gif', extension: 'gif' },
  'image/webp': { type: 'image/webp', extension: 'webp' },
  'image/heic': { type: 'image/heic', extension: 'heic' },
  'image/heif': { type: 'image/heif', extension: 'heif' },
};

/** The upload file of a picture: its own type when known, else JPEG, under a random name. */
export function pictureUploadFile(asset: MediaAsset): UploadFile {
  const known =
    PICTURE_TYPES[String(asset.type ?? '').toLowerCase()] ?? PICTURE_TYPES['image/jpeg'];
  return {
    uri: String(asset.uri),
    type: known.type,
    name: `${randomFileBaseName()}.${known.extension}`,
  };
}

function* markFailed(chatMessage: ChatMessageRecord): Generator<any, void, any> {
  yield put({
    type: T.MESSAGE_SEND_FAILURE,
    payload: { conversationId: chatMessage.conversationId, transientId: chatMessage.id },
  });
}

/** The message pointing at the uploaded file, keeping the picked file for a later resend. */
function withUploadedAddress(chatMessage: ChatMessageRecord, address: string): ChatMessageRecord {
  return addPrivateFieldInChatMessage({
    chatMessage: updateMediaAttachmentUrl(chatMessage, address),
    chatMessagePrivate: chatMessage.__private,
  });
}

function seedImageCache(localUri: string | undefined, address: string | undefined): void {
  if (!localUri || !address) return;
  try {
    getImageCache()?.seedCache(stripFileScheme(localUri), address, {
      useQueryParamsInCacheKey: false,
    });
  } catch (error) {
    logger.warn('Image cache could not be seeded', error);
  }
}

/**
 * Runs one kind's upload and send so that the message always ends sent or
 * failed: a failure before the send marks it failed here (a failed send has
 * already been marked by the send path), and every error is logged.
 */
function* settled(
  chatMessage: ChatMessageRecord,
  what: string,
  body: (state: { sending: boolean }) => Generator<any, void, any>,
): Generator<any, void, any> {
  const state = { sending: false };
  try {
    yield* body(state);
  } catch (error) {
    if (!state.sending) yield* markFailed(chatMessage);
    logger.error(`${what} could not be sent`, error);
  }
}

export function* uploadAndSendImageMessage(
  conversationId: string | undefined,
  _sender: string | undefined,
  asset: MediaAsset,
  chatMessage: ChatMessageRecord,
): Generator<any, void, any> {
  yield* settled(chatMessage, 'Picture', function* (state) {
    const address: string | undefined = yield* uploadToCloud(pictureUploadFile(asset));
    if (!address) {
      yield* markFailed(chatMessage);
      return;
    }
    seedImageCache(asset.uri, address);
    state.sending = true;
    yield* sendUserMessage(withUploadedAddress(chatMessage, address));
  });
}

export function* uploadAndSendVideoMessage(
  conversationId: string | undefined,
  _sender: string | undefined,
  asset: MediaAsset,
  chatMessage: ChatMessageRecord,
): Generator<any, void, any> {
  yield* settled(chatMessage, 'Video', function* (state) {
    const thumbnailPath = asset.thumbnailUrl ?? asset.uri;
    const videoPath = asset.uri ?? asset.originalUrl;
    if (!videoPath) throw new Error('The video has no local address');
    const video: UploadFile = {
      uri: videoPath,
      type: 'video/mp4',
      name: `${randomFileBaseName()}.mp4`,
    };
    const uploads: Array<string | undefined> = yield all([
      call(uploadToCloud, video),
      thumbnailPath
        ? call(uploadToCloud, {
            uri: thumbnailPath,
            type: 'image/jpeg',
            name: `${randomFileBaseName()}.jpg`,
          })
        : call(() => undefined),
    ]);
    const [videoAddress, thumbnailAddress] = uploads;
    if (!videoAddress) {
      yield* markFailed(chatMessage);
      return;
    }
    // The thumbnail only feeds the cache; the message keeps the preview it was made with.
    seedImageCache(thumbnailPath, thumbnailAddress);
    state.sending = true;
    yield* sendUserMessage(withUploadedAddress(chatMessage, videoAddress));
  });
}

function namedUploadFile(asset: MediaAsset, fallbackExtension: string): UploadFile {
  const title = getAssetTitle(asset);
  return {
    uri: String(asset.uri),
    type: String(asset.type ?? ''),
    name: title && title.trim() !== '' ? title : `${randomFileBaseName()}.${fallbackExtension}`,
  };
}

export function* uploadAndSendAudioMessage(
  conversationId: string | undefined,
  _sender: string | undefined,
  asset: MediaAsset,
  chatMessage: ChatMessageRecord,
): Generator<any, void, any> {
  yield* settled(chatMessage, 'Audio file', function* (state) {
    const address: string | undefined = yield* uploadToCloud(namedUploadFile(asset, 'mp3'));
    if (!address) {
      yield* markFailed(chatMessage);
      return;
    }
    state.sending = true;
    yield* sendUserMessage(withUploadedAddress(chatMessage, address));
  });
}

/**
 * A copy of the picked document in the download directory (the documents
 * directory on iOS), so that it opens from the device later. An earlier copy
 * of the same pick is reused; otherwise the copy gets a name no file there
 * holds yet, so the user's own files are never replaced.
 */
function* copyDocument(asset: MediaAsset, name: string): Generator<any, string, any> {
  const fs = getFileSystem();
  const localAddress = String(asset.uri);
  const earlier: string | undefined = yield call(getRememberedPath, localAddress);
  if (earlier && (yield call([fs, fs.exists], earlier))) return earlier;
  const directory = isIOSPlatform() ? fs.dirs().DocumentDir : fs.dirs().DownloadDir;
  const target: string = yield call(
    uniqueFilePath,
    fs,
    directory,
    sanitizeFileName(name, randomFileBaseName()),
  );
  yield call([fs, fs.cp], stripFileScheme(localAddress), target);
  return target;
}

export function* uploadAndSendDocumentMessage(
  conversationId: string | undefined,
  _sender: string | undefined,
  asset: MediaAsset,
  chatMessage: ChatMessageRecord,
): Generator<any, void, any> {
  yield* settled(chatMessage, 'Document', function* (state) {
    const file = namedUploadFile(asset, 'txt');
    const copyPath: string = yield* copyDocument(asset, file.name);
    yield call(rememberPath, file.uri, copyPath);
    const address: string | undefined = yield* uploadToCloud(file);
    if (!address) {
      yield* markFailed(chatMessage);
      return;
    }
    yield call(rememberPath, address, copyPath);
    state.sending = true;
    yield* sendUserMessage(withUploadedAddress(chatMessage, address));
    yield call(forgetPath, file.uri);
  });
}

/** The upload-and-send step of a kind of media. */
export function* uploadAndSendByKind(
  kind: MediaKind,
  conversationId: string | undefined,
  sender: string | undefined,
  asset: MediaAsset,
  chatMessage: ChatMessageRecord,
): Generator<any, void, any> {
  switch (kind) {
    case 'image':
      yield* uploadAndSendImageMessage(conversationId, sender, asset, chatMessage);
      return;
    case 'video':
      yield* uploadAndSendVideoMessage(conversationId, sender, asset, chatMessage);
      return;
    case 'audio':
      yield* uploadAndSendAudioMessage(conversationId, sender, asset, chatMessage);
      return;
    default:
      yield* uploadAndSendDocumentMessage(conversationId, sender, asset, chatMessage);
  }
}
