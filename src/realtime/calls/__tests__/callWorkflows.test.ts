import { logger } from '../../../util/logger';
import {
  createRecordingHost,
  createTestStore,
  type RecordingHost,
  type TestStore,
} from '../../appLayer/__tests__/appLayerStore';
import { callEventsWorkflow, USER_INBOX_EVENTS } from '../callEventsWorkflow';
import { callWorkflow } from '../callWorkflow';

type AnyRecord = Record<string, any>;

let store: TestStore;
let host: RecordingHost;
const requests: Array<{ method: string; path: string; body?: unknown }> = [];

const chatHttpClient = {
  async get(path: string) {
    requests.push({ method: 'GET', path });
    return { data: {}, headers: {} };
  },
  async post(path: string, body?: unknown) {
    requests.push({ method: 'POST', path, body });
    return { data: {}, headers: {} };
  },
};

beforeAll(() => {
  const drop = () => undefined;
  logger.setSink({ debug: drop, info: drop, warn: drop, error: drop });
});
afterAll(() => logger.resetSink());

beforeEach(() => {
  requests.length = 0;
  host = createRecordingHost();
  store = createTestStore([callWorkflow, callEventsWorkflow], {
    host,
    context: { chatHttpClient },
  });
});
afterEach(() => store.stop());

const events = (...list: Array<[string, AnyRecord]>) =>
  store.dispatch({
    type: '@chat/NOTIFICATION_EVENTS_RECEIVED',
    payload: { events: list.map(([type, payload]) => ({ type, payload })) },
  });

const callState = (): AnyRecord => store.getState().call;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const STARTING = {
  conversationId: 'c-1',
  videoConversationId: 'v-1',
  participantInfos: [{ userId: 'A_1' }],
  type: 'VIDEO',
};

describe('the service\u2019s call events', () => {
  it('a start records the incoming call; its end clears it without a request', async () => {
    events(['VIDEO_CALL_STARTING', STARTING]);
    expect(callState().incoming).toMatchObject(STARTING);
    events(['VIDEO_CALL_ENDED', { conversationId: 'c-1' }]);
    expect(callState().incoming?.conversationId).toBeUndefined();
    await flush();
    expect(requests).toEqual([]);
  });

  it('a decline or an accepted offer without an outgoing call changes nothing', () => {
    events(['VIDEO_CALL_STARTING', STARTING]);
    const before = callState();
    events(
      ['VIDEO_CALL_DECLINED', { conversationId: 'c-1' }],
      ['VIDEO_CALL_OFFER_ACCEPTED', { conversationId: 'c-1', conversation: {}, participant: {} }],
    );
    expect(callState()).toBe(before);
  });

  it('reach the calls feature on the app bus, by type in order, with their additions', () => {
    events(
      [
        'VIDEO_CALL_OFFER_ACCEPTED',
        { conversationId: 'c-2', conversation: { id: 'v' }, participant: { id: 'p' } },
      ],
      ['NEW_MESSAGE', { conversationId: 'c-2' }],
      ['VIDEO_CALL_ENDED', { conversationId: 'c-1' }],
    );
    const notices = host.appEvents.filter((event) => event.name === USER_INBOX_EVENTS);
    expect(notices.map((notice) => notice.payload)).toEqual([
      expect.objectContaining({ conversationId: 'c-1', endedByAgent: true }),
      expect.objectContaining({
        conversationId: 'c-2',
        callInfo: { conversation: { id: 'v' }, participant: { id: 'p' } },
      }),
    ]);
  });
});

describe('the call notices on the app bus', () => {
  const notices = () =>
    host.appEvents.filter((event) => event.name === USER_INBOX_EVENTS).map((n) => n.payload);

  it('a batch of a starting then an ended event announces the end first; the end carries endedByAgent and no type', () => {
    events(
      ['VIDEO_CALL_STARTING', STARTING],
      ['VIDEO_CALL_ENDED', { conversationId: 'c-1', videoConversationId: 'v-1' }],
      ['VIDEO_CALL_DECLINED', { conversationId: 'c-3' }],
    );
    expect(notices()).toEqual([
      { conversationId: 'c-1', videoConversationId: 'v-1', endedByAgent: true },
      STARTING,
      { conversationId: 'c-3' },
    ]);
  });

  it('a batch without call events, or without a list, announces nothing and the next batch still goes', () => {
    events(['NEW_MESSAGE', { conversationId: 'c-2' }]);
    store.dispatch({ type: '@chat/NOTIFICATION_EVENTS_RECEIVED', payload: {} });
    expect(notices()).toEqual([]);
    events(['VIDEO_CALL_DECLINED', { conversationId: 'c-3' }]);
    expect(notices()).toEqual([{ conversationId: 'c-3' }]);
  });
});

describe('the user ending a call', () => {
  it('leaves the video conversation it names', async () => {
    store.dispatch({
      type: '@call/CALL_END',
      payload: { conversationId: 'c-1', videoConversationId: 'v 9' },
    });
    await flush();
    expect(requests).toEqual([
      { method: 'POST', path: 'video-chat/conversation/leave/v%209', body: undefined },
    ]);
  });

  it('without a video conversation id waits for the one the service gives', async () => {
    store.dispatch({ type: '@call/CALL_END', payload: { conversationId: 'c-1' } });
    await flush();
    expect(requests).toEqual([]);
    store.dispatch({
      type: '@call/CALL_OUTGOING_WAITING_UPDATE',
      payload: { conversationId: 'c-1', videoConversationId: 'v-2', agentWaitTime: 30 },
    });
    await flush();
    expect(requests.map((request) => request.path)).toEqual(['video-chat/conversation/leave/v-2']);
  });
});
