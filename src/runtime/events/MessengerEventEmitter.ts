import { logger } from '../../util/logger';
import type { EventGroup, EventType } from './eventTypes';

export type MessengerEventListener = (
  group: EventGroup | string,
  type: EventType | string,
  payload?: unknown,
) => unknown;

/**
 * The process-wide list of host-facing listeners. The same listener may be
 * registered more than once (and is then called once per registration);
 * unregistering removes every registration.
 */
export class MessengerEventEmitter {
  private static instance: MessengerEventEmitter | null = null;

  private listeners: MessengerEventListener[] = [];

  static getInstance(): MessengerEventEmitter {
    if (!MessengerEventEmitter.instance)
      MessengerEventEmitter.instance = new MessengerEventEmitter();
    return MessengerEventEmitter.instance;
  }

  /** Test hook: forget the instance and its listeners. */
  static resetInstance(): void {
    MessengerEventEmitter.instance = null;
  }

  registerListener(listener: MessengerEventListener): void {
    if (typeof listener !== 'function') {
      logger.warn('Ignored an events listener that is not a function');
      return;
    }
    this.listeners.push(listener);
  }

  unregisterListener(listener: MessengerEventListener): void {
    this.listeners = this.listeners.filter((registered) => registered !== listener);
  }

  /**
   * Calls every listener in registration order. It walks a copy of the list,
   * so a listener that registers or unregisters during the call neither makes
   * another listener be skipped nor called twice; the change applies from the
   * next event on. A listener that throws is logged and the others still run.
   */
  emit(group: EventGroup | string, type: EventType | string, payload?: unknown): void {
    const snapshot = this.listeners.slice();
    for (const listener of snapshot) {
      try {
        listener(group, type, payload);
      } catch (error) {
        logger.warn(`An events listener failed on ${String(type)}`, error);
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
