/**
 * What the host received from the messenger, in order: lifecycle events
 * (through `TVNMessengerEventsCenter`), actions (`TVNMessengerActionsHandler`),
 * analytics, and the messenger's own warnings. A small observable list the
 * page subscribes to.
 */

export type HostLogKind = 'event' | 'action' | 'analytics' | 'warning';

export interface HostLogEntry {
  seq: number;
  kind: HostLogKind;
  name: string;
  payload: string;
}

type Listener = () => void;

export class HostLog {
  private entries: readonly HostLogEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private seq = 0;

  add(kind: HostLogKind, name: string, payload: unknown = ''): void {
    this.seq += 1;
    const text = typeof payload === 'string' ? payload : safeJson(payload);
    this.entries = [...this.entries, { seq: this.seq, kind, name, payload: text }];
    this.listeners.forEach((listener) => listener());
  }

  /** The current list; a new array after each change. */
  getEntries = (): readonly HostLogEntry[] => this.entries;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}
