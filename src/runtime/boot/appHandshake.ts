import type { ApplicationConfig, ChatClientSettings, HandshakeDetails } from '../../config';
import type { HandshakeOptions } from '../controller/messengerTypes';
import { setChatSessionToken } from '../storage';
import { logger } from '../../util/logger';
import { makeAppHandshakeRequest } from './appHandshakeRequest';
import { executeAppHandshake, getApplication } from './handshakeService';

export function loadChatApplication(settings: ChatClientSettings): Promise<ApplicationConfig> {
  return getApplication(settings);
}

/**
 * Builds the handshake body, runs the handshake and stores the new session
 * token for the application as soon as the reply arrives (not waited for; the
 * storage layer serves it to the next request at once).
 */
export async function doAppHandshake(
  settings: ChatClientSettings,
  options: HandshakeOptions = {},
): Promise<HandshakeDetails> {
  const request = await makeAppHandshakeRequest(settings, options);
  const skin = typeof settings.skin === 'string' && settings.skin ? settings.skin : 'CLASSIC';
  const details = await executeAppHandshake(request, skin);
  const token = details?.chatSessionToken;
  if (token !== undefined && token !== null) {
    setChatSessionToken(settings.appId ?? '', token).catch((error: unknown) => {
      logger.warn('Could not store the session token', error);
    });
  }
  return details;
}
