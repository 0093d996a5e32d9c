import {
  type Action,
  type Reducer,
  type Store,
  type UnknownAction,
  applyMiddleware,
  legacy_createStore,
} from 'redux';
import type { Saga, Task } from 'redux-saga';
import { logger } from '../../util/logger';
import { createEffectRunner } from './createEffectRunner';
import { createMessageLoadTracker, registerMessageLoadTracker } from './messageLoadTracker';
import type { RootState } from './rootState';
import { isStoreActionLoggingEnabled, storeActionLogger } from './storeActionLogging';
import { STORE_ACTION_TYPES } from './storeActionTypes';

type AnyRecord = Record<string, any>;

/** The messenger's one store. */
export type MessengerStore<S = RootState> = Store<S, Action<string>>;

/** Points the workflows' HTTP client at the chat REST client. */
export type ClientUpdater = (httpClient: unknown) => void;
/** Makes the real-time client from a boot's handshake and configuration. */
export type RealtimeClientFactory = (
  handshakeDetails: AnyRecord | undefined,
  applicationConfig: AnyRecord | undefined,
) => unknown;

const rootTasks = new WeakMap<object, Task>();

/** The running root workflow of a built store (tests cancel it when done). */
export function getRootWorkflowTask(store: object): Task | undefined {
  return rootTasks.get(store);
}

/**
 * Builds the store. The caller hands in what belongs to the layers above the
 * model: the root workflow, the chat REST client with the function that points
 * the workflows' client at it, the real-time client factory and the services
 * the workflows read from their context.
 */
export class StoreBuilder<S = RootState> {
  private reducer?: Reducer<S, UnknownAction>;
  private rootWorkflow?: Saga;
  private preloadedState?: Partial<S>;
  private httpClient?: unknown;
  private applicationConfig?: AnyRecord;
  private handshakeDetails?: AnyRecord;
  private chatSettings?: AnyRecord;
  private clientUpdater?: ClientUpdater;
  private realtimeClientFactory?: RealtimeClientFactory;
  private sagaContext?: AnyRecord;
  private store?: MessengerStore<S>;
  private prepared?: MessengerStore<S>;

  setReducer(reducer: Reducer<S, UnknownAction> | undefined): this {
    this.reducer = reducer;
    return this;
  }

  setRootWorkflow(workflow: Saga | undefined): this {
    this.rootWorkflow = workflow;
    return this;
  }

  setPreloadedState(state: Partial<S> | undefined): this {
    this.preloadedState = state;
    return this;
  }

  setHTTPClient(client: unknown): this {
    this.httpClient = client;
    return this;
  }

  /** A missing value keeps the one set before (so do the next two setters). */
  setApplicationConfig(config: AnyRecord | null | undefined): this {
    if (config !== undefined && config !== null) this.applicationConfig = config;
    return this;
  }

  setHandshakeDetails(details: AnyRecord | null | undefined): this {
    if (details !== undefined && details !== null) this.handshakeDetails = details;
    return this;
  }

  setChatSettings(settings: AnyRecord | null | undefined): this {
    if (settings !== undefined && settings !== null) this.chatSettings = settings;
    return this;
  }

  setClientUpdater(updateClient: ClientUpdater | undefined): this {
    this.clientUpdater = updateClient;
    return this;
  }

  setRealtimeClientFactory(initRTDClient: RealtimeClientFactory | undefined): this {
    this.realtimeClientFactory = initRTDClient;
    return this;
  }

  /** Services the workflows read with `getContext` (`chatHttpClient`, `externalHttpClient`, `messenger`). */
  setSagaContext(context: AnyRecord | undefined): this {
    this.sagaContext = context;
    return this;
  }

  getStore(): MessengerStore<S> | undefined {
    return this.store;
  }

  private requireHttpClient(): void {
    if (!this.httpClient) throw new Error('HTTP Client is not configured');
  }

  private initAction(): UnknownAction {
    if (!this.chatSettings) throw new Error('Chat settings are not configured');
    return {
      type: STORE_ACTION_TYPES.INIT_STORE,
      payload: {
        applicationConfig: this.applicationConfig,
        handshakeDetails: this.handshakeDetails,
        clientContext: this.chatSettings.clientContext,
      },
    };
  }

  /** The state container with the effect runner, the root workflow started on it. */
  private makeContainer(reducer: Reducer<S, UnknownAction>): MessengerStore<S> {
    const effectRunner = createEffectRunner({
      context: this.sagaContext ?? {},
      onError: (error) => logger.error('A workflow failed', error),
    });
    const loads = createMessageLoadTracker();
    const middleware = isStoreActionLoggingEnabled()
      ? [storeActionLogger, loads.middleware, effectRunner]
      : [loads.middleware, effectRunner];
    const store = legacy_createStore(
      reducer as Reducer<S, Action<string>, any>,
      this.preloadedState as any,
      applyMiddleware(...middleware),
    ) as MessengerStore<S>;
    registerMessageLoadTracker(store, loads.tracker);
    if (this.rootWorkflow) rootTasks.set(store, effectRunner.run(this.rootWorkflow));
    return store;
  }

  /**
   * Makes the state container and starts the root workflow ahead of `build`,
   * so a boot can do it while its requests are in flight. Nothing is
   * dispatched (the workflows wait for "@@init"); `build` then sets up the
   * clients and dispatches "@@init" into this container. The reducer, the
   * root workflow and the workflows' context must be set before.
   */
  prepare(): MessengerStore<S> {
    if (!this.prepared) {
      if (!this.reducer) throw new Error('Reducer is not configured');
      this.prepared = this.makeContainer(this.reducer);
    }
    return this.prepared;
  }

  build(): MessengerStore<S> {
    this.requireHttpClient();
    this.clientUpdater?.(this.httpClient);
    this.realtimeClientFactory?.(this.handshakeDetails, this.applicationConfig);
    if (!this.reducer) throw new Error('Reducer is not configured');
    const store = this.prepared ?? this.makeContainer(this.reducer);
    store.dispatch(this.initAction());
    this.store = store;
    return store;
  }

  /** The built store re-initialised; nothing in the messenger calls it. */
  rebuild(): MessengerStore<S> {
    this.requireHttpClient();
    if (!this.store) throw new Error('Store is not built');
    this.clientUpdater?.(this.httpClient);
    this.store.dispatch({ type: STORE_ACTION_TYPES.CLEAR_STORE });
    this.realtimeClientFactory?.(this.handshakeDetails, this.applicationConfig);
    this.store.dispatch(this.initAction());
    return this.store;
  }
}
