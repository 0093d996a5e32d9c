/*
 * Defines the quick reply kinds and turns a tapped reply into the options for its postback,
 * yielding undefined when the reply has none.
 */
import { POSTBACK_TYPES, type PostbackOptions } from '../types/postbackTypes';
import type { QuickReplyItem } from './messagePayload';

export const TEXT = 'TEXT';
export const LOCATION = 'LOCATION';
export const PHONE_NUMBER = 'PHONE_NUMBER';

export const QUICK_REPLY_TYPES = { TEXT, LOCATION, PHONE_NUMBER } as const;

export type QuickReplyType = (typeof QUICK_REPLY_TYPES)[keyof typeof QUICK_REPLY_TYPES];

/**
 * The string index type lets any incoming type be looked up; an unknown one reads as undefined,
 * like the phone number entry.
 */
const POSTBACK_TYPE_OF_QUICK_REPLY: Record<string, string | undefined> = {
  [TEXT]: POSTBACK_TYPES.TEXT_POST_BACK,
  [LOCATION]: POSTBACK_TYPES.LOCATION_POST_BACK,
  [PHONE_NUMBER]: undefined,
};

/** Postback options of a tapped quick reply; only text quick replies have any. */
export function getPostbackOptionsForQuickReply({
  quickReply,
  messageId,
}: {
  quickReply?: QuickReplyItem | null;
  messageId?: string;
} = {}): PostbackOptions | undefined {
  if (!quickReply || typeof quickReply.type !== 'string') return undefined;
  const postbackType = POSTBACK_TYPE_OF_QUICK_REPLY[quickReply.type];
  // A location reply has a mapped postback type yet stops here, because its own type is not TEXT.
  if (quickReply.type !== TEXT || postbackType !== POSTBACK_TYPES.TEXT_POST_BACK) return undefined;
  return {
    type: postbackType,
    params: {
      messageId,
      buttonId: quickReply.id,
      payload: quickReply.payload,
      section: 'QUICK_REPLY',
      text: quickReply.title,
    },
  };
}
