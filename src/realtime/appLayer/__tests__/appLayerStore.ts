/*
 * Runs chosen workflows against the real store and records what they do, so that tests can assert
 * on plain arrays. Store actions, including those a workflow puts, land in the test store's
 * `actions`; calls to the messenger land in the arrays of the recording host, which the workflows
 * get from the saga context as `messenger`. Fixture builders supply the conversations and messages
 * to dispatch. A test creates the host first, passes it to the store, loads conversations where it
 * needs them, and stops the store at the end.
 */
import type { Saga, Task } from 'redux-saga';
import { fork, take } from 'redux-saga/effects';
import { createStore } from '../../../model/store/createStore';
import { getRootWorkflowTask } from '../../../model/store/StoreBuilder';
import type { WorkflowHost } from '../../workflows/workflowHost';

type AnyRecord = Record<string, any>;

export const CHAT_USER = { userId: 'U_me', firstName: 'Ann' };
export const AGENT = {
  userId: 'A_agent',
  fullName: 'Bo Agent',
  profileImageUrl: 'https://img.example/bo.png',
};

export const APPLICATION_CONFIG: AnyRecord = { id: 'app-1', name: 'Talvenor', mobileConfigs: {} };

export interface RecordingHost extends WorkflowHost {
  banners: Array<{ notification: AnyRecord; onPress?: () => void }>;
  appEvents: Array<{ name: string; payload?: unknown }>;
  navigations: Array<{ scene: string; params?: AnyRecord }>;
  unreadReports: AnyRecord[];
  actions: Array<[string, AnyRecord]>;
  applicationConfig: AnyRecord | undefined;
}

/** A small controller as the workflows see it, recording what they ask of it. */
export function createRecordingHost(overrides: Partial<RecordingHost> = {}): RecordingHost {
  // The methods below reach the arrays through `host` at call time, so a test may empty, replace
  // or override an array and later calls still land in the current one.
  const host: RecordingHost = {
    banners: [],
    appEvents: [],
    navigations: [],
    unreadReports: [],
    actions: [],
    applicationConfig: APPLICATION_CONFIG,
    getSettings: () => ({}),
    // Read on each call, so a config assigned to the host later is seen by the next caller.
    getApplicationConfig: () => host.applicationConfig,
    getHandshakeDetails: () => undefined,
    presentNotificationBanner: (notification, onPress) => {
      host.banners.push({ notification, onPress });
    },
    logoutUser: async () => undefined,
    // The getter hands out the handler, and the handler does the recording; a test can replace the
    // getter to watch the calls itself.
    getUnreadMessagesCountHandler: () => (report) => host.unreadReports.push(report),
    getMessengerActionsHandler: () => (name, payload) => host.actions.push([name, payload]),
    matchesFilter: () => true,
    hasFieldNamePresentInFilter: () => false,
    emitAppEvent: (name, payload) => host.appEvents.push({ name, payload }),
    navigate: (scene, params) => host.navigations.push({ scene, params }),
    ...overrides,
  };
  return host;
}

export interface TestStore {
  dispatch(action: AnyRecord): unknown;
  getState(): AnyRecord;
  actions: AnyRecord[];
  stop(): void;
}

/** The real store with only the given workflows running, and every action (puts included) recorded. */
export function createTestStore(
  workflows: Saga[],
  {
    host = createRecordingHost(),
    context = {},
    applicationConfig = host.getApplicationConfig(),
    handshakeDetails = { chatUser: CHAT_USER, botUsers: [] },
  }: {
    host?: WorkflowHost;
    context?: AnyRecord;
    applicationConfig?: AnyRecord;
    handshakeDetails?: AnyRecord;
  } = {},
): TestStore {
  const actions: AnyRecord[] = [];
  function* recorder(): Generator<any, void, any> {
    while (true) actions.push(yield take('*'));
  }
  function* root(): Generator<any, void, any> {
    // Forked before the workflows, so the recorder is already waiting when a workflow puts an
    // action during its own start.
    yield fork(recorder);
    for (const workflow of workflows) yield fork(workflow);
  }
  // Without an explicit `applicationConfig` the store gets the host's, so that both agree; this is
  // why `host` comes first among the defaults.
  const store = createStore(applicationConfig, handshakeDetails, {}, undefined, {
    rootWorkflow: root,
    // The workflows use the context's clients; the store only needs to know one exists.
    httpClient: context.chatHttpClient ?? {},
    sagaContext: { messenger: host, ...context },
  });
  return {
    dispatch: (action) => store.dispatch(action as never),
    getState: () => store.getState() as AnyRecord,
    actions,
    // Cancelling the root task also cancels the recorder and the workflows, as they are attached
    // forks, and runs their cleanup. Without a root task this does nothing.
    stop: () => (getRootWorkflowTask(store) as Task | undefined)?.cancel(),
  };
}

/** A conversation record as the service lists it. */
export function conversation(id: string, fields: AnyRecord = {}): AnyRecord {
  // `fields` is spread last and replaces whole top-level values: passing `lastMessage` drops the
  // default one instead of merging into it.
  return {
    id,
    closed: false,
    participants: [CHAT_USER.userId, AGENT.userId],
    lastMessage: {
      id: `${id}-last`,
      conversationId: id,
      messagePayload: { messageType: 313, text: 'x' },
    },
    readStatusList: [],
    ...fields,
  };
}

export function loadConversations(store: TestStore, conversations: AnyRecord[]): void {
  // The agent's user record goes in before the conversations that name `A_agent` as a participant.
  store.dispatch({ type: '@user/RESOLVED', payload: { users: [AGENT] } });
  store.dispatch({
    type: '@conversation/COLLECTION_LOADED',
    payload: {
      conversationResponse: { results: conversations },
      botUserIds: [],
      chatUserId: CHAT_USER.userId,
    },
  });
}

/**
 * Shared by the tests of one file and not reset, so ids differ between messages but their numbers
 * depend on what ran before.
 */
let messageCounter = 0;

/**
 * The agent is the default sender, which makes the message an incoming one; pass `sender:
 * CHAT_USER.userId` for the user's own.
 */
export function message(conversationId: string, fields: AnyRecord = {}): AnyRecord {
  messageCounter += 1;
  return {
    id: `m-${messageCounter}`,
    conversationId,
    sender: AGENT.userId,
    creationTime: 1700000000000,
    messagePayload: { messageType: 313, text: 'Hello there' },
    ...fields,
  };
}
