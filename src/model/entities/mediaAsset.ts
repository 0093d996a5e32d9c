/** A picked media item or document, as the pickers give it. */
export interface MediaAsset {
  uri?: string;
  /** A MIME type. */
  type?: string;
  title?: string;
  fileName?: string;
  /** Pictures. */
  thumbNailUrl?: string;
  /** Videos. */
  thumbnailUrl?: string;
  originalUrl?: string;
  [key: string]: any;
}
