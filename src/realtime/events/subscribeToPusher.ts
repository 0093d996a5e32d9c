import { logger } from '../../util/logger';
import { boundIncomingRecord } from '../../util/boundNesting';
import type { RTDClient } from '../client/rtdClient';

/** Turns an MQTT payload (bytes or text) into text. */
function payloadText(payload: unknown): string {
  if (typeof payload === 'string') return payload;
  if (payload instanceof Uint8Array) {
    const withToString = payload as Uint8Array & { toString(encoding?: string): string };
    // Node and the React Native buffer polyfill both decode UTF-8 here.
    if (
      typeof (globalThis as any).Buffer?.isBuffer === 'function' &&
      (globalThis as any).Buffer.isBuffer(payload)
    ) {
      return withToString.toString('utf8');
    }
    if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(payload);
  }
  return String(payload);
}

/**
 * Opens the MQTT side of the real-time session on the given client: connect,
 * log the client's events, subscribe to the inbox and hand every parsed
 * message to `onMessage`. The client queues the steps until it is connected.
 * Returns the close function, which disconnects that same client (not
 * whichever one is current by then).
 */
export function subscribeToPusher(
  client: RTDClient,
  onMessage: (event: unknown) => void,
): () => void {
  let closed = false;
  try {
    client.connect().catch((error) => logger.info('MQTT Client | Connection Error', error));
    client.on('error', (error: unknown) => logger.info('MQTT Client | Error', error));
    client.on('offline', () => logger.info('MQTT Client | Offline'));
    client.on('reconnect', () => logger.info('MQTT Client | Reconnect'));
    client.on('close', () => logger.info('MQTT Client | Closed'));
    client.subscribe().catch((error) => logger.info('MQTT client | Subscribe Error', error));
    client.on('message', (_topic: string, payload: unknown) => {
      if (closed) return;
      let event: unknown;
      try {
        event = boundIncomingRecord(JSON.parse(payloadText(payload)), 'MQTT Client | A message');
      } catch {
        logger.warn('MQTT Client | Dropped a message that is not JSON');
        return;
      }
      try {
        onMessage(event);
      } catch (error) {
        logger.error('MQTT Client | Message handling failed', error);
      }
    });
  } catch (error) {
    logger.error('MQTT Client | Set-up failed', error);
    client.disconnect().catch(() => undefined);
  }
  return () => {
    closed = true;
    client.disconnect().then(
      () => logger.info('MQTT Client | Disconnected'),
      (error) => logger.info('MQTT Client | Disconnection Error', error),
    );
  };
}
