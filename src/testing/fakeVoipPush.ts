import { setVoipPushModule, type VoipPushHandler, type VoipPushModule } from '../platform/voipPush';

/**
 * A VoIP-push module that the test (or the sandbox) drives: it keeps one
 * handler per event, as the platform module does, and `emit` plays an event.
 */
export class FakeVoipPush implements VoipPushModule {
  readonly handlers = new Map<string, VoipPushHandler>();
  /** Every subscribe and unsubscribe, in order. */
  readonly log: Array<{ op: 'add' | 'remove'; event: string }> = [];
  tokenRequests = 0;

  addEventListener(event: string, handler: VoipPushHandler): void {
    this.handlers.set(event, handler);
    this.log.push({ op: 'add', event });
  }

  removeEventListener(event: string): void {
    this.handlers.delete(event);
    this.log.push({ op: 'remove', event });
  }

  registerVoipToken(): void {
    this.tokenRequests += 1;
  }

  /** Plays an event; gives whether a handler heard it. */
  emit(event: string, payload?: unknown): boolean {
    const handler = this.handlers.get(event);
    if (!handler) return false;
    handler(payload);
    return true;
  }

  install(): this {
    setVoipPushModule(this);
    return this;
  }

  /** Back to loading the platform's module. */
  uninstall(): void {
    setVoipPushModule(undefined);
  }
}

export function installFakeVoipPush(): FakeVoipPush {
  return new FakeVoipPush().install();
}
