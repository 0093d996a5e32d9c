/**
 * What the channel that delivered a service event wants to hear about it: who
 * sent it, and whether it was applied. A new-message event is only applied
 * once its message has been fetched and put into the store; when that fails
 * for good, the channel forgets the event's id so that the other channel's
 * copy of it (the next poll) is taken instead of dropped as seen.
 *
 * The note travels beside the mapped event (keyed by the event object, which
 * the batch action carries as it is), so the event itself keeps its shape.
 */
export interface EventDelivery {
  /** The event's sender as the service named it. */
  sender?: string;
  /** Called once, with true when the event was applied and false when it was given up. */
  settle(applied: boolean): void;
}

const deliveries = new WeakMap<object, EventDelivery>();

export function attachDelivery(event: object, delivery: EventDelivery): void {
  deliveries.set(event, delivery);
}

export function deliveryOf(event: object | null | undefined): EventDelivery | undefined {
  return event && typeof event === 'object' ? deliveries.get(event) : undefined;
}

/** Settles the event's delivery once (later calls do nothing). */
export function settleDelivery(event: object | null | undefined, applied: boolean): void {
  const delivery = deliveryOf(event);
  if (!delivery) return;
  deliveries.delete(event as object);
  delivery.settle(applied);
}
