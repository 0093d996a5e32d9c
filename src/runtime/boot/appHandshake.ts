import type { ApplicationConfig, ChatClientSettings, HandshakeDetails } from '../../config';
import type { HandshakeOptions } from '../controller/messengerTypes';
import { setChatSessionToken } from '../storage';
import { logger } from '../../util/logger';
import { makeAppHandshakeRequest } from './appHandshakeRequest';
import { executeAppHandshake, getApplication } from './handshakeService';

/** The application configuration; `onSent` is called once its request is on its way. */
export function loadChatApplication(
  settings: ChatClientSettings,
  onSent?: () => void,
): Promise<ApplicationConfig> {
  return getApplication(settings, onSent);
}

/**
 * Builds the handshake body, runs the handshake and stores the new session
 * token for the application as soon as the reply arrives (not waited for; the
 * storage layer serves it to the next request at once). `onSent` is called
 * once the request is on its way.
 */
export async function doAppHandshake(
  settings: ChatClientSettings,
  options: HandshakeOptions = {},
  onSent?: () => void,
): Promise<HandshakeDetails> {
  const request = await makeAppHandshakeRequest(settings, options);
  const skin = typeof settings.skin === 'string' && settings.skin ? settings.skin : 'CLASSIC';
  const details = await executeAppHandshake(request, skin, onSent);
  const token = details?.chatSessionToken;
  if (token !== undefined && token !== null) {
    setChatSessionToken(settings.appId ?? '', token).catch((error: unknown) => {
      logger.warn('Could not store the session token', error);
    });
  }
  return details;
}
