import { useEffect, useRef } from 'react';
import { logger } from '../../../../util/logger';
import type { VideoCallProviderFacade } from '../callHooks';

/**
 * Keeps `handler` subscribed to one provider event while the caller is
 * mounted. The subscription is made once per facade; each event reaches the
 * handler of the latest render, so a rebuilt handler never leaves a gap in
 * which an event goes unheard. A handler that fails is logged, never left
 * unhandled.
 */
export function useVideoCallEvent<P>(
  facade: VideoCallProviderFacade | undefined,
  name: string,
  handler: (payload: P) => void | Promise<void>,
): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!facade) return undefined;
    const subscription = facade.addListener(name, (payload: P) => {
      try {
        Promise.resolve(latest.current(payload)).catch((error: unknown) =>
          logger.warn(`Handling the call event ${name} failed`, error),
        );
      } catch (error) {
        logger.warn(`Handling the call event ${name} failed`, error);
      }
    });
    return () => subscription?.remove();
  }, [facade, name]);
}
