/**
 * What the host app saw of the messenger, in order: lifecycle events
 * (through `TVNMessengerEventsCenter`), actions (`TVNMessengerActionsHandler`),
 * analytics (`TVNMessengerAnalytics`), banners (local notifications through
 * the push library), what the phone's device facilities did (links, files,
 * camera roll), the messenger's warnings, and the host's own requests. A
 * small observable list; the phone keeps one, the developer tool mirrors it.
 */

export const HOST_LOG_KINDS = [
  'host',
  'event',
  'action',
  'analytics',
  'banner',
  'device',
  'warning',
] as const;
export type HostLogKind = (typeof HOST_LOG_KINDS)[number];

export interface HostLogEntry {
  seq: number;
  /** Milliseconds since the epoch. */
  time: number;
  kind: HostLogKind;
  name: string;
  payload: string;
}

type Listener = () => void;

/** Long payloads (a 100,000-character message) are cut for the log. */
export const MAX_PAYLOAD_LENGTH = 2000;
/** The log keeps the newest entries only. */
export const MAX_ENTRIES = 1000;

export class HostLog {
  private entries: readonly HostLogEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private seq = 0;

  add(kind: HostLogKind, name: string, payload: unknown = ''): HostLogEntry {
    this.seq += 1;
    const entry: HostLogEntry = {
      seq: this.seq,
      time: Date.now(),
      kind,
      name: clip(name, 200),
      payload: clip(redactedText(payload), MAX_PAYLOAD_LENGTH),
    };
    this.append(entry);
    return entry;
  }

  /** Takes an entry made elsewhere (the phone's), keeping its fields. */
  append(entry: HostLogEntry): void {
    const kept = this.entries.length >= MAX_ENTRIES ? this.entries.slice(1) : this.entries;
    this.entries = [...kept, entry];
    this.listeners.forEach((listener) => listener());
  }

  clear(): void {
    this.entries = [];
    this.listeners.forEach((listener) => listener());
  }

  /** The current list; a new array after each change. */
  getEntries = (): readonly HostLogEntry[] => this.entries;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

function clip(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}\u2026 (${text.length} characters)` : text;
}

/** Fields whose values are secrets: shown as a mask, never as they are. */
const SECRET_FIELD = /^(hash|password|secret|signature|.*token.*)$/i;
export const SECRET_MASK = '\u2022\u2022\u2022';

const hideSecrets = (key: string, value: unknown): unknown =>
  key && SECRET_FIELD.test(key) && value !== undefined && value !== null && value !== ''
    ? SECRET_MASK
    : value;

/**
 * A payload as the log shows it: JSON, with the values of secret fields
 * (signatures, tokens) masked, also inside a payload that came as JSON text.
 */
export function redactedText(payload: unknown): string {
  let value = payload;
  if (typeof payload === 'string') {
    const trimmed = payload.trim();
    if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return payload;
    try {
      value = JSON.parse(trimmed);
    } catch {
      return payload;
    }
  }
  try {
    return JSON.stringify(value, hideSecrets) ?? '';
  } catch {
    return String(value);
  }
}
