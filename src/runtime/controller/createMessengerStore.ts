import { createStore, type MessengerStore } from '../../model/store';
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

/**
 * Composes the store of a boot: the root workflow, the real-time client
 * factory, the chat REST client and the workflows' context (the workflows'
 * chat client, a header-less client for outside addresses and the
 * controller as the workflows see it). A re-boot reuses the old store.
 */
export function createMessengerStore(
  messenger: Messenger,
  applicationConfig: ApplicationConfig,
  handshakeDetails: HandshakeDetails,
  settings: ChatClientSettings,
  oldStore: DispatchingStore | undefined,
): DispatchingStore {
  // Remembered document paths share the storage wrapper and its memory cache.
  setDocumentPathStorage(storage);
  const sagaContext: WorkflowContext = {
    chatHttpClient,
    externalHttpClient: new ExternalHttpClient({
      transport: (url, init) => getHttpTransport()(url, init),
    }),
    messenger: createMessengerWorkflowHost(messenger),
  };
  return createStore(applicationConfig, handshakeDetails, settings, oldStore as MessengerStore, {
    rootWorkflow,
    httpClient: chatRestClient,
    updateClient: (client) => updateClient(client as never),
    initRTDClient: (details, config) => initRTDClient(details, config),
    sagaContext,
  });
}
