type AnyRecord = Record<string, any>;

/** A tracker: an optional `trackEvent` and an optional `trackScreen`; an empty record means none. */
export interface Tracker {
  trackEvent?: (event: AnyRecord) => void;
  trackScreen?: (event: AnyRecord | string) => void;
}

/** What the host registered: each operation, when given, receives the messenger's host form. */
export interface HostTracker {
  trackEvent?: (event: AnyRecord) => void;
  trackScreen?: (screen: string) => void;
}

const nonEmpty = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * The external tracker over the host's tracker: an event goes to the host as
 * {eventId: the label, eventType: the action id, additional: the details with
 * the conversation id}, a screen as its bare name.
 */
export const externalTrackerAdapter = Object.freeze({
  getTracker(hostTracker: HostTracker | null | undefined): Tracker {
    const host = hostTracker ?? {};
    return {
      trackEvent(event: AnyRecord = {}): void {
        if (typeof host.trackEvent !== 'function') return;
        const additional: AnyRecord = { ...(event.additional ?? {}) };
        if (nonEmpty(event.conversationId)) additional.conversationId = event.conversationId;
        const record: AnyRecord = {};
        if (nonEmpty(event.label)) record.eventId = event.label;
        record.eventType = event.action?.id;
        record.additional = additional;
        host.trackEvent(record);
      },
      trackScreen(event: AnyRecord | string = {}): void {
        if (typeof host.trackScreen !== 'function') return;
        host.trackScreen(typeof event === 'string' ? event : event.screen);
      },
    };
  },
});
