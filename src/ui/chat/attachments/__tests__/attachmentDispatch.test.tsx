/*
 * Pins how an attachment is sorted and drawn, from plain data up to the rendered frame. The table
 * first checks the two pure lookups: one picks the broad kind, the other the renderer name. The
 * `ChatAttachment` tests then mount attachments in a test shell and read the styles of their
 * containers, and the last group checks which fields `mediaItemOf` takes its source and file name
 * from. Each rendering test mounts its own tree, which is taken down after the test.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { ATTACHMENT_TYPES as A } from '../../../../model/types/attachmentTypes';
import { cleanupShell, renderInShell } from '../../../../testing/renderInShell';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import { ChatAttachment } from '../ChatAttachment';
import { mediaItemOf } from '../MediaAttachment';
import {
  getAttachmentRendererKind,
  getTemplateRendererName,
  type AttachmentRendererKind,
  type TemplateRendererName,
} from '../templateDispatch';

type AnyRecord = Record<string, any>;
/**
 * Lets a query see elements hidden from accessibility as well, so a null result means absent and
 * not merely hidden.
 */
const hidden = { includeHiddenElements: true } as const;

afterEach(cleanupShell);

/**
 * Builds a template attachment. `fields` is spread last, so a case can add `submitted` or even
 * override `templateType`.
 */
const template = (type: string, fields: AnyRecord = {}) => ({
  type,
  templateType: true,
  ...fields,
});

// The kind and the renderer name are looked up separately and may disagree. An appointment is a
// 'template' with no renderer name, while a card without `templateType` has a name but no kind.
// Columns are the case name, the attachment, the expected kind and the expected renderer name.
describe('the attachment dispatch table', () => {
  it.each<
    [string, AnyRecord, AttachmentRendererKind | undefined, TemplateRendererName | undefined]
  >([
    ['a picture', { type: A.IMAGE, url: 'u' }, 'media', undefined],
    ['a document', { type: A.DOCUMENT }, 'media', undefined],
    ['a contact form', template(A.CONTACT_DETAILS_FORM), 'interactive', 'ContactDetailsForm'],
    [
      'a submitted contact form',
      template(A.CONTACT_DETAILS_FORM, { submitted: true }),
      'interactive',
      'ContactDetailsFormSummary',
    ],
    [
      'a submitted contact form showing its content',
      template(A.CONTACT_DETAILS_FORM, { submitted: true, showSubmittedContent: true }),
      'interactive',
      'ContactDetailsForm',
    ],
    ['a feedback form', template(A.FEEDBACK_FORM), 'interactive', 'FeedbackForm'],
    [
      'a submitted feedback form',
      template(A.FEEDBACK_FORM, { submitted: true }),
      'interactive',
      'FeedbackFormSummary',
    ],
    ['a card', template(A.CARD), 'interactive', 'CardWithAction'],
    ['a product card', template(A.PRODUCT_CARD), 'interactive', 'ProductCardMessage'],
    ['a showcase card', template(A.PRODUCT_SHOWCASE_CARD), 'interactive', 'ProductShowcaseCard'],
    ['a carousel', template(A.CAROUSEL), 'interactive', 'CarouselWithAction'],
    ['a rich-text carousel', template(A.RICH_TEXT_CAROUSEL), 'interactive', 'RichTextCarousel'],
    ['a secure form', template(A.SECURE_FORM), 'interactive', 'SecureFormMessage'],
    [
      'a submitted secure form',
      template(A.SECURE_FORM, { submitted: true }),
      'interactive',
      'SecureFormSummary',
    ],
    ['an info card', template(A.INFO_CARD), 'interactive', 'InfoCardTemplate'],
    ['a product banner', template(A.PRODUCT_BANNER), 'interactive', 'ProductBanner'],
    ['a product list', template(A.PRODUCT_LIST), 'interactive', 'ProductList'],
    ['a survey', template(A.SURVEY), 'interactive', 'SurveyTemplate'],
    ['a secure-form answer', template(A.SECURE_FORM_POST_BACK), 'template', 'SecureFormPostBack'],
    ['a call card', template(A.VIDEO_CHAT), 'template', 'VideoChatMessage'],
    ['an appointment', template(A.APPOINTMENT), 'template', undefined],
    ['a quick-reply answer', template(A.TEXT_POST_BACK), 'template', undefined],
    ['a card without templateType', { type: A.CARD }, undefined, 'CardWithAction'],
    ['an unknown kind', { type: 'SOMETHING' }, undefined, undefined],
  ])('%s', (_name, attachment, kind, renderer) => {
    expect(getAttachmentRendererKind(attachment)).toBe(kind);
    // Media rows expect undefined here, because the name lookup knows template types and not
    // pictures or documents.
    expect(getTemplateRendererName(attachment)).toBe(renderer);
  });
});

describe('ChatAttachment', () => {
  // Mounts one attachment with fixed message and conversation ids, in the classic skin unless a
  // case asks for another. The result must be awaited before `screen` is queried.
  const draw = (attachment: AnyRecord, skin: 'CLASSIC' | 'MODERN' = 'CLASSIC') =>
    renderInShell(
      <ChatAttachment attachment={attachment} messageId="m1" conversationId="c1" position="left" />,
      { skin },
    );

  // An appointment has the kind 'template' but no renderer name, so the kind alone must not be
  // enough to draw an empty container.
  it('draws no container at all for an attachment without a renderer', async () => {
    await draw(template(A.APPOINTMENT, { title: 'Book' }));
    // The hidden option keeps this check from passing just because a container was drawn but
    // concealed.
    expect(screen.queryByTestId('template-container', hidden)).toBeNull();
  });

  // The same card is drawn in both skins, and the container's corner radius is what must differ: 4
  // in CLASSIC, 10 in MODERN.
  it.each([
    ['CLASSIC', 4],
    ['MODERN', 10],
  ] as const)(
    'draws a card by its renderer in the %s template container (radius %i)',
    async (skin, radius) => {
      await draw(
        template(A.CARD, {
          title: 'Our offer',
          buttons: [{ id: 'b1', title: 'Open', type: 'POST_BACK' }],
        }),
        skin,
      );
      const container = screen.getByTestId('template-container');
      // The style prop may be a nested array, so it is flattened to the values that win before the
      // radius is read.
      expect(StyleSheet.flatten(container.props.style).borderRadius).toBe(radius);
      expect(screen.getByTestId('template-card')).toBeTruthy();
      expect(screen.getByText('Our offer')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
      // Runs over the whole drawn tree, so it covers the card's button along with anything else
      // pressable in it.
      expectAccessiblePressables(screen);
    },
  );

  // With `audioOnly` set, the missed state is expected to read "Missed Call". The container and
  // the card inside it have separate test ids, so both layers are checked.
  it('draws the call card in its own white, bordered container', async () => {
    await draw(
      template(A.VIDEO_CHAT, {
        currentState: { state: 'VIDEO_CALL_MISSED', createdTime: 0 },
        audioOnly: true,
      }),
    );
    expect(StyleSheet.flatten(screen.getByTestId('template-container').props.style)).toEqual(
      expect.objectContaining({ backgroundColor: '#ffffff', borderWidth: 1 }),
    );
    expect(screen.getByTestId('call-card')).toBeTruthy();
    expect(screen.getByText('Missed Call')).toBeTruthy();
  });

  // Each run draws two attachments in one skin: first a picture, then a document. The radius is
  // checked on the picture alone.
  it.each([
    ['CLASSIC', 4],
    ['MODERN', 10],
  ] as const)(
    'frames a picture in white (%s radius %i) and a document without inner spacing',
    async (skin, radius) => {
      // The picture keeps the frame's padding of 3 and takes its radius from the skin, as set in
      // `mediaAttachmentStyles`.
      await draw({ type: A.IMAGE, url: 'https://img.example/a.png' }, skin);
      expect(StyleSheet.flatten(screen.getByTestId('media-attachment').props.style)).toEqual(
        expect.objectContaining({
          backgroundColor: '#ffffff',
          borderColor: '#dbdbdb',
          borderWidth: 1,
          padding: 3,
          borderRadius: radius,
        }),
      );
      // `screen` follows the latest render, so the query below finds the document's frame and not
      // the picture's.
      await draw({ type: A.DOCUMENT, url: 'https://files.example/a.pdf', name: 'a.pdf' }, skin);
      // The document style must win over the frame's padding of 3. If the two were merged the
      // other way round, this would read 3 instead of 0.
      expect(StyleSheet.flatten(screen.getByTestId('media-attachment').props.style)).toEqual(
        expect.objectContaining({ padding: 0, overflow: 'hidden' }),
      );
    },
  );
});

// Two choices are covered. A payload with fields is the source of the media, while an empty one
// counts as none: with `payload: {}` the source is the outer 'u', but with `payload.url` 'inner'
// it is 'inner' although the attachment has 'outer'. The file name is the first present of
// `filename`, `name` and `title`.
describe('the media of an attachment', () => {
  it.each<[string, AnyRecord, AnyRecord]>([
    [
      'from the attachment when its payload is empty, the file name first',
      {
        type: A.DOCUMENT,
        url: 'u',
        filename: 'f.pdf',
        name: 'n',
        title: 't',
        size: 12,
        payload: {},
      },
      { source: 'u', type: A.DOCUMENT, filename: 'f.pdf', fileSize: 12 },
    ],
    [
      'the name when there is no file name',
      { type: A.DOCUMENT, url: 'u', name: 'n', title: 't' },
      { filename: 'n' },
    ],
    ['the title last', { type: A.DOCUMENT, url: 'u', title: 't' }, { filename: 't' }],
    [
      'from a payload that is not empty',
      { type: A.IMAGE, url: 'outer', payload: { url: 'inner', previewImageUrl: 'still' } },
      { source: 'inner', previewImage: 'still', type: A.IMAGE },
    ],
  ])('%s', (_name, attachment, expected) => {
    // The match is partial, so a row lists just the fields it is about. In the payload row the
    // type still comes out as an image, although the payload itself has no type.
    expect(mediaItemOf(attachment)).toEqual(expect.objectContaining(expected));
  });
});
