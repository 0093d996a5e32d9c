import {
  createStore,
  prepareStore,
  type MessengerStore,
  type PreparedStore,
  type StoreServices,
} from '../../model/store';
import { initRTDClient } from '../../realtime/client/rtdClientHolder';
import { ExternalHttpClient } from '../../realtime/workflows/externalHttpClient';
import { chatHttpClient, updateClient } from '../../realtime/workflows/chatHttpClient';
import { rootWorkflow } from '../../realtime/workflows/rootWorkflow';
import { setDocumentPathStorage } from '../../realtime/files/documentPathStore';
import type { WorkflowContext } from '../../realtime/workflows/workflowHost';
import type { ApplicationConfig, ChatClientSettings, HandshakeDetails } from '../../config';
import { chatRestClient } from '../http';
import { storage } from '../storage';
import { getHttpTransport } from '../http/httpTransport';
import type { DispatchingStore } from '../boot/takeOffController';
import type { Messenger } from './Messenger';
import { createMessengerWorkflowHost } from './messengerWorkflowHost';

/** The services of the messenger's store: the workflow tree and the clients it sends through. */
function storeServices(messenger: Messenger): StoreServices {
  const sagaContext: WorkflowContext = {
    chatHttpClient,
    externalHttpClient: new ExternalHttpClient({
      transport: (url, init) => getHttpTransport()(url, init),
    }),
    messenger: createMessengerWorkflowHost(messenger),
  };
  return {
    rootWorkflow,
    httpClient: chatRestClient,
    updateClient: (client) => updateClient(client as never),
    initRTDClient: (details, config) => initRTDClient(details, config),
    sagaContext,
  };
}

/**
 * Makes the first boot's store container and starts its workflow tree while
 * the boot's requests are in flight; the boot's `createMessengerStore` then
 * completes it.
 */
export function prepareMessengerStore(messenger: Messenger): PreparedStore {
  return prepareStore(storeServices(messenger));
}

/**
 * Composes the store of a boot: the root workflow, the real-time client
 * factory, the chat REST client and the workflows' context (the workflows'
 * chat client, a header-less client for outside addresses and the
 * controller as the workflows see it). A re-boot reuses the old store; a
 * first boot completes the store prepared for it, when there is one.
 */
export function createMessengerStore(
  messenger: Messenger,
  applicationConfig: ApplicationConfig,
  handshakeDetails: HandshakeDetails,
  settings: ChatClientSettings,
  oldStore: DispatchingStore | undefined,
  prepared?: PreparedStore,
): DispatchingStore {
  // Remembered document paths share the storage wrapper and its memory cache.
  setDocumentPathStorage(storage);
  return createStore(
    applicationConfig,
    handshakeDetails,
    settings,
    oldStore as MessengerStore,
    prepared ? {} : storeServices(messenger),
    prepared,
  );
}
