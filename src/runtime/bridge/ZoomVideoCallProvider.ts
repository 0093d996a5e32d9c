import { VideoCallProviderController } from '../../calls/VideoCallProviderController';
import type { VideoCallProviderConfig } from '../../calls/VideoCallProviderController';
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
  // A vendor handed over after the boot completes the registration made without it.
  ZoomVideoCallProvider.getInstance()?.registerConfig();
}

/** The configuration this provider registered itself (never one the host registered). */
let ownRegistration: VideoCallProviderConfig | undefined;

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
    ownRegistration = undefined;
  }

  private constructor() {
    this.registerConfig();
  }

  /**
   * Registers "ZOOM" with the vendor handed over, unless the host registered
   * a provider itself: that registration is never overwritten.
   */
  registerConfig(): void {
    const current = VideoCallProviderController.getInstance()?.getRegisteredConfig();
    if (current && current !== ownRegistration) {
      logger.info('The video-call provider the host registered is kept');
      return;
    }
    if (videoSessionVendor === undefined) {
      logger.warn('The video-session SDK was not handed over; "ZOOM" calls will not start');
    }
    ownRegistration = { provider: ZOOM_PROVIDER, vendor: videoSessionVendor };
    messengerSdk.registerVideoCallProviderConfig(ownRegistration);
  }
}
