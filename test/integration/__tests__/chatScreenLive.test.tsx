/**
 * The conversation screen end to end: the real store and workflows against
 * the sandbox chat service on loopback, the screen's timers on fake time.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { CONVERSATION_ACTION_TYPES as T } from '../../../src/model/actions/conversationActionTypes';
import { isSentMessage } from '../../../src/model/selectors/messagePredicates';
import { expectAccessiblePressables } from '../../../src/testing/a11yCheck';
import { chooseSheetRow } from '../../../src/ui/chat/conversation/__tests__/sheet';
import { spokenRows } from '../../../src/ui/chat/conversation/__tests__/spokenRows';
import { listViewHandlers } from '../../../src/ui/chat/conversation/__tests__/listViewHandlers';
import { ChatConversation } from '../../../src/ui/chat/conversation/ChatConversation';
import { fileSandbox } from '../harness';
import {
  advance,
  endChatScreenTest,
  fakeChatScreenTime,
  startChatScreenWorld,
  until,
  type ChatScreenWorld,
} from '../chatScreenHarness';

const sandbox = fileSandbox();
let world: ChatScreenWorld | undefined;

const PUBLISH = '/livechat/event/publish';
const FETCH_MESSAGES = '/livechat/conversation/fetchMessages';
const SEND = '/livechat/conversation/send';
/** Fake time spent when the screen has been drawn. */
const SETTLED_MS = 1000;

beforeEach(fakeChatScreenTime);
// Dropping the reference after the end means a later test that fails during its own start does not
// hand this finished world over again.
afterEach(async () => {
  await endChatScreenTest(world);
  world = undefined;
});

/**
 * Searches the rendered host elements by type, since the input is not looked up by role or label
 * here. The result is undefined when no input is drawn.
 */
const composer = () =>
  (screen.container as unknown as { queryAll(p: (e: any) => boolean): any[] }).queryAll(
    (element) => element.type === 'TextInput',
  )[0];

/**
 * Filters the publish requests by type because typing events go to the same path as read marks.
 */
async function readMarks(): Promise<unknown[]> {
  const requests = await world!.requests(PUBLISH, 'POST');
  return requests.map((r) => r.body).filter((b: any) => b?.type === 'MESSAGE_READ');
}

describe('opening a conversation with unread messages', () => {
  it('3 unread: the divider above them, one MESSAGE_READ at 1500 ms naming the newest delivered message, the divider gone at 15000 ms', async () => {
    world = await startChatScreenWorld(sandbox, {
      unread: true,
      messages: [
        { sender: 'user', text: 'Where is my parcel?' },
        { text: 'Let me check' },
        { text: 'It left the depot' },
        { text: 'It arrives tomorrow' },
      ],
    });
    // Four messages are seeded but the user's own one does not count, which leaves 3.
    expect(world.unreadCount()).toBe(3);
    await until(() => spokenRows().includes('It arrives tomorrow'), 'the first page');
    // Rows run from newest to oldest, so the divider comes after the three unread messages in the
    // list and before the one already read.
    expect(spokenRows()).toEqual([
      'It arrives tomorrow',
      'It left the depot',
      'Let me check',
      'DIVIDER',
      'Where is my parcel?',
    ]);
    // The opening is taken to have used 1000 ms, so 1500 - 1000 - 1 = 499 ms more brings the
    // screen to 1499 ms, the last moment without a read action. The single millisecond that
    // follows crosses the limit.
    await advance(1500 - SETTLED_MS - 1);
    expect(world.actionsOf(T.NOTIFICATION_READ)).toHaveLength(0);
    await advance(1);
    // Seeded messages are kept oldest first, the reverse of the rows, so the newest is the last
    // one.
    const newest = world.seeded.at(-1)!;
    await until(async () => (await readMarks()).length === 1, 'the read mark');
    expect(await readMarks()).toEqual([{ type: 'MESSAGE_READ', messageId: newest.id }]);
    expect(world.unreadCount()).toBe(0);
    // The clock stands at 1500 ms; adding 13499 ms gives 14999 ms, where the divider must still
    // show. One more millisecond removes it.
    await advance(15000 - 1500 - 1);
    expect(spokenRows()).toContain('DIVIDER');
    await advance(1);
    expect(spokenRows()).not.toContain('DIVIDER');
    // Counted again at the end so that a second mark sent between 1500 and 15000 ms would be
    // caught.
    expect(await readMarks()).toHaveLength(1);
  });

  it('closed within 1500 ms: one read mark at closing, none later', async () => {
    world = await startChatScreenWorld(sandbox, {
      unread: true,
      messages: [{ text: 'Hello?' }, { text: 'Anyone there?' }],
    });
    await until(() => spokenRows().includes('Anyone there?'), 'the first page');
    // Leaving the scene before the 1500 ms timer is due has to send the mark itself, as the count
    // would otherwise stay unread after the user saw the messages.
    await world.shell.popScene();
    await until(async () => (await readMarks()).length === 1, 'the read mark at closing');
    // 20000 ms goes past both the read timer and the divider timer, so a timer that outlived the
    // screen would show up as a second mark.
    await advance(20000);
    expect(await readMarks()).toEqual([
      { type: 'MESSAGE_READ', messageId: world.seeded.at(-1)!.id },
    ]);
  });
});

describe('a conversation the service does not give this user', () => {
  it('(a push or launch naming another user\u2019s id) loads nothing, shows no menu and leaves the screen working', async () => {
    world = await startChatScreenWorld(sandbox, { messages: [{ text: 'Mine' }] });
    await until(() => spokenRows().includes('Mine'), 'the own conversation');
    // The new key makes React mount a fresh conversation screen instead of passing a new id to the
    // one already open, so nothing held by the first screen's components carries over.
    await world.shell.rerender(
      <ChatConversation key="foreign" conversationId="c-of-someone-else" />,
    );
    await until(() => world!.actionsOf(T.CONVERSATION_LOAD_FAILED).length === 1, 'the refusal');
    // The user's own conversation was fetched on the same path, so the requests are narrowed by id
    // before counting. Exactly one means the refusal is not followed by a retry.
    const asked = (await world.requests(FETCH_MESSAGES)).filter(
      (request) => request.query?.conversationId === 'c-of-someone-else',
    );
    expect(asked).toHaveLength(1);
    await advance(SETTLED_MS);
    // The absent elements are looked up with `queryBy`, which gives null, while the back button
    // uses `getBy`, which throws if it is missing.
    expect(screen.queryByText('Mine')).toBeNull();
    expect(screen.queryByText(/went wrong/i)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Chat action' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
  });
});

describe('paging', () => {
  it('asks for the page before the oldest with its cursor, never two at once, and again after a failure', async () => {
    // With a page size of 20, 45 messages make pages of 20, 20 and 5, so the held count goes 20,
    // 40, 45.
    world = await startChatScreenWorld(sandbox, {
      messages: Array.from({ length: 45 }, (_, i) => ({ text: `Message ${i + 1}` })),
    });
    await until(() => spokenRows().includes('Message 45'), 'the newest page');
    let fetches = await world.requests(FETCH_MESSAGES, 'GET');
    expect(fetches).toHaveLength(1);
    expect(fetches[0]!.query).toEqual({ conversationId: world.conversationId, size: '20' });

    // The delay keeps the second page on its way while the end is reached twice in a row; the
    // second call must find a load running and ask for nothing.
    await sandbox.control.delayNext({ path: FETCH_MESSAGES, delayMs: 300 });
    // The store's items run oldest first, so index 0 is the oldest held. It is read before the
    // next page is asked for, because that page puts older messages in front of it.
    const oldest = world.items()[0]!;
    listViewHandlers().reachEnd();
    listViewHandlers().reachEnd();
    await until(() => world!.items().length === 40, 'the second page');
    listViewHandlers().reachEnd();
    await until(() => world!.items().length === 45, 'the third page');
    fetches = await world.requests(FETCH_MESSAGES, 'GET');
    // One opening fetch plus three reached ends would make four requests; three shows that the
    // doubled call was swallowed.
    expect(fetches).toHaveLength(3);
    expect(fetches[1]!.rawQuery).toContain(`cursor=B_${oldest.creationTime}_${oldest.id}`);

    // Nothing older: the end asks for nothing more.
    listViewHandlers().reachEnd();
    // A little time passes so that a request wrongly started by this last call could reach the
    // sandbox before the count.
    await advance(10);
    expect(await world.requests(FETCH_MESSAGES, 'GET')).toHaveLength(3);
  });

  it('a failed page is asked for again at the next end', async () => {
    world = await startChatScreenWorld(sandbox, {
      messages: Array.from({ length: 25 }, (_, i) => ({ text: `Message ${i + 1}` })),
    });
    await until(() => spokenRows().includes('Message 25'), 'the newest page');
    // Set only after the newest page has landed, so the 500 falls on the second page and not on
    // the opening fetch.
    await sandbox.control.failNext({ path: FETCH_MESSAGES, status: 500 });
    listViewHandlers().reachEnd();
    await until(() => world!.actionsOf(T.CONVERSATION_LOAD_FAILED).length === 1, 'the failure');
    listViewHandlers().reachEnd();
    await until(() => world!.items().length === 25, 'the page asked again');
    // The three requests are the newest page, the failed one and its repeat, which brings the last
    // 5 of the 25 messages.
    expect(await world.requests(FETCH_MESSAGES, 'GET')).toHaveLength(3);
  });
});

describe('sending', () => {
  it('a text typed goes out with START_TYPING once and STOP_TYPING after it; a 500 gives the failed row, Retry delivers it', async () => {
    world = await startChatScreenWorld(sandbox, { messages: [{ text: 'How can I help?' }] });
    await until(() => spokenRows().includes('How can I help?'), 'the first page');
    await fireEvent(composer(), 'layout', { nativeEvent: { layout: { width: 300, height: 40 } } });
    // Two changes of the draft are made so that a START_TYPING sent per change would appear twice
    // in the list checked below.
    await fireEvent.changeText(composer(), 'My');
    await fireEvent.changeText(composer(), 'My order');
    await sandbox.control.failNext({ path: SEND, status: 500 });
    await fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));
    await until(() => world!.failedIds().length === 1, 'the failed send');
    expect(spokenRows()[0]).toBe('FAILED');
    expectAccessiblePressables(screen);
    // Read while the message is still failed: typing has ended with the attempt to send, whether
    // or not the send succeeded.
    const typing = (await world.requests(PUBLISH, 'POST')).map((r: any) => r.body?.type);
    expect(typing).toEqual(['START_TYPING', 'STOP_TYPING']);

    // The failed row is itself a button with this name, and pressing it opens the sheet that
    // offers Retry and Delete.
    await fireEvent.press(screen.getByRole('button', { name: "Couldn't send." }));
    await chooseSheetRow('Retry');
    // The predicate comes first because an item must be a sent message before its payload text is
    // compared; the failed copy must not satisfy the wait.
    await until(
      () => world!.items().some((m) => isSentMessage(m) && m.messagePayload?.text === 'My order'),
      'the resend',
    );
    expect(world.failedIds()).toEqual([]);
    expect(spokenRows()[0]).toBe('My order');
    // The same text appears twice: the attempt answered with 500 and the retry. A third entry
    // would mean that the message was delivered twice.
    const sent = (await world.requests(SEND, 'POST')).map((r: any) => r.body?.messagePayload?.text);
    expect(sent).toEqual(['My order', 'My order']);
  });

  it('Delete takes the failed message away without sending it', async () => {
    world = await startChatScreenWorld(sandbox, { messages: [{ text: 'Hi' }] });
    await until(() => spokenRows().includes('Hi'), 'the first page');
    await fireEvent.changeText(composer(), 'Never mind');
    await sandbox.control.failNext({ path: SEND, status: 500 });
    await fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));
    await until(() => world!.failedIds().length === 1, 'the failed send');
    await fireEvent.press(screen.getByRole('button', { name: "Couldn't send." }));
    await chooseSheetRow('Delete');
    expect(spokenRows()).toEqual(['Hi']);
    // The one request is the attempt that failed, so deleting added none.
    expect(await world.requests(SEND, 'POST')).toHaveLength(1);
  });
});
