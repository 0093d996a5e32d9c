/*
 * Checks how a raw push notification becomes the record the messenger works with, calling the
 * Android and iOS normalisers directly so that no platform detection takes part. The Android cases
 * show that a tap is required and how the fields of userInfo merge with the notification's own.
 * The iOS cases follow the text in data.data through a parse that works, one that fails and a
 * value that is no text. Several records then go on to isMessengerNotification, which ties their
 * et to the check made on it later.
 */
import {
  normaliseAndroidNotification,
  normaliseIOSNotification,
} from '../normalisePushNotification';
import { isMessengerNotification } from '../../controller/messengerNotification';

const LIVE = 'LIVE_CHAT_MOBILE_NOTIFICATION';

describe('Android push notifications', () => {
  // Only the exact value true lets a notification through, so a missing flag counts the same as
  // false.
  it.each([
    [
      'received without user interaction',
      { userInteraction: false, userInfo: { eventType: LIVE } },
    ],
    ['without a userInteraction flag', { userInfo: { eventType: LIVE } }],
    ['that is not a record', 'text'],
    ['that is absent', undefined],
  ])('a notification %s is dropped', (_case, notification) => {
    expect(normaliseAndroidNotification(notification)).toBeUndefined();
  });

  it('a tapped one goes on with its userInfo laid over its own fields', () => {
    // The key cId stands on both levels to pin the order of the merge: userInfo is spread last, so
    // 'c-1' replaces 'own-field', while title, which userInfo lacks, stays.
    const record = normaliseAndroidNotification({
      userInteraction: true,
      title: 'Talvenor',
      cId: 'own-field',
      userInfo: { eventType: LIVE, cId: 'c-1', messageId: 'm-1' },
    });
    expect(record).toEqual({
      et: LIVE,
      data: expect.objectContaining({ title: 'Talvenor', cId: 'c-1', messageId: 'm-1' }),
    });
    expect(isMessengerNotification(record)).toBe(true);
  });

  it('a tapped one without userInfo has no event type and is not the messenger\u2019s', () => {
    const record = normaliseAndroidNotification({ userInteraction: true, title: 'x' });
    expect(record?.et).toBeUndefined();
    expect(isMessengerNotification(record)).toBe(false);
  });
});

describe('iOS push notifications', () => {
  it('parses data.data and marks the record as a live-chat notification with its userInfo', () => {
    // The outer et only has to be non-empty to pass the first check; the successful parse then
    // replaces it with the live-chat type.
    const record = normaliseIOSNotification({
      data: {
        et: 'SOMETHING_ELSE',
        title: 't',
        data: JSON.stringify({ userInfo: { cId: 'c-9', messageId: 'm-9' } }),
      },
    });
    expect(record).toEqual({ et: LIVE, title: 't', data: { cId: 'c-9', messageId: 'm-9' } });
    expect(isMessengerNotification(record)).toBe(true);
  });

  it('a parsed object without userInfo gives an empty data', () => {
    expect(normaliseIOSNotification({ data: { et: 'X', data: '{}' } })).toEqual({
      et: LIVE,
      data: {},
    });
  });

  it('an unparsable data.data keeps its own et, gets an empty data and is then not the messenger\u2019s', () => {
    const record = normaliseIOSNotification({ data: { et: 'OTHER', data: '{not json' } });
    expect(record).toEqual({ et: 'OTHER', data: {} });
    expect(isMessengerNotification(record)).toBe(false);
  });

  it('a data.data that is not a text passes the notification on unchanged', () => {
    // The inner data is already an object, so there is nothing to parse. The toBe below checks
    // identity: the same object comes back, not a copy.
    const notification = { data: { et: LIVE, data: { cId: 'c-1' } } };
    expect(normaliseIOSNotification(notification)).toBe(notification);
  });

  it.each([
    ['without data', { title: 'x' }],
    ['whose data has no et', { data: { data: '{}' } }],
    ['that is not a record', 42],
  ])('a notification %s is dropped', (_case, notification) => {
    expect(normaliseIOSNotification(notification)).toBeUndefined();
  });
});
