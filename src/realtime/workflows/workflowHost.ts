import { getContext } from 'redux-saga/effects';
import { chatHttpClient } from './chatHttpClient';
import { ExternalHttpClient } from './externalHttpClient';
import type { HttpClientLike } from './httpClientTypes';

type AnyRecord = Record<string, any>;

/**
 * Everything the workflows need of the messenger's controller. The store
 * builder puts an object implementing it into the workflows' context under
 * `messenger`; workflows read it with `getContext`, never by importing the
 * controller. Tests provide their own small host.
 *
 * Re-boots: the controller's store reset ("CLEAR_STORE_NATIVE", dispatched
 * before every re-boot) ends the user's real-time session (MQTT connection,
 * poll, cursor, seen ids) and restarts the chat-core workflows, so the next
 * boot's "@@init" and "@chat/CONNECTION_INIT" start clean for the next user.
 */
export interface WorkflowHost {
  /** The boot settings in force (normalised), or nothing before take-off. */
  getSettings(): AnyRecord | undefined;
  /** The application configuration of the current boot, or nothing. */
  getApplicationConfig(): AnyRecord | undefined;
  /** The handshake reply of the current boot, or nothing. */
  getHandshakeDetails(): AnyRecord | undefined;
  /**
   * Presents an in-app banner for a message that arrived outside the
   * conversation on screen; the controller decides where and whether it shows.
   */
  presentNotificationBanner(notification: AnyRecord, onPress?: () => void): void;
  /** Logs the user out (used when the service reports the session expired). */
  logoutUser(): Promise<void>;
  /** The host's unread-count handler, when one is registered. */
  getUnreadMessagesCountHandler(): ((payload: AnyRecord) => void) | undefined;
  /** The host's actions handler ("EXTERNAL" actions), when one is registered. */
  getMessengerActionsHandler(): ((action: string, payload: AnyRecord) => void) | undefined;
  /**
   * Evaluates a rule-engine filter record against a record (the visibility
   * rule engine's filter action), logging failed matches when asked.
   */
  matchesFilter(filter: AnyRecord, record: AnyRecord, options?: { logFailures?: boolean }): boolean;
  /** True when the filter record names the field anywhere in its tree. */
  hasFieldNamePresentInFilter(filter: AnyRecord | undefined, fieldName: string): boolean;
  /** Milliseconds since the app was last active; 0 while it is active. */
  getLastActiveTimeDifference?(): number;
  /** Emits a notice on the app event bus (session end, call events for the calls feature). */
  emitAppEvent?(name: string, payload?: unknown): void;
  /** Sends the mounted navigator to a scene (a banner tap opens its conversation). */
  navigate?(scene: string, params?: Record<string, unknown>): void;
}

/** Keys of the workflows' context record. */
export const WORKFLOW_CONTEXT_KEYS = {
  chatHttpClient: 'chatHttpClient',
  externalHttpClient: 'externalHttpClient',
  messenger: 'messenger',
} as const;

/** The context record the store builder hands to the effect runner. */
export interface WorkflowContext {
  chatHttpClient: HttpClientLike;
  externalHttpClient: ExternalHttpClient;
  messenger: WorkflowHost;
}

/** Workflow step: the chat REST client of the context (the process-wide one when unset). */
export function* getChatHttp(): Generator<any, HttpClientLike, any> {
  const client: HttpClientLike | undefined = yield getContext(WORKFLOW_CONTEXT_KEYS.chatHttpClient);
  return client ?? chatHttpClient;
}

let fallbackExternalClient: ExternalHttpClient | undefined;

/** Workflow step: the external client of the context (a process-wide one when unset). */
export function* getExternalHttp(): Generator<any, ExternalHttpClient, any> {
  const client: ExternalHttpClient | undefined = yield getContext(
    WORKFLOW_CONTEXT_KEYS.externalHttpClient,
  );
  if (client) return client;
  fallbackExternalClient ??= new ExternalHttpClient();
  return fallbackExternalClient;
}

/** Workflow step: the controller as the workflows see it, or nothing when none was given. */
export function* getWorkflowHost(): Generator<any, WorkflowHost | undefined, any> {
  const host: WorkflowHost | undefined = yield getContext(WORKFLOW_CONTEXT_KEYS.messenger);
  return host;
}
