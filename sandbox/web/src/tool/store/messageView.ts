/*
 * Reduces a message record to plain display data: text, template name, cards and tappable quick
 * replies. A part that the payload lacks comes out as empty text, an empty list or no template.
 */
import { stripHtml } from '../../../../../src/util/stripHtml';
import type { ChatMessageRecord } from '../../../../../src/model/entities/chatMessage';

/** A card of a template as the demo console shows it. */
export interface CardView {
  title: string;
  description: string;
  buttons: string[];
}

/** What the demo console shows of one message. */
export interface MessageView {
  text: string;
  /** The template's type, e.g. "CARD" or "CAROUSEL". */
  template?: string;
  cards: CardView[];
  /** Quick replies that the user can tap as text. */
  quickReplies: Array<{ title: string; item: Record<string, unknown> }>;
}

type AnyRecord = Record<string, any>;

/**
 * Anything but a string becomes '', which the filters below then drop.
 */
const asText = (value: unknown): string => (typeof value === 'string' ? stripHtml(value) : '');

/**
 * The formTitle is used only when title is null or undefined; an empty title stays empty. Buttons
 * without a title are left out.
 */
function cardOf(card: AnyRecord): CardView {
  const buttons = Array.isArray(card.buttons) ? card.buttons : [];
  return {
    title: asText(card.title ?? card.formTitle),
    description: asText(card.description),
    buttons: buttons.map((b: AnyRecord) => asText(b?.title)).filter(Boolean),
  };
}

export function describeMessage(message: ChatMessageRecord): MessageView {
  const payload: AnyRecord = message.messagePayload ?? {};
  const attachment: AnyRecord | undefined = payload.attachment;
  const view: MessageView = { text: asText(payload.text), cards: [], quickReplies: [] };

  // Events replace the text: types "A" and "B" show as "A, B" even if the payload also has text.
  if (Array.isArray(payload.events) && payload.events.length > 0) {
    view.text = payload.events.map((e: AnyRecord) => String(e?.type ?? 'EVENT')).join(', ');
  }
  if (attachment && typeof attachment === 'object') {
    view.template = String(attachment.type ?? 'ATTACHMENT');
    const list = Array.isArray(attachment.cardAttachmentList) ? attachment.cardAttachmentList : [];
    // Without a filled card list, the attachment itself is read as the single card.
    const cards: CardView[] = list.length > 0 ? list.map(cardOf) : [cardOf(attachment)];
    view.cards = cards.filter((c) => c.title || c.description || c.buttons.length > 0);
  }
  const replies = payload.quickReplies?.quickReplies;
  if (Array.isArray(replies)) {
    // The item is kept whole beside its title so that it can be sent back unchanged.
    view.quickReplies = replies
      .filter((item: AnyRecord) => item?.type === 'TEXT' && typeof item.title === 'string')
      .map((item: AnyRecord) => ({ title: item.title, item }));
  }
  return view;
}
