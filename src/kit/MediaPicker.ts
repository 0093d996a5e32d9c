import {
  getMediaPicker,
  type MediaPickerResult,
  type MediaPickerType,
} from '../platform/mediaPicker';
import { logger } from '../util/logger';

export type MediaPickerCallback = (result: MediaPickerResult) => void;

const FAILED: MediaPickerResult = Object.freeze({
  didCancel: false,
  assets: [],
  errorCode: 'others',
}) as MediaPickerResult;

function answer(picking: () => Promise<MediaPickerResult>, callback: MediaPickerCallback): void {
  let result: Promise<MediaPickerResult>;
  try {
    result = picking();
  } catch (error) {
    result = Promise.reject(error);
  }
  result
    .then(
      (picked) => picked,
      (error: unknown) => {
        logger.warn('The media picker failed', error);
        return FAILED;
      },
    )
    .then((picked) => {
      if (picked.errorCode && picked.errorCode !== 'others')
        logger.warn(`The media picker picked nothing: ${picked.errorCode}`);
      try {
        callback(picked);
      } catch (error) {
        logger.warn('Handling a media picker result failed', error);
      }
    });
}

/**
 * The kit's camera and photo library. Each calls back once with
 * `{didCancel, assets}`; a picker that fails or is missing answers with no
 * item (and a warning), so the caller sends nothing.
 */
export const MediaPicker = Object.freeze({
  /** Takes a photo or a video with the camera. */
  openCamera(options: { mediaType: 'photo' | 'video' }, callback: MediaPickerCallback): void {
    answer(
      () => getMediaPicker().launchCamera({ mediaType: options?.mediaType ?? 'photo' }),
      callback,
    );
  },
  /** Picks a photo, a video, or either ("mixed") from the library. */
  openMediaPicker(options: { mediaType: MediaPickerType }, callback: MediaPickerCallback): void {
    answer(
      () => getMediaPicker().launchLibrary({ mediaType: options?.mediaType ?? 'mixed' }),
      callback,
    );
  },
});
