import { isIOSPlatform } from '../platform/platformInfo';
import { hostDeviceInfo } from '../platform/hostModules';

/** The video provider the host registers: {provider: "ZOOM", vendor: the SDK module}. */
export interface VideoCallProviderConfig {
  provider: string;
  vendor: unknown;
}

/**
 * Holds the registered video provider. The video SDK does not run on an iOS
 * emulator, so there the configuration reads as absent.
 */
export class VideoCallProviderController {
  private static instance: VideoCallProviderController | undefined;

  private config: VideoCallProviderConfig | undefined;
  private emulator = false;
  /** Settles once the device said whether it is an emulator. */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = hostDeviceInfo
      .isEmulator()
      .then((answer) => {
        this.emulator = answer;
      })
      .catch(() => undefined);
  }

  static initialize(): VideoCallProviderController {
    VideoCallProviderController.instance = new VideoCallProviderController();
    return VideoCallProviderController.instance;
  }

  static getInstance(): VideoCallProviderController | undefined {
    return VideoCallProviderController.instance;
  }

  static getConfig(): VideoCallProviderConfig | undefined {
    const current = VideoCallProviderController.instance;
    if (!current || (current.emulator && isIOSPlatform())) return undefined;
    return current.config;
  }

  static getProvider(): string | undefined {
    return VideoCallProviderController.getConfig()?.provider;
  }

  static getVendor(): unknown {
    return VideoCallProviderController.getConfig()?.vendor;
  }

  /** The configuration in force: absent without an instance and on an iOS emulator. */
  static getVideoCallProviderConfig(): VideoCallProviderConfig | undefined {
    return VideoCallProviderController.getConfig();
  }

  /** The provider in force ("ZOOM"), or nothing. */
  static getVideoCallProvider(): string | undefined {
    return VideoCallProviderController.getProvider();
  }

  /** The vendor's module object in force, or an empty record. */
  static getVideoCallVendor(): unknown {
    return VideoCallProviderController.getConfig()?.vendor ?? {};
  }

  /** The registered configuration as it was given, emulator or not. */
  getRegisteredConfig(): VideoCallProviderConfig | undefined {
    return this.config;
  }

  setConfig(config: VideoCallProviderConfig): void {
    this.config = config;
  }

  cleanUp(): void {
    this.config = undefined;
  }
}
