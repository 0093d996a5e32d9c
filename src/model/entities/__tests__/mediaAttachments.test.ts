/*
 * Covers how media attachments are made and how a message gets a new media address after an
 * upload. The makers leave out fields that have no value, and a builder started from another
 * attachment works on a copy. The two update functions return a changed copy of the message,
 * except that updateMediaAttachmentUrl hands back the same object when there is no media
 * attachment to change.
 */
import { AttachmentBuilder } from '../attachmentBuilder';
import { VideoAttachmentBuilder } from '../mediaAttachmentBuilders';
import {
  makeImageAttachment,
  makeVideoAttachment,
  updateMediaAttachmentUrl,
  updatePreviewImageAttachmentUrl,
} from '../mediaAttachments';

describe('media attachments', () => {
  it.each([[undefined], ['']])('an image without address (%p) has type and size only', (url) => {
    const attachment = makeImageAttachment({ height: 1, width: 2, url });
    // The keys are compared because toEqual would treat a url of undefined like a missing one.
    expect(Object.keys(attachment)).toEqual(['type', 'height', 'width']);
  });

  it('a video from a picked asset has no size fields', () => {
    expect(makeVideoAttachment({ url: 'file:///v', previewImageUrl: 'file:///p' })).toEqual({
      type: 'VIDEO',
      url: 'file:///v',
      previewImageUrl: 'file:///p',
    });
  });

  it('a kind builder started from another kind gives it its own type', () => {
    const image = makeImageAttachment({ height: 1, width: 2, url: 'u' });
    expect(new VideoAttachmentBuilder(image).build()).toEqual({ ...image, type: 'VIDEO' });
    expect(image.type).toBe('IMAGE');
  });

  it('counts the presence of templateType, not its value', () => {
    // Even false counts, since the check asks whether the key exists.
    expect(AttachmentBuilder.isTemplateType({ type: 'CARD', templateType: false })).toBe(true);
    expect(AttachmentBuilder.isTemplateType(makeImageAttachment({ url: 'u' }))).toBe(false);
  });

  const imageMessage = {
    id: 'TRANSIENT_ID_1',
    conversationId: 'c',
    messagePayload: { text: '', attachment: { type: 'IMAGE', url: 'file:///local.jpg' } },
    __private: { rawAsset: { uri: 'file:///local.jpg' } },
  };

  // toBe checks identity: the very same message comes back, so its __private part is still there.
  it('leaves a message without media attachment as it is, __private included', () => {
    const text = { ...imageMessage, messagePayload: { text: 'hi' } };
    const card = { ...imageMessage, messagePayload: { attachment: { type: 'CARD' } } };
    expect(updateMediaAttachmentUrl(text, 'https://cdn/x')).toBe(text);
    expect(updateMediaAttachmentUrl(card, 'https://cdn/x')).toBe(card);
  });

  it('copies a media message with the uploaded address and without __private', () => {
    const updated = updateMediaAttachmentUrl(imageMessage, 'https://cdn.test/x.jpg');
    expect(updated.messagePayload?.attachment).toEqual({
      type: 'IMAGE',
      url: 'https://cdn.test/x.jpg',
    });
    expect(updated).not.toHaveProperty('__private');
    expect(imageMessage.messagePayload.attachment.url).toBe('file:///local.jpg');
    // An empty address keeps the old url, yet the result is still a copy that has lost __private.
    const unchanged = updateMediaAttachmentUrl(imageMessage, '');
    expect(unchanged.messagePayload?.attachment?.url).toBe('file:///local.jpg');
    expect(unchanged).not.toHaveProperty('__private');
  });

  // The message starts with no attachment at all, so one is created with the type VIDEO and the
  // preview address as its only fields.
  it('turns any attachment into a video when the preview address is set', () => {
    const updated = updatePreviewImageAttachmentUrl(
      { id: 'M', messagePayload: { text: 'x' } },
      'p',
    );
    expect(updated.messagePayload?.attachment).toEqual({ type: 'VIDEO', previewImageUrl: 'p' });
  });
});
