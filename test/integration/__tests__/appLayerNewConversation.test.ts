/** @jest-environment node */
import { fetchAllConversations, initConversation } from '../../../src/model/actions';
import { Messenger } from '../../../src/runtime/controller/Messenger';
import { bootFileSandbox, bootOnce } from '../bootHarness';
import { eventually } from '../harness';

type AnyRecord = Record<string, any>;

const NEW = '/livechat/conversation/new';
const SEND = '/livechat/conversation/send';
/**
 * Stands in for the conversation until the service has given it a real id. Its prefix is also how
 * the limit test below tells unsaved conversations from real ones.
 */
const TRANSIENT = '__NEW_CONVERSATION___1';
const APP_CONTEXT = { browser: 'IOS', device: 'Fake Phone', timeZone: 'UTC', locale: 'en' };

const sandbox = bootFileSandbox();

async function boot(): Promise<AnyRecord> {
  const { outcome } = await bootOnce(sandbox);
  expect(outcome.type).toBe('BOOT_COMPLETE');
  return Messenger.getStore() as unknown as AnyRecord;
}

/**
 * Turns a dispatch into a promise by handing its resolve and reject to the action, for the
 * workflow to settle. If no workflow takes the action, the promise stays pending and the test ends
 * by timeout.
 */
function awaited(store: AnyRecord, make: (promise: AnyRecord) => AnyRecord): Promise<unknown> {
  return new Promise((resolve, reject) => store.dispatch(make({ resolve, reject })));
}

/**
 * Stores the parameters under the transient id. Await it before initiate(), which uses the same id
 * to create the conversation with them.
 */
function addWithParams(store: AnyRecord, chatInitialisationContext: AnyRecord): Promise<unknown> {
  return awaited(store, (promise) => ({
    type: 'NEW_CONVERSATION_INITIATION_WITH_PARAMS',
    payload: { conversationId: TRANSIENT, chatInitialisationContext },
    promise,
  }));
}

/**
 * Resolves with the id of the created conversation, or rejects with the reason it was not created.
 */
function initiate(store: AnyRecord, appContext: AnyRecord = APP_CONTEXT): Promise<unknown> {
  return awaited(store, (promise) => initConversation(TRANSIENT, appContext)(promise as never));
}

it('creates the conversation with its greetings, context, case flag, extra fields and app context, in that order', async () => {
  const store = await boot();
  // Both channel and locale are given here and again in the app context, to show which one wins:
  // the body ends with "from app context" and "en".
  await addWithParams(store, {
    conversationContext: { page: 'orders' },
    createCase: true,
    additional: { channel: 'app', locale: 'overridden later' },
  });
  const id = await initiate(store, { ...APP_CONTEXT, channel: 'from app context' });
  const [request] = await sandbox.control.getRequests({ path: NEW });
  const body = JSON.parse(request.bodyText as string);
  // An overwritten key keeps its first position. So channel and locale stay where the extra fields
  // put them, ahead of browser, although their values come from the app context merged later.
  expect(Object.keys(body)).toEqual([
    'defaultMessages',
    'createCase',
    'startedByContext',
    'channel',
    'locale',
    'browser',
    'device',
    'timeZone',
  ]);
  // The greeting, then the contact-details form an anonymous user is shown.
  expect(body.defaultMessages).toEqual([
    expect.objectContaining({ messageType: 313, text: 'Hi there! How can we help you today?' }),
    expect.objectContaining({
      attachment: expect.objectContaining({ type: 'CONTACT_DETAILS_FORM' }),
    }),
  ]);
  expect(body.createCase).toBe(true);
  expect(body.startedByContext).toMatchObject({ page: 'orders' });
  expect(body.channel).toBe('from app context');
  expect(body.locale).toBe('en');
  expect(typeof id).toBe('string');
  // The promise can settle before the store lists the conversation, so its arrival under the
  // returned id is polled.
  await eventually(() => {
    const byId = (store.getState() as AnyRecord).chatConversations.conversations.byId;
    return !!byId[id as string];
  });
});

it('without initial items sends no defaultMessages', async () => {
  // Patched before the boot, since the boot is what fetches the configuration.
  await sandbox.control.setApplicationConfig({
    patch: {
      otherConfigs: { conversationScreen: { lastMessage: null, contactDetailsMessage: null } },
    },
  });
  const store = await boot();
  await addWithParams(store, { createCase: false });
  await initiate(store);
  const [request] = await sandbox.control.getRequests({ path: NEW });
  // The defaultMessages key is absent rather than an empty list, while a createCase of false is
  // still sent. With no extra fields, locale takes its place from the app context, at the end.
  expect(Object.keys(JSON.parse(request.bodyText as string))).toEqual([
    'createCase',
    'startedByContext',
    'browser',
    'device',
    'timeZone',
    'locale',
  ]);
});

it('at the open-conversation limit rejects with "LIMIT_REACHED" and sends no request', async () => {
  await sandbox.control.setApplicationConfig({
    patch: {
      otherConfigs: { settings: { maximumOpenConversations: { limit: 3, label: 'Too many' } } },
    },
  });
  const store = await boot();
  const loaded = () => (store.getState() as AnyRecord).chatConversations.conversations.loaded;
  // The first load must be over before seeding, so that the fetch below is what brings in the new
  // conversations.
  await eventually(loaded);
  for (let i = 0; i < 3; i += 1) await sandbox.control.seedConversation({ messages: 2 });
  store.dispatch(fetchAllConversations());
  await eventually(() => {
    const { ids } = (store.getState() as AnyRecord).chatConversations.conversations;
    // Transient ids are left out of the count: what is awaited is three conversations known to the
    // service.
    return ids.filter((id: string) => !id.startsWith('__NEW_CONVERSATION__')).length === 3;
  });
  await addWithParams(store, {});
  // Three are open and the limit is 3, so a fourth is refused. The rejection value is the bare
  // string, not an Error.
  await expect(initiate(store)).rejects.toBe('LIMIT_REACHED');
  expect(await sandbox.control.getRequests({ path: NEW })).toEqual([]);
});

it('sends the host\u2019s initial messages only after the conversation is created', async () => {
  const store = await boot();
  // The list is split at the first message sent by the user. "Hello from the bot" comes before it
  // and goes into the creation request; "My parcel is late" and everything after it, including the
  // plain string "Order 42", is sent as messages of its own.
  await addWithParams(store, {
    initialMessages: [
      'Hello from the bot',
      { message: 'My parcel is late', isSentByUser: true },
      'Order 42',
    ],
  });
  // Without a conversation id there is nothing to send to, so the messages must still be held back
  // after this pause.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(await sandbox.control.getRequests({ path: SEND })).toEqual([]);

  const id = await initiate(store);
  const { requests: sends } = await sandbox.control.waitForRequests({ path: SEND, count: 2 });
  const [created] = await sandbox.control.getRequests({ path: NEW });
  // seq numbers requests across paths, so it proves that both sends came after the creation.
  expect(sends.every((send) => send.seq > created.seq)).toBe(true);
  const bodies = sends.map((send) => JSON.parse(send.bodyText as string));
  // Both sends must carry the real id, not the transient one, and keep the host's order.
  expect(bodies.map((b) => [b.conversationId, b.messagePayload?.text])).toEqual([
    [id, 'My parcel is late'],
    [id, 'Order 42'],
  ]);
  const created_ = JSON.parse(created.bodyText as string);
  expect(created_.defaultMessages).toEqual([
    expect.objectContaining({ text: 'Hello from the bot' }),
  ]);
});
