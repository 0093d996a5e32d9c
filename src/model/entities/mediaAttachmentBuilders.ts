/*
 * Fluent builders for image, video, document and audio attachments, on top of the general
 * attachment builder. Each setter returns the builder, so calls chain until the inherited build.
 * The four concrete builders stamp their own type on whatever attachment they start from, while
 * the shared base leaves the type alone.
 */
import { ATTACHMENT_TYPES, type Attachment } from '../types/attachmentTypes';
import { AttachmentBuilder } from './attachmentBuilder';

/**
 * Use this class directly to change a field of an existing media attachment whose kind must stay
 * as it is, as the address update does.
 */
export class MediaAttachmentBuilder extends AttachmentBuilder {
  setHeight(height: number | undefined): this {
    return this.set('height', height);
  }

  setWidth(width: number | undefined): this {
    return this.set('width', width);
  }

  /** An empty address (absent, null or "") keeps the one already there. */
  setUrl(url: string | undefined | null): this {
    // A failed or absent upload address therefore cannot wipe a usable one, and this setter cannot
    // clear the address either.
    if (url === undefined || url === null || url === '') return this;
    return this.set('url', url);
  }

  static getUrl(attachment: Attachment | null | undefined): string | undefined {
    return attachment?.url;
  }
}

export class ImageAttachmentBuilder extends MediaAttachmentBuilder {
  constructor(attachment?: Attachment | null) {
    super(attachment);
    this.setType(ATTACHMENT_TYPES.IMAGE);
  }
}

export class VideoAttachmentBuilder extends MediaAttachmentBuilder {
  /**
   * The type is set after the given attachment is taken over, so an attachment of another type
   * becomes a video.
   */
  constructor(attachment?: Attachment | null) {
    super(attachment);
    this.setType(ATTACHMENT_TYPES.VIDEO);
  }

  /**
   * Unlike the address setter, this one has no guard: an undefined or empty value is passed on.
   */
  setPreviewImageUrl(previewImageUrl: string | undefined): this {
    return this.set('previewImageUrl', previewImageUrl);
  }

  static getPreviewImageUrl(attachment: Attachment | null | undefined): string | undefined {
    return attachment?.previewImageUrl;
  }
}

export class DocumentAttachmentBuilder extends MediaAttachmentBuilder {
  constructor(attachment?: Attachment | null) {
    super(attachment);
    this.setType(ATTACHMENT_TYPES.DOCUMENT);
  }

  setTitle(title: string | undefined): this {
    return this.set('title', title);
  }

  setDocumentType(documentType: string | undefined): this {
    return this.set('documentType', documentType);
  }
}

export class AudioAttachmentBuilder extends MediaAttachmentBuilder {
  constructor(attachment?: Attachment | null) {
    super(attachment);
    this.setType(ATTACHMENT_TYPES.AUDIO);
  }

  setTitle(title: string | undefined): this {
    return this.set('title', title);
  }

  setMimeType(mimeType: string | undefined): this {
    return this.set('mimeType', mimeType);
  }
}
