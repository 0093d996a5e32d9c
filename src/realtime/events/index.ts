export { PUSHER_EVENT_TYPES } from './pusherEventTypes';
export type { PusherEventType } from './pusherEventTypes';
export { PusherEvent } from './pusherEvent';
export type { PusherEventRecord } from './pusherEvent';
export type { NotificationEvent } from './notificationEvent';
export { getNotificationEventFromPusherEvent, pusherEventMapper } from './pusherEventMapper';
export { createPusherEventService } from './pusherEventService';
export type { FetchPusherEventsReply, PusherEventService, UserEvent } from './pusherEventService';
export { Poller } from './poller';
export type { PollerOptions } from './poller';
export { createNotificationCursor } from './notificationCursor';
export { DEFAULT_SEEN_EVENT_CAPACITY, SeenEventIds } from './seenEventIds';
export { OrderedEventQueue } from './orderedEventQueue';
export type { OrderedEntry } from './orderedEventQueue';
export {
  DEFAULT_ORDERED_EVENT_TIMEOUT_MS,
  getOrderedEventTimeout,
  setOrderedEventTimeout,
} from './orderedEventTimeout';
export {
  DEFAULT_MESSAGE_FETCH_RETRY_DELAYS_MS,
  MESSAGE_FETCH_CONCURRENCY,
  OWN_ECHO_WAIT_MS,
  getMessageFetchRetryDelays,
  isRetryableFetchError,
  setMessageFetchRetryDelays,
} from './messageFetchPolicy';
export { createRealtimeSession } from './realtimeSession';
export type { RealtimeSession } from './realtimeSession';
export { subscribeToPusher } from './subscribeToPusher';
export {
  NOTIFICATION_POLL_INTERVAL_MS,
  setNotificationPollInterval,
  startNotificationPolling,
} from './startNotificationPolling';
export {
  INACTIVE_BACK_OFF_AFTER_MS,
  INACTIVE_BACK_OFF_STOP_AFTER_MS,
  INACTIVE_MQTT_CLOSE_AFTER_MS,
  acceptPusherEvent,
  dispatchChannelItem,
  openRealtimeChannels,
  realtimeEventsWorkflow,
} from './realtimeEventsWorkflow';
export type { RealtimeChannelControls, RealtimeChannels } from './realtimeEventsWorkflow';
export {
  createNotificationEventsRouting,
  isOrderedKind,
  notificationEventsRoutingWorkflow,
} from './notificationEventsRoutingWorkflow';
export { AGENT_TYPING_EXPIRY_MS, createAgentTypingRouter } from './agentTypingWorkflow';
export type { AgentTypingRouter } from './agentTypingWorkflow';
export { USER_TYPING_REPUBLISH_MS, userTypingWorkflow } from './userTypingWorkflow';
export { refreshWorkflow } from './refreshWorkflow';
