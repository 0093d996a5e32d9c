import type { Saga } from 'redux-saga';
import { rootReducer } from './rootReducer';
import type { RootState } from './rootState';
import {
  type ClientUpdater,
  type MessengerStore,
  type RealtimeClientFactory,
  StoreBuilder,
} from './StoreBuilder';
import { STORE_ACTION_TYPES } from './storeActionTypes';

type AnyRecord = Record<string, any>;

/** What the boot routine hands the store from the layers above the model. */
export interface StoreServices {
  /** Started once, on the first build. */
  rootWorkflow?: Saga;
  /** The chat REST client. */
  httpClient?: unknown;
  /** Points the workflows' HTTP client at `httpClient` (first build only). */
  updateClient?: ClientUpdater;
  /** Makes the real-time client; called at every boot. */
  initRTDClient?: RealtimeClientFactory;
  /** The workflows' context record (`chatHttpClient`, `externalHttpClient`, `messenger`). */
  sagaContext?: AnyRecord;
}

/** A first store made ahead of its boot's replies: its container and running workflows. */
export type PreparedStore = StoreBuilder<RootState>;

function builderOf(services: StoreServices): StoreBuilder<RootState> {
  return new StoreBuilder<RootState>()
    .setReducer(rootReducer)
    .setRootWorkflow(services.rootWorkflow)
    .setHTTPClient(services.httpClient)
    .setClientUpdater(services.updateClient)
    .setRealtimeClientFactory(services.initRTDClient)
    .setSagaContext(services.sagaContext);
}

/**
 * Makes the first store's state container and starts its workflow tree
 * before the boot's configuration and handshake have come back (the
 * workflows wait for "@@init"); `createStore` given it then only sets up the
 * clients and dispatches "@@init", so the actions come in the same order.
 */
export function prepareStore(services: StoreServices = {}): PreparedStore {
  const builder = builderOf(services);
  builder.prepare();
  return builder;
}

/**
 * The store of a boot. The first boot builds it (in the container made by
 * `prepareStore` when one is given); every later boot reuses `oldStore`: it
 * makes a new real-time client and dispatches one "@@init", and nothing else
 * (no new reducer or middleware, no restart of the workflows).
 */
export function createStore(
  applicationConfig: AnyRecord | undefined,
  handshakeDetails: AnyRecord | undefined,
  chatClientSettings: AnyRecord | undefined,
  oldStore: MessengerStore<RootState> | undefined,
  services: StoreServices = {},
  prepared?: PreparedStore,
): MessengerStore<RootState> {
  if (!oldStore) {
    return (prepared ?? builderOf(services))
      .setApplicationConfig(applicationConfig)
      .setHandshakeDetails(handshakeDetails)
      .setChatSettings(chatClientSettings)
      .build();
  }
  services.initRTDClient?.(handshakeDetails, applicationConfig);
  oldStore.dispatch({
    type: STORE_ACTION_TYPES.INIT_STORE,
    payload: {
      applicationConfig,
      handshakeDetails,
      clientContext: chatClientSettings?.clientContext,
    },
  });
  return oldStore;
}
