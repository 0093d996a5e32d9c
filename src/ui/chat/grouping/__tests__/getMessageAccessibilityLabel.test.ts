/*
 * Checks the sentence a screen reader speaks for a chat message, by running a table of messages
 * through `getMessageAccessibilityLabel` and comparing the whole result. The real formatters are
 * used with a fixed time and the `en` locale, so wording, punctuation and dates are all part of
 * what is tested. A separate test swaps in a translated template to check how its placeholders are
 * filled.
 */
import { formatDate } from '../../../../i18n/formatDate';
import { formatIntlMessage } from '../../../../i18n/formatIntlMessage';
import { ATTACHMENT_TYPES as A } from '../../../../model/types/attachmentTypes';
import { getMessageAccessibilityLabel } from '../getMessageAccessibilityLabel';

type AnyRecord = Record<string, any>;

/**
 * The empty object holds no translations, so the expected sentences are the messages' default
 * English texts.
 */
const intl = {
  formatMessage: (descriptor: any, values?: any) => formatIntlMessage(descriptor, values, {}),
  formatDate: (date: any, pattern: string) => formatDate(date, pattern, 'en'),
};

// Tuesday 5 March 2024, 14:05 (the tests run in UTC).
const TIME = Date.UTC(2024, 2, 5, 14, 5);
const AGENT = { _id: 'A_1', userId: 'A_1', firstName: 'Ada', lastName: 'Lovelace' };
const ME = { _id: 'C_me', userId: 'C_me', firstName: 'Ann' };

/**
 * A received text message unless `fields` says otherwise. The merge is shallow: a given
 * `messagePayload` replaces the whole payload, and an explicit `creationTime: undefined` removes
 * the time. The tags in the text show that markup is not spoken.
 */
const sent = (fields: AnyRecord = {}): AnyRecord => ({
  id: 'm1',
  sender: 'A_1',
  creationTime: TIME,
  messagePayload: { text: 'Hello <b>there</b>' },
  ...fields,
});

interface Case {
  name: string;
  message: AnyRecord;
  /**
   * Left out for an unknown sender, whose name is then spoken as nothing: "from .".
   */
  sender?: AnyRecord;
  byUser?: boolean;
  failed?: boolean;
  /**
   * Turns 14:05 into 2:05 PM through the customization settings; left out, the settings are empty
   * and the time is in 24-hour form.
   */
  hour12?: boolean;
  /**
   * Compared exactly, spaces included: the attachment's name comes before the comma, so a picture
   * gives "message Image, Look" and plain text gives "message , Hello there".
   */
  spoken: string;
}

/**
 * Some rows differ in little but read differently. Failure wins over deletion, and a
 * `TRANSIENT_ID_` message without a time is "sending" when it is the user's and has text, but
 * "typing" when it comes from the agent without a payload.
 */
const CASES: Case[] = [
  {
    name: 'failed, even when deleted',
    message: sent({ deleted: true }),
    sender: ME,
    byUser: true,
    failed: true,
    spoken: 'Failed to send the message.',
  },
  {
    name: 'deleted by the user',
    message: sent({ deleted: true }),
    sender: ME,
    byUser: true,
    spoken: 'This message sent by you, at 14:05 on Tuesday, Mar 5 was deleted.',
  },
  {
    name: 'deleted by another',
    message: sent({ deleted: true }),
    sender: AGENT,
    spoken: 'This message sent by Ada Lovelace, at 14:05 on Tuesday, Mar 5 was deleted.',
  },
  {
    name: 'being sent',
    message: sent({ id: 'TRANSIENT_ID_1', creationTime: undefined }),
    sender: ME,
    byUser: true,
    spoken: 'You are sending a message , Hello there.',
  },
  {
    name: 'sent by the user, with a picture',
    message: sent({
      messagePayload: { text: 'Look', attachment: { type: A.IMAGE, url: 'https://i.example/a' } },
    }),
    sender: ME,
    byUser: true,
    spoken: 'You have sent a message Image, Look, at 14:05 on Tuesday, Mar 5.',
  },
  {
    name: 'sent by the user, 12-hour time',
    message: sent(),
    sender: ME,
    byUser: true,
    hour12: true,
    spoken: 'You have sent a message , Hello there, at 2:05 PM on Tuesday, Mar 5.',
  },
  {
    name: 'someone typing',
    message: { id: 'typing', sender: 'A_1', creationTime: TIME },
    sender: AGENT,
    spoken: 'Ada Lovelace is typing',
  },
  {
    name: 'someone typing, a placeholder without a time (not a message being sent)',
    message: { id: 'TRANSIENT_ID_A_1', sender: 'A_1' },
    sender: AGENT,
    spoken: 'Ada Lovelace is typing',
  },
  {
    name: 'received',
    message: sent(),
    sender: AGENT,
    spoken:
      'You have received a message , Hello there, at 14:05 on Tuesday, Mar 5, from Ada Lovelace.',
  },
  {
    name: 'received, a template outside the supported ones',
    message: sent({
      messagePayload: { text: 'Book', attachment: { type: 'MYSTERY', templateType: true } },
    }),
    sender: AGENT,
    spoken: 'You have received a message , Book, at 14:05 on Tuesday, Mar 5, from Ada Lovelace.',
  },
  {
    name: 'received from an unknown sender',
    message: sent(),
    spoken: 'You have received a message , Hello there, at 14:05 on Tuesday, Mar 5, from .',
  },
];

describe('getMessageAccessibilityLabel', () => {
  it.each(CASES)('$name', ({ message, sender, byUser = false, failed, hour12, spoken }) => {
    expect(
      getMessageAccessibilityLabel({
        intl,
        sender,
        chatMessage: message,
        isSentByUser: byUser,
        customization: hour12 ? { settings: { hour12: true } } : {},
        hasFailed: failed,
      }),
    ).toBe(spoken);
  });

  it('fills the time under either spelling of its placeholder', () => {
    // Replaces one template by its message id. Both spellings must give the same time, and the
    // date and the usual word order are absent because the template decides what is spoken.
    const translated = {
      a11y_messageReceivedSummary: '{senderName} um {timeStamp} ({timestamp}): {text}',
    };
    // Only `formatMessage` is replaced, so the time is still formatted in `en`, and with no
    // customization it stays 14:05.
    const label = getMessageAccessibilityLabel({
      intl: { ...intl, formatMessage: (d: any, v?: any) => formatIntlMessage(d, v, translated) },
      sender: AGENT,
      chatMessage: sent(),
      isSentByUser: false,
    });
    expect(label).toBe('Ada Lovelace um 14:05 (14:05): Hello there');
  });
});
