import { randomBytes } from '../../platform/secureRandom';
import { ApplicationConfig, HandshakeDetails } from '../../config';
import { RTDClient } from './rtdClient';

let currentClient: RTDClient | undefined;

function randomHex8(): string {
  return Array.from(randomBytes(4), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Client id: partner id, application id, chat user id, time in ms and 8 random hex digits. */
export function buildClientId(
  partnerId: unknown,
  appId: unknown,
  chatUserId: unknown,
  now: number = Date.now(),
): string {
  return [partnerId, appId, chatUserId, String(now), randomHex8()].join('_');
}

/**
 * Builds a new real-time client from the handshake and the application
 * configuration and makes it the current one. The previous client is left as
 * it is: whoever opened a channel on it closes it.
 */
export function initRTDClient(
  handshakeDetails: HandshakeDetails | null | undefined,
  applicationConfig: ApplicationConfig | null | undefined,
): RTDClient {
  const chatUser = HandshakeDetails.getChatUser(handshakeDetails);
  const client = new RTDClient({
    userName: HandshakeDetails.getChatSessionToken(handshakeDetails) ?? '',
    clientId: buildClientId(
      ApplicationConfig.getParnterId(applicationConfig),
      ApplicationConfig.getAppId(applicationConfig),
      chatUser?.userId,
    ),
    inboxServerUrl: HandshakeDetails.getInboxServerUrl(handshakeDetails) ?? '',
    userInbox: HandshakeDetails.getUserInbox(handshakeDetails) ?? '',
  });
  currentClient = client;
  return client;
}

export function getRTDClient(): RTDClient | undefined {
  return currentClient;
}

/** Test hook: forget the current client. */
export function resetRTDClient(): void {
  currentClient = undefined;
}
