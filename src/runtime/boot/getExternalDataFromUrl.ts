import { ExternalHttpClient } from '../../realtime/workflows/externalHttpClient';
import { getHttpTransport } from '../http/httpTransport';

/**
 * GET of an absolute address outside the chat service (downloadable locale
 * tables). It goes through the header-less external client over the
 * process-wide transport, so the session token and user id never leave for a
 * third-party host, and only https addresses are fetched.
 */
export async function getExternalDataFromUrl(address: string): Promise<unknown> {
  if (typeof address !== 'string' || !/^https:\/\//i.test(address)) {
    throw new Error('Only https addresses can be fetched');
  }
  const client = new ExternalHttpClient({
    transport: (url, init) => getHttpTransport()(url, init),
  });
  const reply = await client.get(address);
  return reply.data;
}
