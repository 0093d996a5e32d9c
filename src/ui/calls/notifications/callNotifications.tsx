import React, { useCallback, useEffect, useRef } from 'react';
import {
  CALL_END_NOTIFICATION_TYPES,
  NotificationEventsManager,
  type CallNotificationEvent,
} from '../../../calls/notifications/NotificationEventsManager';
import { EventsPoller } from '../../../calls/notifications/EventsPoller';
import { AppEventBus } from '../../../runtime/pinning/AppEventBus';

const NETWORK_CONNECTION_CHANGED = 'NETWORK_CONNECTION_CHANGED';

const networkChanges = (listener: (connected: boolean) => void) => {
  AppEventBus.on(NETWORK_CONNECTION_CHANGED, listener as never);
  return () => AppEventBus.off(NETWORK_CONNECTION_CHANGED, listener as never);
};

/**
 * Hands each polled event of the given types for this video conversation to
 * `handleEvent`, once per event id.
 */
export function useNotificationEvents({
  conversationId,
  callNotificationTypes = [],
  handleEvent,
}: {
  conversationId?: string;
  callNotificationTypes?: readonly string[];
  handleEvent: (event: CallNotificationEvent) => void;
}): void {
  const handled = useRef(new Set<unknown>());
  const latest = useRef<(event: CallNotificationEvent) => void>(() => undefined);
  latest.current = (event) => {
    if (!callNotificationTypes.includes(String(event.type))) return;
    if (event.videoConversationId !== conversationId) return;
    if (handled.current.has(event.nid)) return;
    handled.current.add(event.nid);
    handleEvent(event);
  };
  const stable = useCallback((event: CallNotificationEvent) => latest.current(event), []);
  const types = callNotificationTypes.join('\u0000');

  useEffect(() => {
    const manager = NotificationEventsManager.getInstance();
    const list = types ? types.split('\u0000') : [];
    manager?.subscribe(list, stable);
    const poller = manager?.getPoller();
    if (poller && poller.getPollingStatus() !== EventsPoller.Status.IN_PROGRESS) poller.start();
    return () => manager?.unsubscribe(list, stable);
  }, [stable, types]);
}

/** The three end notifications of this call, each as `{conversationId}`. */
export function useCallEndNotifications({
  conversationId,
  handleEndCallUpdate,
}: {
  conversationId?: string;
  handleEndCallUpdate: (update: { conversationId?: string }) => void;
}): void {
  useNotificationEvents({
    conversationId,
    callNotificationTypes: CALL_END_NOTIFICATION_TYPES,
    handleEvent: (event) => handleEndCallUpdate({ conversationId: event.videoConversationId }),
  });
}

/**
 * The end of the shown call by the other side: ends it, unless the update is
 * for another call or the call root shows an error (the user closes that).
 */
export function useCallEndUpdateHandler({
  conversationId,
  onEndCall,
  error,
}: {
  conversationId?: string;
  onEndCall: (info: { callEndedByOtherParticipant: boolean }) => void;
  error?: unknown;
}): (update: { conversationId?: string }) => void {
  return useCallback(
    (update) => {
      if (update?.conversationId !== conversationId) return;
      if (error !== undefined && error !== null) return;
      onEndCall({ callEndedByOtherParticipant: true });
    },
    [conversationId, onEndCall, error],
  );
}

/**
 * The poll of the shown call around the call dialog: the manager lives while
 * this is mounted and active; the first request goes out at mount.
 */
export function VideoCallNotificationsProvider({
  conversationId,
  isActive,
  onEndCall,
  children,
}: {
  conversationId?: string;
  isActive: boolean;
  onEndCall: (update: { conversationId?: string }) => void;
  children?: React.ReactNode;
}): React.JSX.Element {
  // Made during the render, so the subscription below finds it.
  if (isActive) NotificationEventsManager.initialize({ networkChanges });
  useEffect(() => {
    if (!isActive) return undefined;
    NotificationEventsManager.initialize({ networkChanges });
    return () => NotificationEventsManager.getInstance()?.cleanup();
  }, [isActive]);
  useCallEndNotifications({ conversationId, handleEndCallUpdate: onEndCall });
  return <>{children}</>;
}
