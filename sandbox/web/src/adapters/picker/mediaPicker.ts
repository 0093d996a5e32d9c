import type {
  MediaPickerPort,
  MediaPickerResult,
  MediaPickerType,
  PickedMedia,
} from '../../../../../src/platform/mediaPicker';
import { filePickerQueue } from './filePickerQueue';

/**
 * The camera and photo library in the browser page: the phone's file sheet
 * limited to pictures, videos or both (for the camera, asking the browser for
 * its camera where it has one). A picked item is given by its `blob:`
 * address, with its name, type and size, and its pixel size (a picture) or
 * length (a video) when the browser can read them.
 */

const ACCEPT: Record<MediaPickerType, string[]> = {
  photo: ['image/*'],
  video: ['video/*'],
  mixed: ['image/*', 'video/*'],
};

const TITLES: Record<MediaPickerType, string> = {
  photo: 'Choose a photo',
  video: 'Choose a video',
  mixed: 'Choose a photo or video',
};

const METADATA_TIMEOUT_MS = 3000;

async function pictureSize(file: File): Promise<Pick<PickedMedia, 'width' | 'height'>> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return {};
  }
}

function videoDetails(uri: string): Promise<Pick<PickedMedia, 'width' | 'height' | 'duration'>> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const done = (details: Pick<PickedMedia, 'width' | 'height' | 'duration'>): void => {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      resolve(details);
    };
    const timer = setTimeout(() => done({}), METADATA_TIMEOUT_MS);
    video.preload = 'metadata';
    video.onloadedmetadata = () =>
      done({
        width: video.videoWidth || undefined,
        height: video.videoHeight || undefined,
        duration: Number.isFinite(video.duration) ? video.duration : undefined,
      });
    video.onerror = () => done({});
    video.src = uri;
  });
}

async function toPickedMedia(file: File): Promise<PickedMedia> {
  const uri = URL.createObjectURL(file);
  const details = file.type.startsWith('video/')
    ? await videoDetails(uri)
    : file.type.startsWith('image/')
      ? await pictureSize(file)
      : {};
  return { uri, fileName: file.name, type: file.type, fileSize: file.size, ...details };
}

async function pick(mediaType: MediaPickerType, camera: boolean): Promise<MediaPickerResult> {
  const files = await filePickerQueue.pick({
    title: camera ? (mediaType === 'video' ? 'Record a video' : 'Take a photo') : TITLES[mediaType],
    accept: ACCEPT[mediaType] ?? ACCEPT.mixed,
    capture: camera,
  });
  if (!files) return { didCancel: true, assets: [] };
  return { didCancel: false, assets: [await toPickedMedia(files[0])] };
}

export function createBrowserMediaPicker(): MediaPickerPort {
  return {
    launchCamera: ({ mediaType }) => pick(mediaType, true),
    launchLibrary: ({ mediaType }) => pick(mediaType, false),
  };
}
