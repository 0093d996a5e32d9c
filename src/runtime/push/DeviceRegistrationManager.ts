import { logger } from '../../util/logger';
import { storage, getAppVersion, getDeviceId, deviceInfo } from '../storage';
import type { DeviceRegistrationRequest } from './deviceRegistrationService';

type Call = (request: DeviceRegistrationRequest) => Promise<unknown>;

export interface DeviceRegistrationKind {
  /** Storage key of the token last registered with success. */
  storageKey: string;
  /** Storage key of a token whose unregistration failed and is still owed to the service. */
  pendingUnregistrationKey: string;
  mobileClientType: DeviceRegistrationRequest['mobileClientType'];
  register: Call;
  unregister: Call;
  registrationSuccessLog: string;
  registrationFailureLog: string;
}

function readDeviceField<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/**
 * Registers one kind of device token (push or VoIP push) with the chat service
 * for the current chat user and remembers what is registered on the device.
 * Calls are serialised, so a token handed in while a boot registers another
 * cannot race it. No method rejects, and no token ever reaches a log.
 */
export abstract class DeviceRegistrationManager {
  readonly deviceId: string | undefined;
  readonly appVersion: string | number;
  readonly deviceName: string | undefined;
  private queue: Promise<void> = Promise.resolve();

  protected constructor(protected readonly kind: DeviceRegistrationKind) {
    this.deviceId = readDeviceField(() => getDeviceId()) ?? undefined;
    this.appVersion = readDeviceField(() => getAppVersion()) ?? 1;
    const name = readDeviceField(() => deviceInfo.getDeviceName());
    this.deviceName = typeof name === 'string' ? name : undefined;
  }

  protected buildRequest(token: string | undefined): DeviceRegistrationRequest {
    const request: DeviceRegistrationRequest = {
      mobileClientType: this.kind.mobileClientType,
      deviceId: this.deviceId,
      appVersion: this.appVersion,
      deviceName: this.deviceName,
    };
    return token === undefined ? request : { deviceToken: token, ...request };
  }

  /** Registers a new token, or unregisters the stored one when no token is given. */
  updateRegistration(token?: string | null): Promise<void> {
    return this.enqueue(() => this.runUpdate(token || undefined));
  }

  /** Unregisters the stored token, if any (before a logout or a change of user). */
  cleanUp(): Promise<void> {
    return this.updateRegistration(undefined);
  }

  /** Retries an unregistration that failed earlier, without registering anything. */
  retryPendingUnregistration(): Promise<void> {
    return this.enqueue(() => this.flushPendingUnregistration());
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step).catch((error) => {
      logger.warn('Device registration step failed', error);
    });
    this.queue = next;
    return next;
  }

  private async runUpdate(token: string | undefined): Promise<void> {
    await this.flushPendingUnregistration();
    let stored: string | null | undefined;
    try {
      stored = await storage.get(this.kind.storageKey);
    } catch (error) {
      logger.warn('Error while retrieving token: ', error);
      if (token === undefined) await this.onUnreadableEntry();
      return;
    }
    if (token === undefined && stored) {
      await this.unregisterToken(stored);
      return;
    }
    if (token === undefined || token === stored) {
      logger.debug('Discarding update registration: ');
      return;
    }
    await this.registerToken(token);
  }

  /** What to do when the stored entry cannot be read while unregistering. */
  protected abstract onUnreadableEntry(): Promise<void>;

  /** Checks a successful unregistration reply; the push manager logs a failure status. */
  protected inspectUnregistrationReply(_reply: unknown): void {}

  private async registerToken(token: string): Promise<void> {
    try {
      await this.kind.register(this.buildRequest(token));
    } catch (error) {
      logger.warn(this.kind.registrationFailureLog, error);
      return;
    }
    logger.info(this.kind.registrationSuccessLog);
    try {
      await storage.set(this.kind.storageKey, token);
    } catch (error) {
      logger.warn('Could not remember the registered token', error);
    }
  }

  /**
   * Unregisters a token and forgets the registration whatever the outcome, so
   * the next user registers afresh. A request that fails is remembered as owed
   * and retried before the next registration.
   */
  protected async unregisterToken(token: string | undefined): Promise<void> {
    let failed = false;
    try {
      const reply = await this.kind.unregister(this.buildRequest(token));
      this.inspectUnregistrationReply(reply);
    } catch (error) {
      failed = true;
      logger.warn('Failed to unregister device for push notifications: ', error);
    }
    await this.safely(() => storage.remove(this.kind.storageKey));
    if (failed && token) {
      await this.safely(() => storage.set(this.kind.pendingUnregistrationKey, token));
    }
  }

  private async flushPendingUnregistration(): Promise<void> {
    let pending: string | null | undefined;
    try {
      pending = await storage.get(this.kind.pendingUnregistrationKey);
    } catch {
      return;
    }
    if (!pending) return;
    try {
      await this.kind.unregister(this.buildRequest(pending));
    } catch (error) {
      logger.warn('Retry of a failed unregistration failed again', error);
      return;
    }
    await this.safely(() => storage.remove(this.kind.pendingUnregistrationKey));
  }

  private async safely(step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      logger.warn('Device storage write failed', error);
    }
  }
}
