import { ATTACHMENT_TYPES as A } from '../../../../model/types/attachmentTypes';
import {
  INTERACTIVE_TEMPLATES,
  OTHER_SUPPORTED_TEMPLATES,
  SUPPORTED_ATTACHMENT_TYPES,
  isRenderableAttachment,
} from '../supportedTypes';
import { createChatScrollHelpers } from '../ChatScrollHelpersContext';
import {
  UNREAD_MESSAGE_DIVIDER,
  UNREAD_MESSAGE_DIVIDER_ITEM,
  buildChatListItems,
  transformMessage,
  transformMessages,
  type ChatListItem,
} from '../transformMessages';

type AnyRecord = Record<string, any>;

const AGENT = { userId: 'A_1', firstName: 'Ada', profileImageUrl: 'https://img.example/ada.png' };
const ME = { userId: 'C_me', firstName: 'Ann' };
const participants = { A_1: AGENT, C_me: ME };

let sequence = 0;
function message(payload: AnyRecord | undefined, fields: AnyRecord = {}): AnyRecord {
  sequence += 1;
  return {
    id: `m${sequence}`,
    conversationId: 'c1',
    sender: 'A_1',
    creationTime: 1_700_000_000_000 + sequence * 1000,
    ...(payload ? { messagePayload: payload } : {}),
    ...fields,
  };
}

const text = (value: string) => message({ text: value });
const image = () => message({ attachment: { type: A.IMAGE, url: 'https://img.example/1.png' } });
const typing = () => message(undefined, { id: 'typing-A_1', creationTime: undefined });

const ids = (list: ChatListItem[]) =>
  list.map((item) => ('_id' in item ? item._id : (item as AnyRecord).type));

describe('transformMessages', () => {
  it('keeps what can be drawn, newest first, typing placeholder included', () => {
    const a = text('A');
    const b = image();
    const c = message({ attachment: { type: A.APPOINTMENT, templateType: true } });
    const placeholder = typing();
    expect(ids(transformMessages([a, b, c, placeholder], participants, 0))).toEqual([
      placeholder.id,
      b.id,
      a.id,
    ]);
  });

  it.each<[string, boolean, AnyRecord | undefined]>([
    ['plain text', true, { text: 'hi' }],
    ['empty text and no attachment', false, { text: '' }],
    ['neither text nor attachment', false, {}],
    ['an empty attachment', false, { attachment: {} }],
    [
      'text beside an attachment outside the sets',
      true,
      { text: 'see', attachment: { type: 'FAQ', templateType: true } },
    ],
    [
      'only an attachment outside the sets',
      false,
      { attachment: { type: 'FAQ', templateType: true } },
    ],
    ['a card marked as template', true, { attachment: { type: A.CARD, templateType: true } }],
    ['a card without templateType', false, { attachment: { type: A.CARD } }],
    ['a call card', true, { attachment: { type: A.VIDEO_CHAT, templateType: false } }],
    ['a document', true, { attachment: { type: A.DOCUMENT, url: 'https://f.example/a.pdf' } }],
    ['a typing placeholder', true, undefined],
  ])('%s: kept %s', (_name, kept, payload) => {
    const item = message(payload);
    expect(transformMessages([item], participants, null)).toHaveLength(kept ? 1 : 0);
  });

  it.each<[string, unknown, (string | number)[]]>([
    ['offset 2', 2, [5, 4, 'divider', 3, 2, 1]],
    ['offset 9 (beyond the list)', 9, [5, 4, 3, 2, 1, 'divider']],
    ['offset 5 (the whole list)', 5, [5, 4, 3, 2, 1, 'divider']],
    ['offset 0', 0, [5, 4, 3, 2, 1]],
    ['offset -1', -1, [5, 4, 3, 2, 1]],
    ['offset null', null, [5, 4, 3, 2, 1]],
    ['offset "2" (not a number)', '2', [5, 4, 3, 2, 1]],
    ['offset NaN', Number.NaN, [5, 4, 3, 2, 1]],
  ])('places the unread divider: %s', (_name, offset, expected) => {
    const five = [1, 2, 3, 4, 5].map((n) => text(String(n)));
    const list = buildChatListItems(five, participants, offset);
    expect(
      list.map((item) =>
        item.type === UNREAD_MESSAGE_DIVIDER
          ? 'divider'
          : Number((item as AnyRecord).messagePayload.text),
      ),
    ).toEqual(expected);
    if (expected.includes('divider')) expect(list).toContain(UNREAD_MESSAGE_DIVIDER_ITEM);
  });

  it('gives back the identical list for identical arguments, and a new one when one changes', () => {
    const items = [text('a'), text('b')];
    const first = transformMessages(items, participants, 1);
    expect(transformMessages(items, participants, 1)).toBe(first);
    expect(transformMessages(items, participants, 2)).not.toBe(first);
    expect(transformMessages([...items], participants, 2)).not.toBe(first);
  });

  it('keeps every unchanged row the same object when a message is added', () => {
    const items = [text('a'), text('b'), text('c')];
    const before = transformMessages(items, participants, 0);
    const after = transformMessages([...items, text('d')], { ...participants }, 0);
    expect(after.slice(1)).toEqual(before);
    after.slice(1).forEach((row, i) => expect(row).toBe(before[i]));
  });

  it('adds the kit fields to a copy of the message', () => {
    const sent = text('hello');
    const row = transformMessage(sent, participants);
    expect(row).toEqual(
      expect.objectContaining({
        ...sent,
        _id: sent.id,
        createdAt: sent.creationTime,
        user: expect.objectContaining({
          _id: 'A_1',
          firstName: 'Ada',
          avatar: expect.any(Function),
        }),
      }),
    );
    expect(sent).not.toHaveProperty('_id');
  });

  it('gives a sender missing from the participants an empty user, and a new row once it is known', () => {
    const stranger = message({ text: 'who' }, { sender: 'A_9' });
    const unknown = transformMessage(stranger, participants);
    expect(unknown.user._id).toBeUndefined();
    expect(unknown.createdAt).toBe(stranger.creationTime);
    const known = transformMessage(stranger, { ...participants, A_9: { userId: 'A_9' } });
    expect(known).not.toBe(unknown);
    expect(known.user._id).toBe('A_9');
  });
});

describe('the supported type sets', () => {
  it('hold the media, the interactive templates and every drawn template', () => {
    expect(SUPPORTED_ATTACHMENT_TYPES).toHaveLength(4);
    expect(INTERACTIVE_TEMPLATES).toHaveLength(12);
    expect(OTHER_SUPPORTED_TEMPLATES).toHaveLength(14);
    expect([...OTHER_SUPPORTED_TEMPLATES].sort()).toEqual(
      [...INTERACTIVE_TEMPLATES, A.SECURE_FORM_POST_BACK, A.VIDEO_CHAT].sort(),
    );
  });

  it('count a call card as renderable but not interactive, and nothing without an attachment', () => {
    expect(isRenderableAttachment({ attachment: { type: A.VIDEO_CHAT, templateType: true } })).toBe(
      true,
    );
    expect(INTERACTIVE_TEMPLATES).not.toContain(A.VIDEO_CHAT);
    expect(isRenderableAttachment({})).toBe(false);
    expect(isRenderableAttachment()).toBe(false);
  });
});

describe('the chat list scroll operations', () => {
  it('scroll the container and bring a field above the keyboard', () => {
    const scrolls: unknown[] = [];
    let container: AnyRecord | undefined = undefined;
    const helpers = createChatScrollHelpers({
      getMessageContainer: () => container,
      getContentOffset: () => 120,
    });
    helpers.scrollChat(40);
    container = { scrollToOffset: (params: unknown) => scrolls.push(params) };
    helpers.scrollChat(40);
    expect(scrolls).toEqual([{ offset: 40 }]);
    expect(helpers.calculateScrollOffset(300, true)).toBe(120 - 300 + 200);
    expect(helpers.calculateScrollOffset(300, false)).toBe(120 - 300 + 500);
  });
});
