import type { UnknownAction } from 'redux';
import {
  getRootWorkflowTask,
  rootReducer,
  StoreBuilder,
  type MessengerStore,
  type RealtimeClientFactory,
  type RootState,
} from '../../../src/model/store';
import { chatHttpClient, updateClient } from '../../../src/realtime/workflows/chatHttpClient';
import { ExternalHttpClient } from '../../../src/realtime/workflows/externalHttpClient';
import { rootWorkflow } from '../../../src/realtime/workflows/rootWorkflow';

/** What a boot's handshake gave: the store is built from it. */
export interface StoreSession {
  applicationConfig: Record<string, any>;
  handshakeDetails: Record<string, any>;
  /** The chat REST client. */
  client: unknown;
}

export interface RecordingStoreOptions {
  chatSettings: Record<string, unknown>;
  /** The controller the workflows reach through their context. */
  messenger: unknown;
  externalHttpClient?: ExternalHttpClient;
  realtimeClientFactory?: RealtimeClientFactory;
}

export interface RecordingStore {
  store: MessengerStore<RootState>;
  /** Every action the store reduced, in order. */
  actions: UnknownAction[];
  ofType(type: string): UnknownAction[];
  /** Cancels the root workflow (and with it the real-time channels). */
  stop(): void;
}

/**
 * Builds the store as a boot does, with the real reducers and the real root
 * workflow, and records every action it reduces.
 */
export function buildRecordingStore(
  session: StoreSession,
  options: RecordingStoreOptions,
): RecordingStore {
  const actions: UnknownAction[] = [];
  const reducer = (state: RootState | undefined, action: UnknownAction): RootState => {
    actions.push(action);
    return rootReducer(state, action);
  };
  const store = new StoreBuilder<RootState>()
    .setReducer(reducer)
    .setRootWorkflow(rootWorkflow)
    .setHTTPClient(session.client)
    .setApplicationConfig(session.applicationConfig)
    .setHandshakeDetails(session.handshakeDetails)
    .setChatSettings(options.chatSettings)
    .setClientUpdater(updateClient as (client: unknown) => void)
    .setRealtimeClientFactory(options.realtimeClientFactory)
    .setSagaContext({
      chatHttpClient,
      externalHttpClient: options.externalHttpClient ?? new ExternalHttpClient(),
      messenger: options.messenger,
    })
    .build();
  return {
    store,
    actions,
    ofType: (type) => actions.filter((a) => a.type === type),
    stop: () => getRootWorkflowTask(store)?.cancel(),
  };
}
