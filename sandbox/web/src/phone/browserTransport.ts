import { fetchTransport, type HttpTransport } from '../../../../src/runtime/http/httpTransport';
import { toReachableAddress } from '../shared/sandboxAddresses';

/**
 * The messenger's HTTP transport in the browser: sandbox addresses go to the
 * sandbox's plain-HTTP loopback address (see `sandboxAddresses`), every
 * other address is fetched as given.
 */
export function createBrowserTransport(): HttpTransport {
  return (url, init) => fetchTransport(toReachableAddress(url), init);
}
