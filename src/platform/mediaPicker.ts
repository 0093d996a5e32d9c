/**
 * The device's camera and photo library. `launchCamera` takes a photo or a
 * video; `launchLibrary` lets the user pick photos, videos or either. Both
 * answer with whether the user cancelled and the picked items. The device
 * default loads `react-native-image-picker` (an optional peer dependency)
 * when first used; tests and the browser sandbox install their own picker.
 */
export type MediaPickerType = 'photo' | 'video' | 'mixed';

export interface PickedMedia {
  uri: string;
  fileName?: string;
  /** MIME type. */
  type?: string;
  fileSize?: number;
  width?: number;
  height?: number;
  /** Seconds, for a video. */
  duration?: number;
}

export interface MediaPickerResult {
  didCancel: boolean;
  assets: PickedMedia[];
  /** Set when nothing could be picked: "unavailable", "permission", "camera_unavailable", "others". */
  errorCode?: string;
}

export interface MediaPickerPort {
  launchCamera(options: { mediaType: 'photo' | 'video' }): Promise<MediaPickerResult>;
  launchLibrary(options: { mediaType: MediaPickerType }): Promise<MediaPickerResult>;
}

interface NativeImagePicker {
  launchCamera?: (options: Record<string, unknown>) => Promise<NativePickerResponse>;
  launchImageLibrary?: (options: Record<string, unknown>) => Promise<NativePickerResponse>;
}

interface NativePickerResponse {
  didCancel?: boolean;
  errorCode?: string;
  assets?: Array<Record<string, unknown>>;
}

let installed: MediaPickerPort | undefined;

export function setMediaPicker(port: MediaPickerPort | undefined): void {
  installed = port;
}

export function getMediaPicker(): MediaPickerPort {
  if (!installed) installed = createDevicePicker();
  return installed;
}

const UNAVAILABLE: MediaPickerResult = Object.freeze({
  didCancel: false,
  assets: Object.freeze([]) as unknown as PickedMedia[],
  errorCode: 'unavailable',
});

/** The picked items that name an address; anything else the library gives is dropped. */
export function toMediaPickerResult(response: unknown): MediaPickerResult {
  const r = (response ?? {}) as NativePickerResponse;
  const assets = (Array.isArray(r.assets) ? r.assets : [])
    .filter((a) => a && typeof a.uri === 'string' && a.uri !== '')
    .map((a) => ({
      uri: a.uri as string,
      fileName: typeof a.fileName === 'string' ? a.fileName : undefined,
      type: typeof a.type === 'string' ? a.type : undefined,
      fileSize: typeof a.fileSize === 'number' ? a.fileSize : undefined,
      width: typeof a.width === 'number' ? a.width : undefined,
      height: typeof a.height === 'number' ? a.height : undefined,
      duration: typeof a.duration === 'number' ? a.duration : undefined,
    }));
  return {
    didCancel: r.didCancel === true,
    assets,
    errorCode: typeof r.errorCode === 'string' ? r.errorCode : undefined,
  };
}

function createDevicePicker(): MediaPickerPort {
  let library: NativeImagePicker | null | undefined;
  const load = (): NativeImagePicker | null => {
    if (library === undefined) {
      library = null;
      try {
        const mod = require('react-native-image-picker');
        library = (mod?.default ?? mod) as NativeImagePicker;
      } catch {
        // Not installed in this host.
      }
    }
    return library;
  };
  return {
    async launchCamera({ mediaType }) {
      const lib = load();
      if (typeof lib?.launchCamera !== 'function') return UNAVAILABLE;
      return toMediaPickerResult(await lib.launchCamera({ mediaType, saveToPhotos: false }));
    },
    async launchLibrary({ mediaType }) {
      const lib = load();
      if (typeof lib?.launchImageLibrary !== 'function') return UNAVAILABLE;
      return toMediaPickerResult(await lib.launchImageLibrary({ mediaType, selectionLimit: 1 }));
    },
  };
}
