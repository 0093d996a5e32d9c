/*
 * Makes media attachments from loose properties and rewrites the addresses inside existing media
 * messages. The makers each run a builder and pass the result through the undefined filter, so
 * properties the caller left out need no check here. The two update functions build a new
 * attachment and then rebuild the message around it, payload first, and share one helper for that.
 */
import { MEDIA_ATTACHMENT_TYPES, type Attachment } from '../types/attachmentTypes';
import { ChatMessage, type ChatMessageRecord } from './chatMessage';
import {
  AudioAttachmentBuilder,
  DocumentAttachmentBuilder,
  ImageAttachmentBuilder,
  MediaAttachmentBuilder,
  VideoAttachmentBuilder,
} from './mediaAttachmentBuilders';
import { MessagePayload } from './messagePayload';
import { withoutUndefined as definedOnly } from './withoutUndefined';

/**
 * One bag for all kinds: each maker picks the properties it knows and ignores the rest.
 */
export interface MediaAttachmentProperties {
  url?: string;
  height?: number;
  width?: number;
  previewImageUrl?: string;
  title?: string;
  documentType?: string;
  mimeType?: string;
  [key: string]: any;
}

export function makeImageAttachment({
  height,
  width,
  url,
}: MediaAttachmentProperties = {}): Attachment {
  return definedOnly(
    new ImageAttachmentBuilder().setHeight(height).setWidth(width).setUrl(url).build(),
  );
}

export function makeVideoAttachment({
  url,
  height,
  width,
  previewImageUrl,
}: MediaAttachmentProperties = {}): Attachment {
  return definedOnly(
    new VideoAttachmentBuilder()
      .setUrl(url)
      .setHeight(height)
      .setWidth(width)
      .setPreviewImageUrl(previewImageUrl)
      .build(),
  );
}

export function makeDocumentAttachment({
  url,
  title,
  documentType,
}: MediaAttachmentProperties = {}): Attachment {
  return definedOnly(
    new DocumentAttachmentBuilder()
      .setUrl(url)
      .setTitle(title)
      .setDocumentType(documentType)
      .build(),
  );
}

export function makeAudioAttachment({
  url,
  title,
  mimeType,
}: MediaAttachmentProperties = {}): Attachment {
  return definedOnly(
    new AudioAttachmentBuilder().setUrl(url).setTitle(title).setMimeType(mimeType).build(),
  );
}

export function makePreviewImageAttachmentFromVideoAttachment({
  height,
  width,
  previewImageUrl,
}: MediaAttachmentProperties = {}): Attachment {
  // The preview takes the height and width of the video, and its preview address becomes the
  // address of the image.
  return makeImageAttachment({ height, width, url: previewImageUrl });
}

/**
 * The message constructor first copies the old payload; setting the new one afterwards replaces
 * it. Message fields unknown to the constructor are lost.
 */
function rebuildWithAttachment(
  chatMessage: ChatMessageRecord,
  attachment: Attachment,
): ChatMessageRecord {
  const payload = new MessagePayload(chatMessage.messagePayload).setAttachment(attachment).build();
  return new ChatMessage(chatMessage).setMessagePayload(payload).build();
}

/**
 * A copy of a media message pointing at a new address (the uploaded file). A
 * message without a media attachment is returned as it is. Like every builder
 * copy, the result has no `__private`.
 */
export function updateMediaAttachmentUrl(
  chatMessage: ChatMessageRecord,
  url: string | undefined,
): ChatMessageRecord {
  const attachment = chatMessage?.messagePayload?.attachment;
  // This early return hands back the same object, not a copy, so callers must not assume they may
  // change the result freely.
  if (!attachment || !MEDIA_ATTACHMENT_TYPES.includes(attachment.type as string))
    return chatMessage;
  // The base builder is used so that the attachment keeps its type. With an empty address the
  // result is still a new copy, holding the old address.
  return rebuildWithAttachment(
    chatMessage,
    new MediaAttachmentBuilder(attachment).setUrl(url).build(),
  );
}

/** A copy whose attachment is a video with the given preview address. */
export function updatePreviewImageAttachmentUrl(
  chatMessage: ChatMessageRecord,
  url: string | undefined,
): ChatMessageRecord {
  // No type is checked here: the video builder turns any attachment, or none, into a video, so
  // call this for video messages.
  const attachment = chatMessage?.messagePayload?.attachment;
  return rebuildWithAttachment(
    chatMessage ?? {},
    new VideoAttachmentBuilder(attachment).setPreviewImageUrl(url).build(),
  );
}
