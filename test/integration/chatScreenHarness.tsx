/**
 * The conversation screen over the real store and workflow tree, against the
 * sandbox chat service on loopback, with the screen's timers on fake time:
 * a user with one seeded conversation, the conversation list loaded as a
 * boot does, and the screen drawn in the messenger's providers and navigator.
 * Waits run on real time (the network), with the fake clock standing still.
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';
import {
  getChatConversationsState,
  getConversationMessagesById,
  getConversations,
  type RootState,
} from '../../src/model';
import { init } from '../../src/model/actions';
import { fetchAllConversations } from '../../src/model/actions/conversationActions';
import type { ChatMessageRecord } from '../../src/model/entities/chatMessage';
import { updateClient } from '../../src/realtime/workflows/chatHttpClient';
import { renderInShell, cleanupShell, type ShellRender } from '../../src/testing/renderInShell';
import { ChatConversation } from '../../src/ui/chat/conversation/ChatConversation';
import { logger } from '../../src/util/logger';
import type { SandboxRecordedRequest } from '../../sandbox/service/launcher';
import { quietLogs, type Sandbox } from './harness';
import { buildLiveStore, handshake, type LiveSession, type LiveStore } from './liveHarness';

type AnyRecord = Record<string, any>;

// Taken before any test fakes the clock: the waits below run on real time.
const realSetTimeout = globalThis.setTimeout;
const realSleep = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/**
 * Before each chat-screen test: a quiet log and a fake clock that leaves
 * real the time stamps (`performance`, `Date`) and the promise queues.
 */
export function fakeChatScreenTime(): void {
  quietLogs();
  jest.useFakeTimers({
    doNotFake: ['performance', 'Date', 'nextTick', 'setImmediate', 'queueMicrotask'],
  });
}

/** After each chat-screen test: its world stopped, then the real clock back. */
export async function endChatScreenTest(world: ChatScreenWorld | undefined): Promise<void> {
  await world?.stop();
  jest.useRealTimers();
}

/** Polls on real time (inside `act`, so what the store does meanwhile is drawn). */
export async function until<T>(
  probe: () => T | undefined | false | Promise<T | undefined | false>,
  what: string,
  timeoutMs = 10000,
): Promise<T> {
  let found: T | undefined;
  await act(async () => {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const value = await probe();
      if (value !== undefined && value !== false) {
        found = value;
        return;
      }
      if (Date.now() > end) throw new Error(`Not in time: ${what}`);
      await realSleep(10);
    }
  });
  return found as T;
}

/** Moves the fake clock on, drawing what it sets off. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

export interface ChatScreenWorld {
  sandbox: Sandbox;
  session: LiveSession;
  live: LiveStore;
  shell: ShellRender;
  conversationId: string;
  /** The seeded messages, oldest first, as the service holds them. */
  seeded: AnyRecord[];
  items(): ChatMessageRecord[];
  failedIds(): readonly string[];
  unreadCount(): number | undefined;
  actionsOf(type: string): UnknownAction[];
  /** The requests of `path` the sandbox answered since the world started. */
  requests(path: string, method?: string): Promise<SandboxRecordedRequest[]>;
  stop(): Promise<void>;
}

export interface ChatScreenWorldOptions {
  /** The seeded messages ({sender, text}); `userId` stands for the user. */
  messages?: Array<{ sender?: string; text: string }>;
  /** None of the seeded messages is read by the user. */
  unread?: boolean;
  customization?: AnyRecord;
  /** Starts the workflows and waits for the MQTT inbox, so the agent's messages arrive live. */
  connect?: boolean;
  /** Runs once the conversation list is in, just before the screen opens (a fault to set). */
  beforeOpen?: (sandbox: Sandbox, conversationId: string) => Promise<unknown>;
}

export const AGENT = 'P_7001';

export async function startChatScreenWorld(
  sandbox: Sandbox,
  {
    messages = [],
    unread = false,
    customization,
    connect = false,
    beforeOpen,
  }: ChatScreenWorldOptions = {},
): Promise<ChatScreenWorld> {
  await sandbox.control.reset();
  const session = await handshake(sandbox);
  const conversation = await sandbox.control.seedConversation({
    userId: session.userId,
    messages: messages.map((m) => ({
      sender: m.sender === 'user' ? session.userId : (m.sender ?? AGENT),
      text: m.text,
    })),
    unread,
  });
  await sandbox.control.clearRequests();
  const live = buildLiveStore(session);
  if (connect) {
    live.store.dispatch(init());
    await sandbox.control.waitForSubscription({ userId: session.userId });
  }
  const conversationId = conversation.id;
  const list = () =>
    getConversationMessagesById(
      getChatConversationsState(live.store.getState() as RootState),
      conversationId,
    );
  live.store.dispatch(fetchAllConversations(true));
  const loaded = () =>
    getConversations(getChatConversationsState(live.store.getState() as RootState))?.loaded;
  const end = Date.now() + 10000;
  while (!loaded()) {
    if (Date.now() > end) throw new Error('The conversation list did not load');
    await realSleep(10);
  }
  await beforeOpen?.(sandbox, conversationId);
  const shell = await renderInShell(<ChatConversation conversationId={conversationId} />, {
    store: live.store as never,
    applicationConfig: session.applicationConfig,
    customization: customization ?? session.applicationConfig.otherConfigs,
    handshakeDetails: session.handshakeDetails,
  });
  return {
    sandbox,
    session,
    live,
    shell,
    conversationId,
    seeded: conversation.messages,
    items: () => [...(list()?.items ?? [])],
    failedIds: () => list()?.failedItemIds ?? [],
    unreadCount: () =>
      getConversations(getChatConversationsState(live.store.getState() as RootState))?.byId?.[
        conversationId
      ]?.unreadCount,
    actionsOf: live.ofType,
    requests: (path, method) => sandbox.control.getRequests({ path, method }),
    async stop() {
      await cleanupShell();
      live.stop();
      updateClient(null);
      logger.resetSink();
    },
  };
}
