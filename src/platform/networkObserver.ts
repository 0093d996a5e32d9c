/**
 * What the certificate-pinning watchdog hears of the network: completed HTTP
 * requests (reported by the messenger's own REST client, shaped like the
 * platform's XHR interceptor callback) and the WebSocket layer's
 * "websocketOpen" / "websocketFailed" events (from the device's event
 * emitter, and from the messenger's own real-time client where the platform
 * has no native WebSocket module).
 */

import type { HttpRequestInfo } from '../util/httpError';
import { subscribeDeviceEvent, WEBSOCKET_EVENTS_MODULE } from './hostModules';

export type HttpResponseCallback = (
  status: number,
  timeout: boolean,
  body: string,
  responseUrl: string,
  responseType: string,
  request: HttpRequestInfo,
) => void;

export type WebSocketEventName = 'websocketOpen' | 'websocketFailed';

export interface WebSocketEventPayloads {
  websocketOpen: { url?: string };
  websocketFailed: { message?: string };
}

export interface Subscription {
  remove(): void;
}

/** A source of device events; by default the host-module ports' device events. */
export interface DeviceEventSource {
  addListener(name: string, handler: (payload: any) => void): Subscription;
}

let interceptionEnabled = false;
let responseCallback: HttpResponseCallback | null = null;
const webSocketListeners: { [K in WebSocketEventName]: Set<(payload: any) => void> } = {
  websocketOpen: new Set(),
  websocketFailed: new Set(),
};
let deviceEventSource: DeviceEventSource | null | undefined;

/** The device's WebSocket events, through the host-module ports (on iOS bound to the WebSocket module). */
const hostDeviceEvents: DeviceEventSource = {
  addListener: (name, handler) =>
    subscribeDeviceEvent(name, handler, { emitterModule: WEBSOCKET_EVENTS_MODULE }),
};

function deliverWebSocketEvent(name: WebSocketEventName, payload: unknown): void {
  for (const listener of Array.from(webSocketListeners[name])) {
    try {
      listener(payload ?? {});
    } catch {
      // One listener's failure must not keep the others from hearing the event.
    }
  }
}

export const networkObserver = {
  enableInterception(): void {
    interceptionEnabled = true;
  },
  disableInterception(): void {
    interceptionEnabled = false;
  },
  isInterceptorEnabled(): boolean {
    return interceptionEnabled;
  },
  /** One callback at a time, as the platform interceptor allows. */
  setResponseCallback(callback: HttpResponseCallback | null): void {
    responseCallback = callback;
  },

  /**
   * Called by the HTTP clients for every completed request. `responseUrl` is
   * empty when no response arrived (refused connection, untrusted
   * certificate); `body` is then the failure text the platform reported.
   */
  reportHttpResponse(
    status: number,
    timeout: boolean,
    body: string,
    responseUrl: string,
    responseType: string,
    request: HttpRequestInfo,
  ): void {
    if (!interceptionEnabled || !responseCallback) return;
    try {
      responseCallback(status, timeout, body, responseUrl, responseType, request);
    } catch {
      // Observation never fails a request.
    }
  },

  /**
   * Listens to one WebSocket event, from the device's event emitter and from
   * `reportWebSocketEvent`. The subscription's `remove` ends both.
   */
  addWebSocketListener<K extends WebSocketEventName>(
    name: K,
    handler: (payload: WebSocketEventPayloads[K]) => void,
  ): Subscription {
    webSocketListeners[name].add(handler);
    const source = deviceEventSource === undefined ? hostDeviceEvents : deviceEventSource;
    let device: Subscription | null = null;
    try {
      device = source ? source.addListener(name, handler) : null;
    } catch {
      device = null;
    }
    return {
      remove(): void {
        webSocketListeners[name].delete(handler);
        device?.remove();
        device = null;
      },
    };
  },

  /**
   * Feeds a WebSocket event from a source other than the device's event
   * emitter: tests, and hosts whose WebSocket layer reports no native events.
   */
  reportWebSocketEvent<K extends WebSocketEventName>(
    name: K,
    payload: WebSocketEventPayloads[K],
  ): void {
    deliverWebSocketEvent(name, payload);
  },

  /** Replaces the device event source (null: none; undefined: the default). */
  setDeviceEventSource(source: DeviceEventSource | null | undefined): void {
    deviceEventSource = source;
  },

  /** Test hook. */
  reset(): void {
    interceptionEnabled = false;
    responseCallback = null;
    webSocketListeners.websocketOpen.clear();
    webSocketListeners.websocketFailed.clear();
    deviceEventSource = undefined;
  },
};

export type NetworkObserver = typeof networkObserver;
