import type { ApplicationConfig, ChatClientSettings, HandshakeDetails } from '../../config';
import { chatRestClient } from '../http';
import type { AppHandshakeRequest } from './appHandshakeRequest';

const HANDSHAKE_PATH = '/livechat/handshake';

/**
 * The application configuration of the settings' application. `onSent` is
 * called once the request has been handed to the transport.
 */
export async function getApplication(
  settings: ChatClientSettings,
  onSent?: () => void,
): Promise<ApplicationConfig> {
  if (!settings?.appId) throw undefined;
  const reply = await chatRestClient.get(
    `${HANDSHAKE_PATH}/application/${encodeURIComponent(settings.appId)}`,
    onSent ? { onSent } : undefined,
  );
  return reply.data;
}

/** The handshake; the header "x-chat-skin" carries the skin in force. */
export async function executeAppHandshake(
  request: AppHandshakeRequest,
  skin: string,
  onSent?: () => void,
): Promise<HandshakeDetails> {
  if (!request?.appId) throw undefined;
  const reply = await chatRestClient.post(`${HANDSHAKE_PATH}/appHandshake`, request, {
    headers: { 'x-chat-skin': skin },
    ...(onSent ? { onSent } : {}),
  });
  return reply.data;
}

/** Nothing in the messenger offers template previews. */
export function fetchTemplatePreviewComponent(): Promise<never> {
  return Promise.reject(undefined);
}
