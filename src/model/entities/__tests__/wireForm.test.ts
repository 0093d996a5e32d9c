/*
 * Follows outgoing messages from the factory to the JSON that is sent. Each message is built,
 * passed through toWireChatMessage and turned into JSON and back, so the checks see what survives
 * serialization. Transient ids and the __private part stay on the device, while the client message
 * id goes out in their place. Field order is part of what is checked, both in the message and in
 * its payload.
 */
import { randomUUID } from '../../../platform/secureRandom';
import { outgoingMessageFactory as outgoing } from '../messageFactories';
import { addPrivateFieldInChatMessage } from '../privateField';
import { toWireChatMessage } from '../wireChatMessage';

/**
 * The fixed 4 and the 8, 9, a or b mark the version and variant of a random UUID, version 4.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** What the service receives: the JSON of the wire form, fields in their order. */
function onTheWire(message: unknown): any {
  // The round trip drops keys whose value is undefined and keeps the others in insertion order, so
  // Object.keys on the result shows exactly which fields were written.
  return JSON.parse(JSON.stringify(toWireChatMessage(message as any)));
}

/**
 * Each message below starts from these two fields, which must come out unchanged on the wire.
 */
const base = { conversationId: 'c1', sender: 'u1' };

describe('wire form of outgoing messages', () => {
  // A row holds a label, a function that makes the message and the expected payload, whose key
  // order counts too. The image row passes a field named extra that is missing from the expected
  // attachment, because the maker copies known properties only. The postback rows use message type
  // 314, the others 313.
  it.each([
    [
      'text',
      () => outgoing.makeTextMessage({ ...base, text: 'hello' }),
      { text: 'hello', textEntities: [], messageType: 313, disableManualResponse: false },
    ],
    [
      'image',
      () =>
        outgoing.makeImageAttachmentMessage({
          ...base,
          attachmentProperties: { height: 10, width: 20, url: 'file:///p.jpg', extra: 'x' },
        }),
      {
        text: '',
        textEntities: [],
        attachment: { type: 'IMAGE', height: 10, width: 20, url: 'file:///p.jpg' },
        messageType: 313,
        disableManualResponse: false,
      },
    ],
    [
      'video',
      () =>
        outgoing.makeVideoAttachmentMessage({
          ...base,
          attachmentProperties: { url: 'file:///v.mp4', previewImageUrl: 'file:///v.jpg' },
        }),
      {
        text: '',
        textEntities: [],
        attachment: { type: 'VIDEO', url: 'file:///v.mp4', previewImageUrl: 'file:///v.jpg' },
        messageType: 313,
        disableManualResponse: false,
      },
    ],
    [
      'audio',
      () =>
        outgoing.makeAudioAttachmentMessage({
          ...base,
          attachmentProperties: { url: 'file:///a.m4a', title: 'a.m4a', mimeType: 'audio/mp4' },
        }),
      {
        text: '',
        textEntities: [],
        attachment: { type: 'AUDIO', url: 'file:///a.m4a', title: 'a.m4a', mimeType: 'audio/mp4' },
        messageType: 313,
        disableManualResponse: false,
      },
    ],
    [
      'document',
      () =>
        outgoing.makeDocumentAttachmentMessage({
          ...base,
          attachmentProperties: { url: 'file:///d.pdf', title: 'd.pdf', documentType: 'PDF' },
        }),
      {
        text: '',
        textEntities: [],
        attachment: { type: 'DOCUMENT', url: 'file:///d.pdf', title: 'd.pdf', documentType: 'PDF' },
        messageType: 313,
        disableManualResponse: false,
      },
    ],
    [
      'template postback',
      () =>
        outgoing.makeTemplatePostbackAttachmentMessage({
          ...base,
          postback: {
            attachment: { type: 'CARD', buttons: [{ id: 'b1', title: 'Yes', payload: 'P' }] },
            postbackType: 'TEXT_POST_BACK',
            messageId: 'm1',
            postbackId: 'b1',
          },
        }),
      {
        text: 'Yes',
        textEntities: [],
        attachment: {
          templateType: true,
          type: 'TEXT_POST_BACK',
          buttonId: 'b1',
          messageId: 'm1',
          section: 'TEMPLATE',
          payload: 'P',
          text: 'Yes',
        },
        messageType: 314,
        disableManualResponse: false,
      },
    ],
    [
      'quick reply postback',
      () =>
        outgoing.makeQuickReplyPostbackAttachmentMessage({
          ...base,
          postback: {
            quickReply: { id: 'q1', type: 'TEXT', title: 'Sure', payload: 'Q' },
            messageId: 'm2',
          },
        }),
      {
        text: 'Sure',
        textEntities: [],
        attachment: {
          templateType: true,
          type: 'TEXT_POST_BACK',
          buttonId: 'q1',
          messageId: 'm2',
          section: 'QUICK_REPLY',
          payload: 'Q',
          text: 'Sure',
        },
        messageType: 314,
        disableManualResponse: false,
      },
    ],
  ])('%s message goes out without id, in field order', (_kind, make, payload) => {
    // The message is made inside the test, so a maker that throws fails its own row only.
    const message = make();
    // The digits after the prefix differ per message, so a pattern is matched.
    expect(message?.id).toMatch(/^TRANSIENT_ID_\d+$/);
    // An outgoing message has no creation time of its own, so none may reach the wire either.
    expect(message).not.toHaveProperty('creationTime');
    const wire = onTheWire(message);
    // The id is absent because it is transient, and clientMessageId comes last.
    expect(Object.keys(wire)).toEqual([
      'conversationId',
      'messagePayload',
      'sender',
      'clientMessageId',
    ]);
    // toEqual ignores the order of keys, so the key lists are compared on their own before the
    // values.
    expect(Object.keys(wire.messagePayload)).toEqual(Object.keys(payload));
    expect(wire.messagePayload).toEqual(payload);
    // The text row has no attachment, so the cast makes the field optional and the check below is
    // skipped for it.
    const attachment = (payload as { attachment?: object }).attachment;
    if (attachment) {
      expect(Object.keys(wire.messagePayload.attachment)).toEqual(Object.keys(attachment));
    }
    expect(wire).toMatchObject({ conversationId: 'c1', sender: 'u1' });
    expect(wire.clientMessageId).toMatch(UUID);
  });

  it('adds context and reply fields after the client id, and never sends the local part', () => {
    const message = outgoing.makeTextMessage({
      ...base,
      text: 'hi',
      inReplyToChatMessageId: 'm0',
      maskingDetails: { rules: ['card'] },
    });
    // The context is added by spreading into a new object, and the private part is attached last,
    // so the message holds a local file address just before it is converted.
    const withAsset = addPrivateFieldInChatMessage({
      chatMessage: { ...message, additionalContext: { tag: ['a'] } },
      chatMessagePrivate: { rawAsset: { uri: 'file:///secret.jpg' } },
    });
    const wire = onTheWire(withAsset);
    // The reply id comes before the context, and __private does not appear at all.
    expect(Object.keys(wire)).toEqual([
      'conversationId',
      'messagePayload',
      'sender',
      'clientMessageId',
      'inReplyToChatMessageId',
      'additionalContext',
    ]);
    // Masking details given to the factory end up inside the payload, not beside it.
    expect(wire.messagePayload.maskingDetails).toEqual({ rules: ['card'] });
    // The word occurs only in the local file address, so searching the whole JSON finds a leak at
    // any depth.
    expect(JSON.stringify(wire)).not.toContain('secret');
  });

  // The prefix decides: 'M-77' is kept because the service knows that id, while 'TRANSIENT_ID_u5'
  // is removed although the rest of the message is the same.
  it('keeps a service id on the wire but never a transient one', () => {
    const stored = { id: 'M-77', conversationId: 'c1', messagePayload: { text: 'x' } };
    expect(onTheWire(stored).id).toBe('M-77');
    expect(onTheWire({ ...stored, id: 'TRANSIENT_ID_u5' })).not.toHaveProperty('id');
  });

  it('gives two messages made in a row distinct transient ids and client ids', () => {
    // Both messages are made back to back, often within the same millisecond, so ids that rest on
    // the clock alone could collide here.
    const a = outgoing.makeTextMessage({ ...base, text: 'a' });
    const b = outgoing.makeTextMessage({ ...base, text: 'b' });
    expect(a.id).not.toBe(b.id);
    expect(a.clientMessageId).not.toBe(b.clientMessageId);
    expect(randomUUID()).toMatch(UUID);
  });
});
