import { receiveMessage } from '../../../model/actions/conversationActions';
import { pushActiveConversation } from '../../../model/store/nativeActions';
import { getBannerBody } from '../bannerData';
import { nativeConversationWorkflow } from '../nativeConversationWorkflow';
import {
  AGENT,
  APPLICATION_CONFIG,
  CHAT_USER,
  conversation,
  createRecordingHost,
  createTestStore,
  loadConversations,
  message,
  type RecordingHost,
  type TestStore,
} from './appLayerStore';

let host: RecordingHost;
let store: TestStore;

beforeEach(() => {
  host = createRecordingHost();
  store = createTestStore([nativeConversationWorkflow], { host });
  loadConversations(store, [
    conversation('c-1'),
    conversation('c-2'),
    conversation('c-3', { defaultMessages: [{ id: 'default-1' }] }),
  ]);
  store.dispatch(pushActiveConversation('c-2')());
});

afterEach(() => store.stop());

const unreadOf = (id: string): number | undefined =>
  store.getState().chatConversations.conversations.byId[id]?.unreadCount;

/** The counts put after a message; one whose conversation was held is counted as it is reduced. */
const received = () => store.actions.filter((a) => a.type === '@chat/NOTIFICATION_RECEIVED');

describe('a received message', () => {
  it.each([
    ['from the chat user', () => message('c-1', { sender: CHAT_USER.userId }), false, false],
    ['in the new conversation', () => message('__NEW_CONVERSATION__'), false, false],
    ['in a conversation the store does not hold', () => message('c-404'), false, false],
    ['in the active conversation', () => message('c-2'), false, true],
    [
      'carrying a call invitation',
      () =>
        message('c-1', {
          messagePayload: {
            messageType: 313,
            attachment: { type: 'VIDEO_CHAT', templateType: true },
          },
        }),
      false,
      true,
    ],
    ['in another conversation', () => message('c-1'), true, true],
  ])('%s', (_label, make, banner, counted) => {
    const msg = make();
    const before = store.actions.length;
    store.dispatch(receiveMessage(msg as never));
    expect(host.banners.length).toBe(banner ? 1 : 0);
    expect(unreadOf(msg.conversationId) ?? 0).toBe(counted ? 1 : 0);
    // One action per arrival: the reducer counts it, nothing follows.
    expect(store.actions.slice(before).map((a) => a.type)).toEqual(['@chat/MESSAGE_RECEIVED']);
  });

  it('that is one of the conversation\u2019s default messages is marked read and nothing else', () => {
    store.dispatch(receiveMessage(message('c-3', { id: 'default-1' }) as never));
    expect(
      store.actions.filter((a) => a.type === '@chat/NOTIFICATION_READ').map((a) => a.payload),
    ).toEqual([{ conversationId: 'c-3', lastReadMessageId: 'default-1' }]);
    expect(host.banners).toEqual([]);
    expect(received()).toEqual([]);
    expect(unreadOf('c-3') ?? 0).toBe(0);
  });

  it('with in-app notifications switched off raises no banner but still counts', () => {
    host.applicationConfig = {
      ...APPLICATION_CONFIG,
      mobileConfigs: { disableInAppNotifications: true },
    };
    store.dispatch(receiveMessage(message('c-1') as never));
    expect(host.banners).toEqual([]);
    expect(unreadOf('c-1')).toBe(1);
  });

  it('gives banner data in its field order, with the sender\u2019s image, and a tap opens the conversation', () => {
    const msg = message('c-1', { id: 'm-42' });
    store.dispatch(receiveMessage(msg as never));
    const [{ notification, onPress }] = host.banners;
    expect(Object.keys(notification.data)).toEqual([
      'id',
      'title',
      'creationTime',
      'body',
      'imageURI',
      'cId',
      'userInfo',
      'messageId',
    ]);
    expect(notification.data).toEqual({
      id: 'm-42',
      title: 'Talvenor',
      creationTime: msg.creationTime,
      body: 'Hello there',
      imageURI: AGENT.profileImageUrl,
      cId: 'c-1',
      userInfo: { cId: 'c-1', eventType: 'CHAT_MESSAGE', messageId: 'm-42' },
      messageId: 'm-42',
    });
    onPress?.();
    expect(host.navigations).toEqual([
      { scene: 'ExistingConversationView', params: { conversationId: 'c-1' } },
    ]);
  });

  it('tapped after its conversation was opened another way does not open it a second time', () => {
    store.dispatch(receiveMessage(message('c-1') as never));
    const [{ onPress }] = host.banners;
    // The person opened the conversation from the list while the banner still showed.
    store.dispatch(pushActiveConversation('c-1')());
    onPress?.();
    expect(host.navigations).toEqual([]);
  });
});

it('received while the one before is being announced is announced after it', () => {
  const present = host.presentNotificationBanner;
  host.presentNotificationBanner = (notification, onPress) => {
    present(notification, onPress);
    // A banner handler that dispatches straight back into the store.
    if (host.banners.length === 1)
      store.dispatch(receiveMessage(message('c-1', { id: 'm-b' }) as never));
  };
  store.dispatch(receiveMessage(message('c-1', { id: 'm-a' }) as never));
  expect(host.banners.map((b) => b.notification.data.messageId)).toEqual(['m-a', 'm-b']);
  expect(unreadOf('c-1')).toBe(2);
});

describe('a message of a conversation the agent started', () => {
  it('waits for its conversation without holding up the messages after it', async () => {
    let answer: (reply: { data: unknown }) => void = () => undefined;
    const requests: string[] = [];
    const chatHttpClient = {
      get: (path: string) => {
        requests.push(path);
        return new Promise((resolve) => (answer = resolve));
      },
      post: () => Promise.reject(new Error('unexpected')),
    };
    store.stop();
    store = createTestStore([nativeConversationWorkflow], { host, context: { chatHttpClient } });
    loadConversations(store, [conversation('c-1')]);

    store.dispatch(receiveMessage(message('c-new', { id: 'm-first' }) as never));
    store.dispatch(receiveMessage(message('c-1', { id: 'm-second' }) as never));
    // The held conversation's message is announced while the other conversation is fetched.
    expect(requests).toHaveLength(1);
    expect(unreadOf('c-1')).toBe(1);
    expect(received()).toEqual([]);
    expect(host.banners.map((b) => b.notification.data.messageId)).toEqual(['m-second']);

    answer({ data: conversation('c-new') });
    await new Promise((resolve) => setImmediate(resolve));
    // Not held when it was reduced, so it is counted once its conversation is added.
    expect(received().map((a) => a.payload)).toEqual([{ conversationId: 'c-new', count: 1 }]);
    expect(host.banners.map((b) => b.notification.data.messageId)).toEqual(['m-second', 'm-first']);
    expect(unreadOf('c-new')).toBe(1);
  });
});

describe('the banner text', () => {
  const payload = (fields: Record<string, unknown>) => ({
    messagePayload: { messageType: 313, ...fields },
  });
  it.each([
    [
      'a text with tags and entities',
      payload({ text: '<b>Tom &amp; Jerry</b> are <i>here</i>' }),
      { body: 'Tom & Jerry are here' },
    ],
    [
      'an image without text',
      payload({ attachment: { type: 'IMAGE', url: 'x' } }),
      { body_loc_key: 'generic_attachment', body_loc_config: { type: 'Image' } },
    ],
    [
      'a postback',
      payload({ attachment: { type: 'TEXT_POST_BACK', title: 'ignored' } }),
      { body_loc_key: 'generic_attachment', body_loc_config: { type: 'Text post back' } },
    ],
    [
      'an appointment for 5 days',
      payload({ attachment: { type: 'APPOINTMENT', templateType: true, numDays: 5 } }),
      { body_loc_key: 'appointment_attachment', body_loc_config: { numDays: 5 } },
    ],
    [
      'an appointment without days',
      payload({ attachment: { type: 'APPOINTMENT', templateType: true } }),
      { body_loc_key: 'attachment_message' },
    ],
    [
      'a card with a title',
      payload({ attachment: { type: 'CARD', templateType: true, title: '<p>Our offer</p>' } }),
      { body: 'Our offer' },
    ],
    [
      'a form with only a form title',
      payload({
        attachment: { type: 'FORM', templateType: true, title: '', formTitle: 'Details' },
      }),
      { body: 'Details' },
    ],
    [
      'an attachment without a type or texts',
      payload({ attachment: { url: 'x' } }),
      { body_loc_key: 'attachment_message' },
    ],
    ['neither text nor attachment', payload({}), { body_loc_key: 'text_message' }],
  ])('of %s', (_label, msg, expected) => {
    expect(getBannerBody(msg)).toEqual(expected);
  });
});
