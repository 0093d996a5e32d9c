import { ApplicationConfig } from '../../../config';
import type { MessageDescriptor } from '../../../i18n/messageDescriptor';
import { DocumentPicker } from '../../../kit/DocumentPicker';
import { MediaPicker } from '../../../kit/MediaPicker';
import type { MediaAsset } from '../../../model/entities/mediaAsset';
import type { MediaPickerResult, MediaPickerType } from '../../../platform/mediaPicker';
import type { PickedFile } from '../../../platform/documentPicker';
import { DEFAULT_FILE_CHOOSER_TYPES } from '../../../realtime/files/openFileChooser';
import { getMimeFromMimeType, getMimeTypeFromUrl } from '../../../realtime/files/mimeTypes';
import { logger } from '../../../util/logger';
import type { ActionsSheetItem } from '../../shell/actionsSheet/ActionsSheet';
import { FILE_KINDS, isAttachmentTypeAllowed, isFileAllowed, type FileKind } from './fileKinds';
import { menuMessages } from './menuMessages';

/** The attachment menu's actions; each value is its name. */
export const MEDIA_ACTIONS = Object.freeze({
  PHOTO: 'PHOTO',
  VIDEO: 'VIDEO',
  GALLERY: 'GALLERY',
  DOCUMENT: 'DOCUMENT',
} as const);

export type MediaActionId = (typeof MEDIA_ACTIONS)[keyof typeof MEDIA_ACTIONS];

/** One entry of the attachment menu, as the actions sheet draws it. */
export interface MediaAction extends ActionsSheetItem {
  id: MediaActionId;
  icon: string;
}

interface MediaActionEntry {
  id: MediaActionId;
  icon: string;
  iconSize?: number;
  label: MessageDescriptor;
}

const ENTRIES: Readonly<Record<MediaActionId, MediaActionEntry>> = Object.freeze({
  PHOTO: { id: MEDIA_ACTIONS.PHOTO, icon: 'solidcamera', label: menuMessages.takePhoto },
  VIDEO: { id: MEDIA_ACTIONS.VIDEO, icon: 'video', iconSize: 20, label: menuMessages.takeVideo },
  GALLERY: { id: MEDIA_ACTIONS.GALLERY, icon: 'gallery', label: menuMessages.chooseFromLibrary },
  DOCUMENT: { id: MEDIA_ACTIONS.DOCUMENT, icon: 'attachment', label: menuMessages.chooseFile },
});

type AppConfig = ApplicationConfig | Record<string, unknown> | null | undefined;

const allowedTypesOf = (applicationConfig: AppConfig): unknown[] | undefined =>
  ApplicationConfig.getAttachmentTypes(applicationConfig as ApplicationConfig);

export interface MediaActionsInput {
  intl: { formatMessage(descriptor: MessageDescriptor): string };
  applicationConfig: AppConfig;
  /** A call conversation is set: the camera is the call's. */
  isVideoCallInProgress?: boolean;
}

/**
 * The attachment menu, in this order: the camera's photo and video (while no
 * call holds the camera and the configured types allow pictures, resp.
 * videos), the library (pictures or videos allowed), and the file chooser,
 * always.
 */
export function getMediaActions({
  intl,
  applicationConfig,
  isVideoCallInProgress = false,
}: MediaActionsInput): MediaAction[] {
  const allowed = allowedTypesOf(applicationConfig);
  const image = isAttachmentTypeAllowed(allowed, FILE_KINDS.IMAGE);
  const video = isAttachmentTypeAllowed(allowed, FILE_KINDS.VIDEO);
  const ids: MediaActionId[] = [];
  if (image && !isVideoCallInProgress) ids.push(MEDIA_ACTIONS.PHOTO);
  if (video && !isVideoCallInProgress) ids.push(MEDIA_ACTIONS.VIDEO);
  if (image || video) ids.push(MEDIA_ACTIONS.GALLERY);
  ids.push(MEDIA_ACTIONS.DOCUMENT);
  return ids.map((id) => {
    const { icon, iconSize, label } = ENTRIES[id];
    const action: MediaAction = { id, icon, label: intl.formatMessage(label) };
    if (iconSize !== undefined) action.iconSize = iconSize;
    return action;
  });
}

/** The library's media type: both kinds when both are allowed, videos when only they are. */
export function getLibraryMediaType(applicationConfig: AppConfig): MediaPickerType {
  const allowed = allowedTypesOf(applicationConfig);
  const image = isAttachmentTypeAllowed(allowed, FILE_KINDS.IMAGE);
  const video = isAttachmentTypeAllowed(allowed, FILE_KINDS.VIDEO);
  if (image && video) return 'mixed';
  return video ? 'video' : 'photo';
}

/** The kind of each type the file chooser offers. */
const CHOOSER_TYPE_KINDS: ReadonlyArray<readonly [string, FileKind]> = [
  [DocumentPicker.audio(), FILE_KINDS.AUDIO],
  [DocumentPicker.pdf(), FILE_KINDS.PDF],
  [DocumentPicker.ppt(), FILE_KINDS.POWERPOINT],
  [DocumentPicker.pptx(), FILE_KINDS.POWERPOINT],
  [DocumentPicker.doc(), FILE_KINDS.WORD],
  [DocumentPicker.docx(), FILE_KINDS.WORD],
  [DocumentPicker.plainText(), FILE_KINDS.TEXT],
  [DocumentPicker.xls(), FILE_KINDS.EXCEL],
  [DocumentPicker.xlsx(), FILE_KINDS.EXCEL],
];

/**
 * The file chooser's types narrowed to the configured attachment types (all
 * of them when none is configured, or when none of the chooser's kinds is
 * allowed: the chosen file is checked again before it is sent).
 */
export function getFileChooserTypes(applicationConfig: AppConfig): string[] {
  const allowed = allowedTypesOf(applicationConfig);
  const types = CHOOSER_TYPE_KINDS.filter(([, kind]) => isAttachmentTypeAllowed(allowed, kind)).map(
    ([type]) => type,
  );
  return types.length > 0 ? types : [...DEFAULT_FILE_CHOOSER_TYPES];
}

const decodePath = (uri: string): string => {
  try {
    return decodeURIComponent(uri);
  } catch {
    return uri;
  }
};

/**
 * The address a chosen file is read from. A file path has its percent escapes
 * decoded; any other address (an Android `content://` address, whose document
 * ids carry escapes that the provider expects, a `blob:` address) stays as the
 * chooser gave it.
 */
export function getChosenFileUri(uri: string): string {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(uri)?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'file' ? decodePath(uri) : uri;
}

/** What the media-send workflow gets for a chosen file. */
export function getDocumentAsset(file: PickedFile): MediaAsset {
  const uri = getChosenFileUri(file.uri);
  const type =
    typeof file.type === 'string' && file.type !== ''
      ? file.type
      : getMimeFromMimeType(getMimeTypeFromUrl(uri));
  return { title: file.fileName, uri, type };
}

export type SendMedia = (request: {
  asset: MediaAsset;
  conversationId: string;
  sender: string | undefined;
}) => void;

export interface MediaPickerContext {
  conversationId: string;
  chatUser: { userId?: string } | null | undefined;
  sendMedia: SendMedia;
  applicationConfig: AppConfig;
  /** Tells the user that the chosen file is of a type this conversation does not accept. */
  onFileRefused?: () => void;
}

function sendPicked(result: MediaPickerResult, context: MediaPickerContext): void {
  if (!result || result.didCancel) return;
  const asset = Array.isArray(result.assets) ? result.assets[0] : undefined;
  if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return;
  context.sendMedia({
    conversationId: context.conversationId,
    sender: context.chatUser?.userId,
    asset: asset as MediaAsset,
  });
}

async function chooseFile(context: MediaPickerContext): Promise<void> {
  let files: PickedFile[];
  try {
    files = await DocumentPicker.open({
      fileTypes: getFileChooserTypes(context.applicationConfig),
    });
  } catch (error) {
    logger.error('The file chooser gave no file', error);
    return;
  }
  const file = Array.isArray(files) ? files[0] : undefined;
  if (!file || typeof file.uri !== 'string' || file.uri === '') {
    logger.error('The file chooser gave no file');
    return;
  }
  if (!isFileAllowed(allowedTypesOf(context.applicationConfig), file)) {
    logger.warn('The chosen file is not of a type this conversation accepts; it was not sent');
    context.onFileRefused?.();
    return;
  }
  context.sendMedia({
    conversationId: context.conversationId,
    sender: context.chatUser?.userId,
    asset: getDocumentAsset(file),
  });
}

/** Carries out the chosen attachment-menu action; an unknown one does nothing. */
export function handleMediaPickerActions(
  action: { id?: unknown } | null | undefined,
  context: MediaPickerContext,
): void {
  const onPicked = (result: MediaPickerResult) => sendPicked(result, context);
  switch (action?.id) {
    case MEDIA_ACTIONS.PHOTO:
      MediaPicker.openCamera({ mediaType: 'photo' }, onPicked);
      return;
    case MEDIA_ACTIONS.VIDEO:
      MediaPicker.openCamera({ mediaType: 'video' }, onPicked);
      return;
    case MEDIA_ACTIONS.GALLERY:
      MediaPicker.openMediaPicker(
        { mediaType: getLibraryMediaType(context.applicationConfig) },
        onPicked,
      );
      return;
    case MEDIA_ACTIONS.DOCUMENT:
      void chooseFile(context);
      return;
    default:
  }
}
