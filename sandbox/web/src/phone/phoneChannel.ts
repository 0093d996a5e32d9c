import {
  isEnvelope,
  PHONE_SOURCE,
  TOOL_SOURCE,
  type Envelope,
  type PhoneReport,
  type PhoneRequest,
} from '../shared/phoneProtocol';

/**
 * The phone's line to the developer tool around it: reports go to the
 * parent window, requests come from it; both only between pages of this
 * origin. A phone opened alone has no parent and reports to nobody.
 */
export class PhoneChannel {
  private readonly parent: Window | undefined =
    window.parent && window.parent !== window ? window.parent : undefined;

  report(message: PhoneReport): void {
    const envelope: Envelope<PhoneReport> = { source: PHONE_SOURCE, message };
    this.parent?.postMessage(envelope, window.location.origin);
  }

  onRequest(handle: (request: PhoneRequest) => void): () => void {
    const listener = (event: MessageEvent): void => {
      if (event.origin !== window.location.origin || event.source !== this.parent) return;
      if (isEnvelope<PhoneRequest>(event.data, TOOL_SOURCE)) handle(event.data.message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }
}
