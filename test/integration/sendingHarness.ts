/**
 * Shared set-up of the sending tests: the sandbox, one user's session, the
 * real store with the real workflow tree, the device stand-ins (a real file
 * system in a temporary folder, the Node file transfer that uploads to the
 * sandbox's storage stand-ins) and a record of every action, in order.
 */
import type { UnknownAction } from 'redux';
import {
  getChatConversationsState,
  getConversationMessageItems,
  getConversationMessagesById,
  type MessengerStore,
  type RootState,
} from '../../src/model';
import type { ChatMessageRecord } from '../../src/model/entities/chatMessage';
import { setKeyValueStore, resetKeyValueStore } from '../../src/platform/keyValueStore';
import { setPlatformDetailsOverride, type PlatformDetails } from '../../src/platform/platformInfo';
import { setDocumentPathStorage } from '../../src/realtime/files/documentPathStore';
import { setS3EndpointResolver } from '../../src/realtime/sending/uploadService';
import { resetSendOrder } from '../../src/realtime/sending/sendOrder';
import { updateClient } from '../../src/realtime/workflows/chatHttpClient';
import { ExternalHttpClient } from '../../src/realtime/workflows/externalHttpClient';
import { installFakeDevice, type FakeDevice } from '../../src/testing/fakeDevice';
import { MemoryKeyValueStore } from '../../src/testing/memoryKeyValueStore';
import { logger } from '../../src/util/logger';
import {
  buildRecordingStore,
  routeS3ToSandbox,
  sandboxFileTransfer,
  sandboxTransport,
  type Sandbox,
} from './harness';
import { createTestHost, handshake, type LiveSession } from './liveHarness';

/**
 * One test's set-up and its handles. Starting it replaces module-level settings (key-value store,
 * logger sink, device, S3 endpoints, platform details), so two worlds must not overlap and each
 * one needs its `stop()`.
 */
export interface SendingWorld {
  sandbox: Sandbox;
  session: LiveSession;
  store: MessengerStore<RootState>;
  device: FakeDevice;
  keyValueStore: MemoryKeyValueStore;
  /** Every action the store reduced, in order. */
  actions: UnknownAction[];
  /** Warnings and errors the messenger logged. */
  logs: Array<{ level: string; message: string }>;
  conversationId: string;
  items(conversationId?: string): ChatMessageRecord[];
  failedIds(conversationId?: string): readonly string[];
  actionsOf(type: string): UnknownAction[];
  stop(): Promise<void>;
}

export async function startSendingWorld(
  sandbox: Sandbox,
  { platform = { OS: 'ios', Version: '17.4' } }: { platform?: PlatformDetails } = {},
): Promise<SendingWorld> {
  await sandbox.control.reset();
  const session = await handshake(sandbox);
  const conversation = await sandbox.control.seedConversation({
    userId: session.userId,
    messages: 0,
  });

  const keyValueStore = new MemoryKeyValueStore();
  setKeyValueStore(keyValueStore);
  setDocumentPathStorage(undefined);
  const device = installFakeDevice({ fileTransfer: sandboxFileTransfer(sandbox), platform });
  routeS3ToSandbox(sandbox);

  const logs: Array<{ level: string; message: string }> = [];
  // Keeps only the first argument of a log call, as text: an Error with the message "x" is kept as
  // "Error: x".
  const keep = (level: string) => (message: unknown) =>
    logs.push({ level, message: String(message) });
  // Debug lines are dropped, but info lines are kept beside warnings and errors, so a test looking
  // for problems has to filter `logs` by `level`.
  logger.setSink({ debug() {}, info: keep('info'), warn: keep('warn'), error: keep('error') });

  // One settings object serves both the store and the test host, so the two cannot disagree.
  const settings = sandbox.settings as unknown as Record<string, unknown>;
  const { store, actions, ofType, stop } = buildRecordingStore(session, {
    chatSettings: settings,
    messenger: createTestHost(session, settings),
    externalHttpClient: new ExternalHttpClient({ transport: sandboxTransport(sandbox) as any }),
  });

  // Reads the store's state on each call, so `items()` and `failedIds()` show the present moment
  // and can be polled while a send is running.
  const list = (conversationId: string) =>
    getConversationMessagesById(getChatConversationsState(store.getState()), conversationId);

  return {
    sandbox,
    session,
    store,
    device,
    keyValueStore,
    actions,
    logs,
    conversationId: conversation.id,
    // Spreads into a new array, so a list taken earlier does not grow with later messages; a
    // conversation that has no items yet gives an empty array.
    items: (conversationId = conversation.id) => [
      ...(getConversationMessageItems(list(conversationId)) ?? []),
    ],
    failedIds: (conversationId = conversation.id) => list(conversationId)?.failedItemIds ?? [],
    actionsOf: ofType,
    async stop() {
      // The store is stopped first, while the device, storage and endpoints it was started with
      // are still in place; after that the module-level settings are put back, so that the next
      // test does not inherit them.
      stop();
      updateClient(null);
      device.uninstall();
      setS3EndpointResolver();
      setPlatformDetailsOverride(undefined);
      resetKeyValueStore();
      resetSendOrder();
      logger.resetSink();
    },
  };
}

/** The /send requests the sandbox recorded, oldest first. */
export async function sentBodies(sandbox: Sandbox): Promise<Array<Record<string, any>>> {
  const requests = await sandbox.control.getRequests({
    method: 'POST',
    path: '/livechat/conversation/send',
  });
  return requests.map((r) => r.body as Record<string, any>);
}
