/*
 * Calls the entity builders and factories with absent, null or empty arguments and checks that
 * none of the calls throws. Each table row pairs a label with a function, so the call runs inside
 * its own test and not while the table is being built. The return values in the table are not
 * looked at. One more test checks the content of a text message made from nothing.
 */
import { ChatMessage } from '../chatMessage';
import { createFormSummary, createMaskedSummary } from '../formSummary';
import { makePostbackAttachment } from '../makePostbackAttachment';
import {
  makeAudioAttachment,
  makeDocumentAttachment,
  makeImageAttachment,
  makePreviewImageAttachmentFromVideoAttachment,
  makeVideoAttachment,
  updateMediaAttachmentUrl,
} from '../mediaAttachments';
import {
  incomingMessageFactory,
  outgoingMessageFactory,
  sentMessageFactory,
} from '../messageFactories';
import { MessagePayload } from '../messagePayload';
import { getPostbackOptionsForQuickReply } from '../quickReplies';
import { toWireChatMessage } from '../wireChatMessage';

/**
 * The label fills the %s of the test name. A bare call here in place of a function would throw
 * while the file loads and take down the whole suite instead of one row.
 */
const calls: Array<[string, () => unknown]> = [
  ['new ChatMessage()', () => new ChatMessage().build()],
  ['new ChatMessage(null)', () => new ChatMessage(null).build()],
  ['new MessagePayload(undefined)', () => new MessagePayload(undefined).build()],
  ['MessagePayload.clone(null)', () => MessagePayload.clone(null)],
  ['makeTextMessage()', () => outgoingMessageFactory.makeTextMessage()],
  ['makeImageAttachmentMessage()', () => outgoingMessageFactory.makeImageAttachmentMessage()],
  ['makeVideoAttachmentMessage({})', () => outgoingMessageFactory.makeVideoAttachmentMessage({})],
  ['makeAudioAttachmentMessage()', () => outgoingMessageFactory.makeAudioAttachmentMessage()],
  ['makeDocumentAttachmentMessage()', () => outgoingMessageFactory.makeDocumentAttachmentMessage()],
  [
    'makeTemplatePostbackAttachmentMessage()',
    () => outgoingMessageFactory.makeTemplatePostbackAttachmentMessage(),
  ],
  [
    'makeQuickReplyPostbackAttachmentMessage()',
    () => outgoingMessageFactory.makeQuickReplyPostbackAttachmentMessage(),
  ],
  ['makeDynamicMessage(undefined)', () => outgoingMessageFactory.makeDynamicMessage(undefined)],
  ['incoming makeMessage()', () => incomingMessageFactory.makeMessage()],
  ['sent makeMessage()', () => sentMessageFactory.makeMessage()],
  ['makeImageAttachment()', () => makeImageAttachment()],
  ['makeVideoAttachment()', () => makeVideoAttachment()],
  ['makeAudioAttachment()', () => makeAudioAttachment()],
  ['makeDocumentAttachment()', () => makeDocumentAttachment()],
  [
    'makePreviewImageAttachmentFromVideoAttachment()',
    () => makePreviewImageAttachmentFromVideoAttachment(),
  ],
  ['updateMediaAttachmentUrl({})', () => updateMediaAttachmentUrl({}, undefined)],
  ['makePostbackAttachment(undefined)', () => makePostbackAttachment(undefined)],
  [
    'makePostbackAttachment({type: FORM_POST_BACK})',
    () => makePostbackAttachment({ type: 'FORM_POST_BACK', params: {} }),
  ],
  ['getPostbackOptionsForQuickReply()', () => getPostbackOptionsForQuickReply()],
  ['createFormSummary(null, null)', () => createFormSummary(null, null)],
  ['createMaskedSummary({}, [null])', () => createMaskedSummary({}, [null as never])],
  ['toWireChatMessage({})', () => toWireChatMessage({})],
];

describe('builders on empty input', () => {
  // Not throwing is the whole contract here: a call may return undefined, as the factories do for
  // a postback that lacks its type, and still pass.
  it.each(calls)('%s does not throw', (_name, call) => {
    expect(call).not.toThrow();
  });

  it('an empty text message is still a well-formed pending message', () => {
    const message = outgoingMessageFactory.makeTextMessage();
    // With no arguments the text falls back to '' and the entities to an empty list, so a reader
    // of the payload finds both fields present.
    expect(message.messagePayload).toEqual({
      text: '',
      textEntities: [],
      messageType: 313,
      disableManualResponse: false,
    });
    // Only the prefix is compared, since the rest of the id differs from message to message.
    expect(message.id).toMatch(/^TRANSIENT_ID_/);
  });
});
