import { HostLog, type HostLogEntry } from '../shared/hostLog';
import { pageSettingsQuery, type PageSettings } from '../shared/pageSettings';
import {
  isEnvelope,
  PHONE_SOURCE,
  TOOL_SOURCE,
  type Envelope,
  type PhoneReport,
  type PhoneRequest,
} from '../shared/phoneProtocol';

export interface PhoneState {
  /** "starting" until the phone reports ready, again after each restart. */
  status: 'starting' | 'ready';
  settings: PageSettings;
  problems: readonly string[];
  messengerOpen: boolean;
  /** Counts the phone's starts; each restart is a new generation. */
  generation: number;
  /** The host-log sequence number where the current generation began. */
  since: number;
}

/** The part of the phone's window the store console reads. */
export interface PhoneWindow {
  messengerSandbox?: {
    Messenger: { getStore(): unknown };
  };
}

type Listener = () => void;

/**
 * The developer tool's line to the phone in its frame: it starts and
 * restarts the phone on an address carrying the settings, sends it the
 * host's requests, and keeps one host log across the phone's restarts
 * (the phone's own log starts empty at each start).
 */
export class PhoneConnection {
  readonly log = new HostLog();
  private frame: HTMLIFrameElement | null = null;
  private state: PhoneState;
  private readonly listeners = new Set<Listener>();

  constructor(
    settings: PageSettings,
    /** Address parameters passed to the phone unchanged (`sandbox`). */
    private readonly extraQuery: URLSearchParams,
  ) {
    this.state = {
      status: 'starting',
      settings,
      problems: [],
      messengerOpen: true,
      generation: 1,
      since: 0,
    };
    window.addEventListener('message', this.onMessage);
  }

  /** The phone page's address for the given settings. */
  phoneAddress(settings: PageSettings = this.state.settings): string {
    const query = new URLSearchParams(pageSettingsQuery(settings));
    this.extraQuery.forEach((value, key) => query.set(key, value));
    const text = query.toString();
    return `phone.html${text ? `?${text}` : ''}`;
  }

  attach = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
  };

  getState = (): PhoneState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Sends a request to the running phone; nothing when it is not ready. */
  send(request: PhoneRequest): boolean {
    const target = this.frame?.contentWindow;
    if (!target || this.state.status !== 'ready') return false;
    const envelope: Envelope<PhoneRequest> = { source: TOOL_SOURCE, message: request };
    target.postMessage(envelope, window.location.origin);
    return true;
  }

  /**
   * Restarts the phone (the host app) with these settings: a new process, as
   * after the host app was closed and opened again. With `freshInstall`, what
   * the device stored goes too (session, layout direction).
   */
  restart(settings: PageSettings = this.state.settings, freshInstall = false): void {
    if (freshInstall) {
      for (let i = sessionStorage.length - 1; i >= 0; i -= 1) {
        const key = sessionStorage.key(i);
        if (key?.startsWith('messengerSandbox.')) sessionStorage.removeItem(key);
      }
    }
    const marker = this.log.add(
      'host',
      freshInstall ? 'Fresh install' : 'Restart',
      pageSettingsQuery(settings) || '(default settings)',
    );
    this.update({
      status: 'starting',
      settings,
      messengerOpen: true,
      generation: this.state.generation + 1,
      since: marker.seq,
    });
    this.mirrorAddress(settings);
    if (this.frame) this.frame.src = this.phoneAddress(settings);
  }

  /** The phone's window, for the store console (same origin). */
  phoneWindow(): PhoneWindow | undefined {
    try {
      return (this.frame?.contentWindow as unknown as PhoneWindow | null) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Entries of the current generation. */
  currentEntries(entries: readonly HostLogEntry[]): readonly HostLogEntry[] {
    const since = this.state.since;
    return entries.filter((entry) => entry.seq > since);
  }

  dispose(): void {
    window.removeEventListener('message', this.onMessage);
  }

  private onMessage = (event: MessageEvent): void => {
    if (event.origin !== window.location.origin) return;
    if (!this.frame || event.source !== this.frame.contentWindow) return;
    if (!isEnvelope<PhoneReport>(event.data, PHONE_SOURCE)) return;
    const report = event.data.message;
    switch (report.type) {
      case 'ready':
        this.update({ status: 'ready', settings: report.settings, problems: report.problems });
        this.mirrorAddress(report.settings);
        return;
      case 'log':
        this.log.add(report.entry.kind, report.entry.name, report.entry.payload);
        return;
      case 'settings':
        this.update({ settings: report.settings });
        this.mirrorAddress(report.settings);
        return;
      case 'messenger':
        this.update({ messengerOpen: report.open });
        return;
      case 'restarting': {
        // The phone restarts itself (the messenger asked the host to): a new generation.
        const marker = this.log.add('host', 'Restart', 'asked by the messenger');
        this.update({
          status: 'starting',
          generation: this.state.generation + 1,
          since: marker.seq,
          messengerOpen: true,
        });
        return;
      }
      default:
    }
  };

  private update(change: Partial<PhoneState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }

  /** The tool's own address carries the phone's settings, so a reload opens the same state. */
  private mirrorAddress(settings: PageSettings): void {
    const query = new URLSearchParams(pageSettingsQuery(settings));
    this.extraQuery.forEach((value, key) => query.set(key, value));
    const text = query.toString();
    window.history.replaceState(null, '', `${window.location.pathname}${text ? `?${text}` : ''}`);
  }
}
