/** @jest-environment node */
import { formatString } from '../../../util/formatString';
import {
  NOTIFICATION_BODY_LOC_KEYS,
  NOTIFICATION_LOC_KEYS_TO_INTL_OBJECT,
  getNotificationLocMessage,
} from '../notificationConstants';

// Both lookup directions are covered: known keys must lead to a descriptor, and anything else must
// lead to undefined.
describe('notification body keys', () => {
  it('give a descriptor for every key value', () => {
    for (const value of Object.values(NOTIFICATION_BODY_LOC_KEYS)) {
      expect(getNotificationLocMessage(value)).toBe(NOTIFICATION_LOC_KEYS_TO_INTL_OBJECT[value]);
    }
    // The loop above starts from the keys, so it would miss a surplus descriptor; the count
    // catches one.
    expect(Object.keys(NOTIFICATION_LOC_KEYS_TO_INTL_OBJECT)).toHaveLength(8);
  });

  // Columns are key, banner values, expected id and expected text: `{type}` with `Image` gives
  // "Image shared".
  it.each([
    ['generic_attachment', { type: 'Image' }, 'genericAttachment', 'Image shared'],
    [
      'appointment_attachment',
      { numDays: 3 },
      'appointmentAttachment',
      'Book an appointment in next 3 days',
    ],
    ['attachment_message', undefined, 'attachmentMessage', 'Attachment has been shared with you'],
    ['text_message', {}, 'textMessage', 'Text has been shared with you'],
  ])('resolves %s to its message, filled from the banner values', (key, config, id, text) => {
    const descriptor = getNotificationLocMessage(key);
    expect(descriptor?.id).toBe(id);
    expect(formatString(descriptor?.defaultMessage, config)).toBe(text);
  });

  // `toString` and `__proto__` are inherited by the table, so a bare lookup would find something
  // for them.
  it.each([['unknown_key'], ['toString'], ['__proto__'], [undefined], [null]])(
    'gives nothing for %p',
    (key) => {
      expect(getNotificationLocMessage(key)).toBeUndefined();
    },
  );
});
