export { MediaTypes, isEmptyMediaItem } from './mediaTypes';
export type { MediaItem, MediaType } from './mediaTypes';
export {
  MAX_PLAY_ICON_SIZE,
  PLAYER_TYPE,
  VIDEO_TYPE,
  VIDEO_TYPE_VS_PLAYER_TYPE,
  VK_EMBED_ADDRESS,
  getPlayIconSize,
  getVideoType,
} from './videoTypes';
export type { PlayerType, VideoType } from './videoTypes';
export { DEFAULT_DOCUMENT_GLYPH, getDocumentGlyph, getDocumentKind } from './getDocumentGlyph';
export { DocumentMedia } from './DocumentMedia';
export type { DocumentMediaProps } from './DocumentMedia';
export { documentMediaMessages } from './documentMediaMessages';
export {
  AnimatedNetworkImage,
  FULLSCREEN_VIEW_MODE,
  IMAGE_LOAD_ERROR_TEXT,
  PhotoMedia,
} from './PhotoMedia';
export type { PhotoMediaProps, PhotoPressDetails } from './PhotoMedia';
export { VideoMedia } from './VideoMedia';
export type {
  PlayIconRenderProps,
  PlayVideo,
  VideoMediaHandle,
  VideoMediaProps,
} from './VideoMedia';
export { VideoPlayButton } from './VideoPlayButton';
export type { VideoPlayButtonHandle, VideoPlayButtonProps } from './VideoPlayButton';
export { MediaErrorView } from './MediaErrorView';
export type { MediaErrorViewProps } from './MediaErrorView';
export { mediaErrorViewMessages } from './mediaErrorViewMessages';
export { AudioMedia } from './AudioMedia';
export type { AudioMediaProps, AudioPressDetails } from './AudioMedia';
export { MediaView, mediaPreviewParams } from './MediaView';
export type { MediaViewProps } from './MediaView';
export { MediaGallery } from './MediaGallery';
export type { MediaGalleryHandle, MediaGalleryPageProps, MediaGalleryProps } from './MediaGallery';
export { MediaPreview } from './MediaPreview';
export type { MediaPreviewProps } from './MediaPreview';
export { DownloadButton } from './DownloadButton';
export type { DownloadButtonProps } from './DownloadButton';
export { downloadButtonMessages } from './downloadButtonMessages';
