import { fetchTransport, type HttpTransport } from '../../../src/runtime/http/httpTransport';

/**
 * The messenger's HTTP transport in the browser. The messenger addresses the
 * chat service as "https://<environment><host suffix>"; a browser cannot
 * trust the sandbox's self-signed certificate, so those addresses (and the
 * sandbox's own HTTPS file and upload addresses) go to the same service on
 * its plain-HTTP loopback address. Every other address is fetched as given.
 */
export function createBrowserTransport(options: {
  hostSuffix: string;
  plainBaseUrl: string;
  storageBaseUrl: string;
}): HttpTransport {
  const suffix = options.hostSuffix.toLowerCase();
  const storageHost = new URL(options.storageBaseUrl).host;
  const plainBase = options.plainBaseUrl.replace(/\/+$/, '');

  const rewrite = (address: string): string => {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return address;
    }
    const host = url.host.toLowerCase();
    const isSandbox = host.endsWith(suffix) || (url.protocol === 'https:' && host === storageHost);
    return isSandbox ? `${plainBase}${url.pathname}${url.search}` : address;
  };

  return (url, init) => fetchTransport(rewrite(url), init);
}
