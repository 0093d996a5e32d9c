/** The media type names (name to value); the views choose by the attachment types. */
export const MediaTypes = Object.freeze({
  PHOTO: 'PHOTO',
  IMAGE: 'IMAGE',
  VIDEO: 'VIDEO',
  GIF: 'GIF',
  AUDIO: 'AUDIO',
  VIDEO_BROADCAST: 'VIDEO_BROADCAST',
  DOC: 'DOCUMENT',
} as const);

export type MediaType = (typeof MediaTypes)[keyof typeof MediaTypes];

/** One image, video, audio clip or document as the media views and the preview show it. */
export interface MediaItem {
  /** One of the media type names ("PDF" pages the preview's documents). */
  type?: string;
  /** Address of the media: a remote address, or a local file address. */
  source?: string;
  /** Still picture: a picture view shows it in place of `source`; a video shows it before playing. */
  previewImage?: string;
  /** Shown by the preview's footer. */
  title?: string;
  description?: string;
  /** The document's display name. */
  filename?: string;
  name?: string;
  fileSize?: number;
}

/** Whether a media record holds nothing at all. */
export function isEmptyMediaItem(media: MediaItem | null | undefined): boolean {
  return !media || typeof media !== 'object' || Object.keys(media).length === 0;
}
