import { logger } from '../../util/logger';
import { messengerSdk } from '../facade/messengerSdk';

export const ZOOM_PROVIDER = 'ZOOM';

let videoSessionVendor: unknown = undefined;

/**
 * The video-session SDK's module object that calls of provider "ZOOM" use.
 * The host app (which ships that SDK) sets it before booting; the messenger
 * does not load it itself.
 */
export function setVideoSessionVendor(vendor: unknown): void {
  videoSessionVendor = vendor;
}

/** Registers the "ZOOM" video-call provider with the messenger, once per process. */
export class ZoomVideoCallProvider {
  private static instance: ZoomVideoCallProvider | undefined;

  static initialize(): ZoomVideoCallProvider {
    ZoomVideoCallProvider.instance ??= new ZoomVideoCallProvider();
    return ZoomVideoCallProvider.instance;
  }

  static getInstance(): ZoomVideoCallProvider | undefined {
    return ZoomVideoCallProvider.instance;
  }

  /** Test hook. */
  static reset(): void {
    ZoomVideoCallProvider.instance = undefined;
  }

  private constructor() {
    this.registerConfig();
  }

  registerConfig(): void {
    if (videoSessionVendor === undefined) {
      logger.warn('The video-session SDK was not handed over; "ZOOM" calls will not start');
    }
    messengerSdk.registerVideoCallProviderConfig({
      provider: ZOOM_PROVIDER,
      vendor: videoSessionVendor,
    });
  }
}
