import { hostSslPinning, SERVER_CERTIFICATE_UNTRUSTED } from '../../platform/hostModules';
import { networkObserver, type Subscription } from '../../platform/networkObserver';
import type { HttpRequestInfo } from '../../util/httpError';
import { logger } from '../../util/logger';
import { APP_EVENTS } from './appEvents';
import { AppEventBus } from './AppEventBus';
import { isCertificateUntrustedError } from './isCertificateUntrustedError';
import { isAddressOnPinnedHosts } from './isPinnedHost';

/** Pins are renewed at most once per this window... */
export const CERTIFICATE_REFRESH_WINDOW_MS = 600000;
/** ...and at most this many times between resets. */
export const CERTIFICATE_REFRESH_LIMIT = 6;

function hasBody(body: unknown): boolean {
  return body !== null && body !== undefined && body !== '';
}

/**
 * The certificate-pinning watchdog. It hears the verdicts of the network
 * (completed HTTP requests and WebSocket open/failed events); when the
 * service answers with a certificate the host's pinning does not trust it
 * asks the host to renew its pins, within a time window and a count limit,
 * and otherwise emits "CONNECTION_FAILURE" once (after boot, until re-armed).
 */
export class SSLPinningCertificateManager {
  private static instance: SSLPinningCertificateManager | null = null;

  pinnedDomains: string[] = [];
  areListenersRegistered = false;
  certificateRetryCount = 0;
  lastRefreshTime: number | undefined = undefined;
  isRefreshInProgress = false;
  xhrRequestSuccessful = true;
  websocketRequestSuccessful = true;
  isBootComplete = false;
  canEmitConnectionFailureEvent = false;
  webSocketSubscriptions: Subscription[] = [];

  private readonly bootCompleteListener = (): void => this.onBootComplete();

  /** Makes a new process-wide instance; a previous one stops listening. */
  static initialize(): SSLPinningCertificateManager {
    SSLPinningCertificateManager.instance?.cleanUp();
    SSLPinningCertificateManager.instance = new SSLPinningCertificateManager();
    return SSLPinningCertificateManager.instance;
  }

  static getInstance(): SSLPinningCertificateManager {
    if (!SSLPinningCertificateManager.instance) {
      SSLPinningCertificateManager.instance = new SSLPinningCertificateManager();
    }
    return SSLPinningCertificateManager.instance;
  }

  /** Test hook: stop listening and forget the instance. */
  static resetInstance(): void {
    SSLPinningCertificateManager.instance?.cleanUp();
    SSLPinningCertificateManager.instance = null;
  }

  setPinnedDomains(domains: readonly string[]): void {
    this.pinnedDomains = Array.isArray(domains)
      ? domains.filter((d) => typeof d === 'string' && d)
      : [];
  }

  isPinnedUrl(url: unknown): boolean {
    return isAddressOnPinnedHosts(url, this.pinnedDomains);
  }

  addConnectionListeners(): void {
    if (this.areListenersRegistered) return;
    this.webSocketSubscriptions = [
      networkObserver.addWebSocketListener('websocketOpen', (event) => this.onWebSocketOpen(event)),
      networkObserver.addWebSocketListener('websocketFailed', (event) =>
        this.onWebSocketFailed(event),
      ),
    ];
    networkObserver.enableInterception();
    if (networkObserver.isInterceptorEnabled()) {
      networkObserver.setResponseCallback((status, _timeout, body, url, _type, request) =>
        this.onHttpResponse(status, body, url, request),
      );
    }
    this.areListenersRegistered = true;
    AppEventBus.on(APP_EVENTS.BOOT_COMPLETE, this.bootCompleteListener);
  }

  async refreshSSLCertificates(): Promise<void> {
    if (this.isRefreshInProgress) return;
    this.isRefreshInProgress = true;
    this.certificateRetryCount += 1;
    this.lastRefreshTime = Date.now();
    try {
      await hostSslPinning.configure();
    } catch (error) {
      logger.warn('Failed to refresh ssl certificates', error);
    } finally {
      this.isRefreshInProgress = false;
    }
  }

  resetCertificateRetryCounter(): void {
    if (this.xhrRequestSuccessful && this.websocketRequestSuccessful)
      this.certificateRetryCount = 0;
  }

  onBootComplete(): void {
    this.canEmitConnectionFailureEvent = true;
    this.isBootComplete = true;
  }

  onRootViewMounted({ isMounted }: { isMounted?: boolean } = {}): void {
    if (!isMounted) return;
    this.lastRefreshTime = undefined;
    if (this.isBootComplete && !this.canEmitConnectionFailureEvent) {
      this.canEmitConnectionFailureEvent = true;
    }
  }

  emitConnectionFailureEvent(): void {
    if (!this.canEmitConnectionFailureEvent) return;
    this.canEmitConnectionFailureEvent = false;
    AppEventBus.emit(APP_EVENTS.CONNECTION_FAILURE);
  }

  cleanUp(): void {
    if (!this.areListenersRegistered) return;
    this.certificateRetryCount = 0;
    this.areListenersRegistered = false;
    this.canEmitConnectionFailureEvent = false;
    this.isBootComplete = false;
    this.xhrRequestSuccessful = true;
    this.websocketRequestSuccessful = true;
    this.isRefreshInProgress = false;
    this.pinnedDomains = [];
    networkObserver.disableInterception();
    for (const subscription of this.webSocketSubscriptions) subscription.remove();
    this.webSocketSubscriptions = [];
    AppEventBus.off(APP_EVENTS.BOOT_COMPLETE, this.bootCompleteListener);
  }

  private onWebSocketOpen(event: { url?: string } | undefined): void {
    if (!this.isPinnedUrl(event?.url)) return;
    this.websocketRequestSuccessful = true;
    this.resetCertificateRetryCounter();
  }

  private onWebSocketFailed(event: { message?: string } | undefined): void {
    if (event?.message !== SERVER_CERTIFICATE_UNTRUSTED) return;
    this.websocketRequestSuccessful = false;
    this.onUntrustedVerdict();
  }

  private onHttpResponse(
    status: number,
    body: unknown,
    url: string,
    request: HttpRequestInfo,
  ): void {
    if (this.isPinnedUrl(url) && (hasBody(body) || status === 200)) {
      this.xhrRequestSuccessful = true;
      this.resetCertificateRetryCounter();
      return;
    }
    if (!isCertificateUntrustedError(request)) return;
    this.xhrRequestSuccessful = false;
    this.onUntrustedVerdict();
  }

  private onUntrustedVerdict(): void {
    if (this.certificateRetryCount >= CERTIFICATE_REFRESH_LIMIT) {
      this.emitConnectionFailureEvent();
      return;
    }
    if (
      this.lastRefreshTime !== undefined &&
      Date.now() - this.lastRefreshTime < CERTIFICATE_REFRESH_WINDOW_MS
    ) {
      this.emitConnectionFailureEvent();
      return;
    }
    void this.refreshSSLCertificates();
  }
}
