import type { HostLogEntry } from './hostLog';
import type { PageSettings } from './pageSettings';

/**
 * What the developer tool and the phone (the frame with the messenger) say
 * to each other, as window messages between two pages of one origin. The
 * phone could as well run alone: it only reports, and takes requests.
 */

export const PHONE_SOURCE = 'messenger-sandbox-phone';
export const TOOL_SOURCE = 'messenger-sandbox-tool';

/** What the phone reports. */
export type PhoneReport =
  | { type: 'ready'; settings: PageSettings; problems: string[] }
  | { type: 'log'; entry: HostLogEntry }
  | { type: 'settings'; settings: PageSettings }
  | { type: 'messenger'; open: boolean }
  | { type: 'restarting' };

/** A device facility the tool can try on the phone without the messenger's screens. */
export const FACILITY_CHECKS = [
  'alert',
  'documentPicker',
  'mediaPicker',
  'webView',
  'video',
  'cameraRoll',
  'fileViewer',
] as const;
export type FacilityCheck = (typeof FACILITY_CHECKS)[number];

/** What the tool asks of the phone. */
export type PhoneRequest =
  | { type: 'hostEvent'; name: string; payload?: unknown }
  | { type: 'push'; conversationId: string; text?: string }
  | { type: 'openMessenger' }
  /** The phone's Android back key. */
  | { type: 'back' }
  | { type: 'facility'; check: FacilityCheck };

export interface Envelope<T> {
  source: string;
  message: T;
}

export function isEnvelope<T>(data: unknown, source: string): data is Envelope<T> {
  return (
    !!data &&
    typeof data === 'object' &&
    (data as Envelope<T>).source === source &&
    !!(data as Envelope<T>).message &&
    typeof (data as Envelope<T>).message === 'object'
  );
}
