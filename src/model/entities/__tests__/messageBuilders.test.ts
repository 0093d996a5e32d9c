/*
 * Covers the two builders that assemble messages and payloads, and the factories that use them.
 * ChatMessage copies known fields, and its setters ignore empty values; MessagePayload works on a
 * deep copy and drops only null and absent fields when built. The factories turn user input or
 * service fields into finished messages, or into undefined when there is nothing to show. The
 * local-only __private field is attached and removed in a separate step, because the ChatMessage
 * builder does not carry it over.
 */
import { ChatMessage, type ChatMessageRecord } from '../chatMessage';
import { incomingMessageFactory, messageFactory, sentMessageFactory } from '../messageFactories';
import { MessagePayload } from '../messagePayload';
import { addPrivateFieldInChatMessage } from '../privateField';

describe('ChatMessage builder', () => {
  it('copies the known fields only, loses __private, and cleans the payload copy', () => {
    const source = {
      id: 'M1',
      conversationId: 'c',
      sender: 'u',
      creationTime: 5,
      messagePayload: { text: 'x', extra: { deep: [1] }, attachment: null },
      unknown: 'dropped',
      __private: { rawAsset: { uri: 'file:///a' } },
    };
    // The cast is needed because the source has a field that the record type does not know, which
    // is the one expected to vanish.
    const copy = new ChatMessage(source as unknown as ChatMessageRecord).build();
    expect(copy).toEqual({
      id: 'M1',
      conversationId: 'c',
      sender: 'u',
      creationTime: 5,
      messagePayload: { text: 'x', extra: { deep: [1] } },
    });
    // toEqual passes over keys whose value is undefined, so the absence of the keys themselves is
    // checked separately here and on the next line.
    expect(copy).not.toHaveProperty('__private');
    expect(copy.messagePayload).not.toHaveProperty('attachment');
    // Changing a list deep in the copy shows whether the nesting is shared: the source must still
    // hold [1] afterwards.
    copy.messagePayload!.extra.deep.push(2);
    expect(source.messagePayload.extra.deep).toEqual([1]);
  });

  it.each([
    ['creationTime', 0, (b: ChatMessage) => b.setCreationTime(0)],
    ['deleted', false, (b: ChatMessage) => b.setDeleted(false)],
    ['sender', '', (b: ChatMessage) => b.setSender('')],
    ['messagePayload', {}, (b: ChatMessage) => b.setMessagePayload({})],
  ])('ignores an empty %s (%p)', (field, _value, apply) => {
    // The start values show that an ignored setter also does not erase: after setCreationTime(0)
    // the 9 stays, and after setSender('') the 'keep' stays.
    const built = apply(new ChatMessage({ id: 'M', sender: 'keep', creationTime: 9 })).build();
    expect(built).toEqual({ id: 'M', sender: 'keep', creationTime: 9 });
    // These two fields were not in the starting message, so ignoring the setter must leave no key
    // behind, not even one holding undefined.
    if (field === 'deleted' || field === 'messagePayload') expect(built).not.toHaveProperty(field);
  });

  // Unlike the named setters, set stores false as well. Setting sender a second time changes its
  // value but keeps its first place, since a JavaScript object holds a key where it was first
  // added.
  it('stores anything through set, in the order fields were first set', () => {
    const built = new ChatMessage()
      .setSender('u')
      .set('deleted', false)
      .setId('x')
      .setSender('v')
      .build();
    expect(Object.keys(built)).toEqual(['sender', 'deleted', 'id']);
    expect(built).toEqual({ sender: 'v', deleted: false, id: 'x' });
  });

  it('reads fields statically and gives nothing without a message', () => {
    expect(ChatMessage.getConversationId({ conversationId: 'c' })).toBe('c');
    expect(ChatMessage.getId(undefined)).toBeUndefined();
    expect(ChatMessage.getDeleted(null)).toBeUndefined();
  });
});

describe('MessagePayload builder', () => {
  // The rule differs from the ChatMessage setters: here 0, false, '' and [] are real values, and
  // only null and undefined mean that a field is missing.
  it('keeps false, 0, empty text and empty lists, and drops null and absent fields', () => {
    const built = new MessagePayload()
      .setMessageText('')
      .setTextEntities([])
      .setAttachment(null)
      .setMessageType(0)
      .setMessageDisableManualResponse(false)
      .setMaskingDetails(undefined)
      .build();
    expect(built).toEqual({
      text: '',
      textEntities: [],
      messageType: 0,
      disableManualResponse: false,
    });
    expect(Object.keys(built)).toEqual([
      'text',
      'textEntities',
      'messageType',
      'disableManualResponse',
    ]);
  });

  it('never changes the payload it started from', () => {
    const source = { text: 'a', attachment: { type: 'CARD', buttons: [{ id: 'b' }] } };
    const builder = new MessagePayload(source).setMessageText('b');
    // The push goes into the built payload, so the check below fails if the builder shares the
    // nested buttons list with its source.
    builder.build().attachment!.buttons!.push({ id: 'c' });
    expect(source).toEqual({ text: 'a', attachment: { type: 'CARD', buttons: [{ id: 'b' }] } });
  });

  // The message type alone does not count as content. Empty text with an event or an attachment
  // does, so such a payload is not empty.
  it.each([
    [{ text: '', messageType: 313 }, true],
    [{}, true],
    [undefined, true],
    [{ text: 'hi' }, false],
    [{ text: '', events: [{ type: 'X' }] }, false],
    [{ text: '', attachment: { type: 'IMAGE' } }, false],
  ])('isEmpty(%j) is %p', (payload, expected) => {
    expect(MessagePayload.isEmpty(payload)).toBe(expected);
  });
});

describe('message factories', () => {
  it('makes one typing placeholder id per user', () => {
    // The id is the transient prefix plus the user id, so a repeated placeholder for the same user
    // gets the same id. The creation time of 0 is ignored by the setter and leaves no key.
    const placeholder = incomingMessageFactory.makeMessage({
      conversationId: 'c',
      userId: 'A_9',
      creationTime: 0,
    });
    expect(placeholder).toEqual({ conversationId: 'c', sender: 'A_9', id: 'TRANSIENT_ID_A_9' });
    expect(Object.keys(placeholder)).toEqual(['conversationId', 'sender', 'id']);
    expect(messageFactory.makeIncoming()).toBe(incomingMessageFactory);
  });

  it('makes sent messages from service fields, filling a missing creation time', () => {
    // Fixing the clock makes the filled-in time predictable. The restore sits in finally so that a
    // failed expectation does not leave the fake clock to later tests.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1234);
    try {
      const payload = { text: 'x' };
      const message = sentMessageFactory.makeMessage({
        messageId: 'M',
        messagePayload: payload,
        sender: 'u',
      });
      expect(message).toEqual({
        id: 'M',
        messagePayload: payload,
        creationTime: 1234,
        sender: 'u',
      });
      // The payload is passed on by reference, not copied, so a later change to it also shows in
      // the message.
      expect(message?.messagePayload).toBe(payload);
    } finally {
      now.mockRestore();
    }
  });

  // An empty payload normally means no message, but a deleted one is still made, because the
  // deletion itself has to be represented.
  it.each([
    ['no payload', { messageId: 'M' }, false],
    ['an empty payload', { messageId: 'M', messagePayload: { text: '' } }, false],
    [
      'an empty payload of a deleted message',
      { messageId: 'M', messagePayload: { text: '' }, deleted: true },
      true,
    ],
  ])('sentMessageFactory with %s makes a message: %p', (_name, fields, made) => {
    expect(sentMessageFactory.makeMessage(fields) !== undefined).toBe(made);
  });

  it('attaches and removes the local-only part without touching the message', () => {
    const message = { id: 'TRANSIENT_ID_3', conversationId: 'c' };
    const withPrivate = addPrivateFieldInChatMessage({
      chatMessage: message,
      chatMessagePrivate: { rawAsset: { uri: 'file:///x' } },
    });
    expect(withPrivate.__private).toEqual({ rawAsset: { uri: 'file:///x' } });
    expect(message).not.toHaveProperty('__private');
    // Calling it without a private part removes the one that is there.
    expect(addPrivateFieldInChatMessage({ chatMessage: withPrivate })).not.toHaveProperty(
      '__private',
    );
  });
});
