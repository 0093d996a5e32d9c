/*
 * Lets tests drive photo and video picking without a real camera or library. Both launch methods
 * log their source and media type, then share one programmed result, which a test may replace
 * between launches.
 */
import {
  setMediaPicker,
  type MediaPickerPort,
  type MediaPickerResult,
  type MediaPickerType,
} from '../platform/mediaPicker';

/** A camera and photo library that answer as programmed and record what was asked. */
export class FakeMediaPicker implements MediaPickerPort {
  readonly requests: Array<{ source: 'camera' | 'library'; mediaType: MediaPickerType }> = [];
  /** The next answer; a picked photo by default. */
  result: MediaPickerResult | Error = {
    didCancel: false,
    assets: [{ uri: 'file:///tmp/photo.jpg', fileName: 'photo.jpg', type: 'image/jpeg' }],
  };

  async launchCamera({ mediaType }: { mediaType: 'photo' | 'video' }): Promise<MediaPickerResult> {
    // Logged before answering, so a launch that fails still leaves its entry.
    this.requests.push({ source: 'camera', mediaType });
    return this.answer();
  }

  async launchLibrary({ mediaType }: { mediaType: MediaPickerType }): Promise<MediaPickerResult> {
    this.requests.push({ source: 'library', mediaType });
    return this.answer();
  }

  /**
   * The result is not used up: launches repeat it until `result` is reassigned. A thrown Error
   * reaches the caller as a rejected promise, because both launch methods are async.
   */
  private answer(): MediaPickerResult {
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }

  install(): this {
    setMediaPicker(this);
    return this;
  }

  uninstall(): void {
    setMediaPicker(undefined);
  }
}

export function installFakeMediaPicker(): FakeMediaPicker {
  return new FakeMediaPicker().install();
}
