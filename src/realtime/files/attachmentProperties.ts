import { call, delay, race } from 'redux-saga/effects';
import { getImageSizeReader } from '../../platform/imageKit';
import { getDocumentTypeFromMime, type DocumentType } from './mimeTypes';
import type { MediaAsset } from '../../model/entities/mediaAsset';
import { getAssetTitle } from './mediaAsset';

/**
 * Reading an image's size may never answer (the kit's reader has no failure
 * path on some devices); the image send waits for it, so it gives up after
 * this long and the picture is sent without dimensions.
 */
export const IMAGE_SIZE_TIMEOUT_MS = 3000;

export interface ImageAttachmentProperties {
  url?: string;
  previewImageUrl?: string;
  height?: number;
  width?: number;
}

export interface VideoAttachmentProperties {
  previewImageUrl?: string;
  url?: string;
}

export interface AudioAttachmentProperties {
  url?: string;
  title?: string;
  mimeType?: string;
}

export interface DocumentAttachmentProperties {
  title?: string;
  url?: string;
  documentType: DocumentType;
}

type ImageSize = { width: number; height: number } | null;

/** The size of the image at `uri`, or null when it cannot be read. Never rejects. */
export function readImageSize(uri: string | undefined): Promise<ImageSize> {
  return new Promise((resolve) => {
    if (!uri) {
      resolve(null);
      return;
    }
    try {
      getImageSizeReader().getSize(
        uri,
        (width, height) => resolve({ width, height }),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });
}

/**
 * A workflow step: the picture's attachment properties, with its height and
 * width once they are read; when they cannot be read in time, without them.
 */
export function* getImageAttachmentProperties(
  asset: MediaAsset,
): Generator<unknown, ImageAttachmentProperties, any> {
  const { size } = (yield race({
    size: call(readImageSize, asset.uri),
    timeout: delay(IMAGE_SIZE_TIMEOUT_MS),
  })) as { size?: ImageSize };
  const properties: ImageAttachmentProperties = {
    url: asset.uri,
    previewImageUrl: asset.thumbNailUrl ?? asset.uri,
  };
  if (size) {
    properties.height = size.height;
    properties.width = size.width;
  }
  return properties;
}

export function getVideoAttachmentProperties(asset: MediaAsset): VideoAttachmentProperties {
  return {
    previewImageUrl: asset.thumbnailUrl ?? asset.uri,
    url: asset.uri ?? asset.originalUrl,
  };
}

export function getAudioAttachmentProperties(asset?: MediaAsset | null): AudioAttachmentProperties {
  if (!asset) return {};
  return { url: asset.uri, title: getAssetTitle(asset), mimeType: asset.type };
}

export function getDocumentAttachmentProperties(asset: MediaAsset): DocumentAttachmentProperties {
  return {
    title: getAssetTitle(asset),
    url: asset.uri,
    documentType: getDocumentTypeFromMime(asset.type),
  };
}
