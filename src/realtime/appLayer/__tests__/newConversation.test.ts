import { NEW_CONVERSATION_ID } from '../../../model/slices/conversationMessages/idConstants';
import { logger } from '../../../util/logger';
import { nativeConversationWorkflow } from '../nativeConversationWorkflow';
import { getUserName, shouldShowContactDetailCaptureMessage } from '../newConversationMessages';
import { newConversationWorkflow } from '../newConversationWorkflow';
import {
  APPLICATION_CONFIG,
  CHAT_USER,
  conversation,
  createRecordingHost,
  createTestStore,
  loadConversations,
  type TestStore,
} from './appLayerStore';

type AnyRecord = Record<string, any>;

const CONTACT_FORM = (validators: Record<string, string> = {}) => ({
  messagePayload: {
    messageType: 313,
    attachment: {
      type: 'CONTACT_DETAILS_FORM',
      templateType: true,
      form: {
        formId: 'contact',
        fields: ['NAME', 'EMAIL', 'PHONE_NO'].map((id) => ({ id, validator: validators[id] })),
      },
    },
  },
});

let store: TestStore;

beforeAll(() => {
  const drop = () => undefined;
  logger.setSink({ debug: drop, info: drop, warn: drop, error: drop });
});
afterAll(() => logger.resetSink());
afterEach(() => store?.stop());

function start(conversationScreen: AnyRecord, chatUser: AnyRecord = CHAT_USER): void {
  const host = createRecordingHost();
  host.applicationConfig = { ...APPLICATION_CONFIG, otherConfigs: { conversationScreen } };
  store = createTestStore([newConversationWorkflow, nativeConversationWorkflow], {
    host,
    handshakeDetails: { chatUser, botUsers: [] },
  });
}

const listOf = (id: string): AnyRecord[] =>
  store.getState().chatConversations.conversationParts[id]?.messages?.items ?? [];

describe('greetings', () => {
  it('two configured texts become bot messages 0 and 1 of type 313, in order', () => {
    start({ lastMessage: ['Hi!', '', 'How can we help?'] });
    expect(
      listOf(NEW_CONVERSATION_ID).map((m) => [
        m.id,
        m.sender,
        m.messagePayload.messageType,
        m.messagePayload.text,
      ]),
    ).toEqual([
      ['__NEW_DEFAULT_MESSAGE__0', 'P_-200', 313, 'Hi!'],
      ['__NEW_DEFAULT_MESSAGE__1', 'P_-200', 313, 'How can we help?'],
    ]);
  });

  it('a single text is message 0; a record keeps its own sender', () => {
    start({ lastMessage: 'Welcome' });
    expect(listOf(NEW_CONVERSATION_ID).map((m) => m.id)).toEqual(['__NEW_DEFAULT_MESSAGE__0']);
    store.stop();
    start({
      lastMessage: [{ sender: 'B_bot', messagePayload: { messageType: 313, text: 'Mine' } }],
    });
    expect(listOf(NEW_CONVERSATION_ID)[0].sender).toBe('B_bot');
  });
});

describe('the contact-details form', () => {
  it.each([
    ['an anonymous user without e-mail and phone', CHAT_USER, {}, true],
    ['an authenticated customer', { userId: 'C_42' }, {}, false],
    ['a user with every detail', { ...CHAT_USER, email: 'a@b.c', phoneNo: '1' }, {}, false],
    [
      'a user whose only gaps are equality checks',
      { ...CHAT_USER },
      { EMAIL: 'EQUALITY', PHONE_NO: 'EQUALITY' },
      false,
    ],
  ])('for %s', (_label, user, validators, shown) => {
    expect(shouldShowContactDetailCaptureMessage(CONTACT_FORM(validators), user)).toBe(shown);
    start({ contactDetailsMessage: CONTACT_FORM(validators) }, user);
    const ids = listOf(NEW_CONVERSATION_ID).map((m) => m.id);
    expect(ids.includes('__NEW_CONTACT_MESSAGE__')).toBe(shown);
  });

  it('goes away once the service reports the chat user with every detail', () => {
    start({ contactDetailsMessage: CONTACT_FORM() });
    store.dispatch({
      type: '@user/RESOLVED',
      payload: { users: [{ ...CHAT_USER, email: 'x@y.z' }] },
    });
    expect(listOf(NEW_CONVERSATION_ID).map((m) => m.id)).toContain('__NEW_CONTACT_MESSAGE__');
    store.dispatch({
      type: '@user/RESOLVED',
      payload: { users: [{ ...CHAT_USER, email: 'x@y.z', phoneNo: '+1 555' }] },
    });
    expect(listOf(NEW_CONVERSATION_ID).map((m) => m.id)).not.toContain('__NEW_CONTACT_MESSAGE__');
  });
});

it.each([
  [{ firstName: 'Ann', lastName: 'Lee' }, 'Ann Lee'],
  [{ lastName: 'Lee' }, ' Lee'],
  [{ fullName: 'Dr Ann Lee', firstName: 'Ann', lastName: 'Lee' }, 'Dr Ann Lee'],
  [undefined, ''],
])('getUserName(%j) is "%s"', (user, name) => {
  expect(getUserName(user as AnyRecord | undefined)).toBe(name);
});

describe('a new conversation with the host\u2019s parameters', () => {
  const TRANSIENT = '__NEW_CONVERSATION___1';

  function initiate(
    chatInitialisationContext: unknown,
    conversationId = TRANSIENT,
  ): Promise<string> {
    return new Promise((resolve) =>
      store.dispatch({
        type: 'NEW_CONVERSATION_INITIATION_WITH_PARAMS',
        payload: { conversationId, chatInitialisationContext },
        promise: { resolve: () => resolve('resolved'), reject: () => resolve('rejected') },
      }),
    );
  }

  const added = () => store.actions.filter((a) => a.type === '@conversation/NEW_CONVERSATION_ADD');
  const textSends = () =>
    store.actions.filter((a) => a.type === '@conversation/TEXT_SEND').map((a) => a.payload);
  const initiated = (transientConversationId: string, id: string) =>
    store.dispatch({
      type: '@conversation/NEW_CONVERSATION_INITIATED',
      payload: { transientConversationId, conversationResponse: { id }, botUserIds: [] },
    });

  beforeEach(() => start({ lastMessage: ['Hi!'] }));

  it('keeps the leading bot texts local and sends the rest once its own conversation is created', async () => {
    await expect(
      initiate({
        initialMessages: [
          'I need help',
          '   ',
          { message: 'My order is late', isSentByUser: true },
          'Order 42',
        ],
        conversationContext: { page: 'orders' },
        createCase: true,
        additional: { channel: 'app' },
      }),
    ).resolves.toBe('resolved');
    const [{ payload }] = added();
    expect(payload).toMatchObject({
      conversationId: TRANSIENT,
      conversationContext: { page: 'orders' },
      hasInitialItems: true,
      createCase: true,
      additional: { channel: 'app' },
    });
    expect(payload.messages.map((m: AnyRecord) => [m.id, m.sender, m.messagePayload.text])).toEqual(
      [['0', 'P_-200', 'I need help']],
    );
    expect(textSends()).toEqual([]);
    initiated('__NEW_CONVERSATION___other', 'c-other');
    expect(textSends()).toEqual([]);
    initiated(TRANSIENT, 'c-77');
    expect(textSends()).toEqual([
      { text: 'My order is late', conversationId: 'c-77', sender: CHAT_USER.userId },
      { text: 'Order 42', conversationId: 'c-77', sender: 'P_-200' },
    ]);
    initiated(TRANSIENT, 'c-78');
    expect(textSends()).toHaveLength(2);
  });

  it('an empty list adds the conversation without messages but with initial items', async () => {
    await initiate({ initialMessages: [] });
    expect(added()[0].payload).toMatchObject({ messages: [], hasInitialItems: true });
  });

  it('without initial messages the greetings of the new conversation are taken', async () => {
    await initiate(undefined);
    expect(added()[0].payload.messages.map((m: AnyRecord) => m.id)).toEqual([
      '__NEW_DEFAULT_MESSAGE__0',
    ]);
  });
});

describe('unread counts after a list load', () => {
  it('are applied from the chat user\u2019s read status of every conversation', () => {
    start({});
    loadConversations(store, [
      conversation('c-1', {
        readStatusList: [
          { userId: CHAT_USER.userId, unreadCount: 3 },
          { userId: 'A_x', unreadCount: 9 },
        ],
      }),
      conversation('c-2'),
    ]);
    const applied = store.actions.filter((a) => a.type === '@chat/NOTIFICATIONS_RECEIVED');
    expect(applied.map((a) => a.payload)).toEqual([
      [
        { conversationId: '__NEW_CONVERSATION__', count: 0 },
        { conversationId: 'c-1', count: 3 },
        { conversationId: 'c-2', count: 0 },
      ],
    ]);
    expect(store.getState().chatConversations.conversations.byId['c-1'].unreadCount).toBe(3);
  });
});
