import { logger } from '../../util/logger';

export type AppEventHandler = (payload?: any) => void;

/**
 * The process-wide notice bus between the runtime, its services and the
 * root view. Each notice reaches every handler registered under its name at
 * the moment it is emitted (handlers added or removed during an emit take
 * effect from the next one); a failing handler is logged and does not keep
 * the others from hearing it.
 */
class AppEventBusEmitter {
  private readonly handlers = new Map<string, AppEventHandler[]>();

  on(name: string, handler: AppEventHandler): void {
    if (typeof handler !== 'function') return;
    const list = this.handlers.get(name) ?? [];
    this.handlers.set(name, [...list, handler]);
  }

  off(name: string, handler: AppEventHandler): void {
    const list = this.handlers.get(name);
    if (!list) return;
    const index = list.indexOf(handler);
    if (index === -1) return;
    const next = [...list.slice(0, index), ...list.slice(index + 1)];
    if (next.length > 0) this.handlers.set(name, next);
    else this.handlers.delete(name);
  }

  emit(name: string, payload?: unknown): void {
    const list = this.handlers.get(name);
    if (!list) return;
    for (const handler of list) {
      try {
        handler(payload);
      } catch (error) {
        logger.error(`A handler of ${name} failed`, error);
      }
    }
  }

  listenerCount(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }

  /** Test hook: forget every handler. */
  removeAllListeners(): void {
    this.handlers.clear();
  }
}

export type { AppEventBusEmitter };

export const AppEventBus = new AppEventBusEmitter();
