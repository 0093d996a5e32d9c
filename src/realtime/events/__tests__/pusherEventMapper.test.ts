/*
 * Pins how getNotificationEventFromPusherEvent turns a service envelope into the notification
 * event the client routes. The new type comes from the envelope's payload or, for a UI control,
 * from the action inside it, and the new payload can mix fields of both levels. The cases share
 * one envelope, so conv-1, P_agent and 1700000000000 in an expected value show what was taken from
 * it. The first table holds shapes that map; the nested group holds input that yields undefined
 * and checks whether the drop is logged.
 */
import { logger } from '../../../util/logger';
import { getNotificationEventFromPusherEvent } from '../pusherEventMapper';

/**
 * For typing events the envelope wins over the payload: the typing stop case sends its own sender
 * 'ignored' and still expects P_agent, with creationTime as actionTime.
 */
const envelope = (payload: Record<string, unknown>) => ({
  id: 'ev-1',
  conversationId: 'conv-1',
  sender: 'P_agent',
  creationTime: 1700000000000,
  payload,
});

// Do not count on a conversationId in every mapped event. A lock control and a co-browse status
// carry just their own fields, an external event names the conversation contextId, and a session
// expiry has an empty payload whatever came in. A declined call keeps the conversation but loses
// its videoConversationId.
describe('service event mapping', () => {
  // Several kinds are reshaped rather than copied. A control's payload arrives as JSON text, so
  // '{"waitTime":5000,"reason":"busy"}' becomes an object and an empty text becomes {}. A call
  // start without audioOnly is VIDEO, and AUDIO when the flag is true. From an external event the
  // inner type and conversationId are dropped, while action and payload turn into actionType and
  // externalParams.
  it.each([
    [
      'a new message',
      { type: 'NEW_MESSAGE', messageId: 'm1' },
      { type: 'NEW_MESSAGE', payload: { conversationId: 'conv-1', messageId: 'm1' } },
    ],
    [
      'a lock control carried by a UI control',
      {
        type: 'UI_CONTROL',
        event: { action: 'LOCK_CONVERSATIONS', payload: '{"waitTime":5000,"reason":"busy"}' },
      },
      { type: 'LOCK_CONVERSATIONS', payload: { waitTime: 5000, reason: 'busy' } },
    ],
    [
      'an unlock with an empty payload',
      { type: 'UI_CONTROL', event: { action: 'UNLOCK_CONVERSATIONS', payload: '' } },
      { type: 'UNLOCK_CONVERSATIONS', payload: {} },
    ],
    [
      'typing, dated by the envelope',
      { type: 'CHAT_USER_START_TYPING' },
      {
        type: 'CHAT_USER_START_TYPING',
        payload: { conversationId: 'conv-1', sender: 'P_agent', actionTime: 1700000000000 },
      },
    ],
    [
      'a call start without audioOnly (a video call)',
      { type: 'VIDEO_CALL_STARTING', videoConversationId: 'v1', participantInfos: [] },
      {
        type: 'VIDEO_CALL_STARTING',
        payload: {
          videoConversationId: 'v1',
          conversationId: 'conv-1',
          participantInfos: [],
          type: 'VIDEO',
        },
      },
    ],
    [
      'an audio-only call start',
      { type: 'VIDEO_CALL_STARTING', videoConversationId: 'v1', audioOnly: true },
      {
        type: 'VIDEO_CALL_STARTING',
        payload: {
          videoConversationId: 'v1',
          conversationId: 'conv-1',
          participantInfos: undefined,
          type: 'AUDIO',
        },
      },
    ],
    [
      'an external event keeping its extra fields at the top',
      {
        type: 'EXTERNAL_EVENT',
        externalEvent: {
          action: 'OPEN',
          payload: { a: 1 },
          type: 'x',
          conversationId: 'y',
          actionId: 'act',
        },
      },
      {
        type: 'EXTERNAL_EVENT',
        payload: {
          actionId: 'act',
          actionType: 'OPEN',
          externalParams: { a: 1 },
          contextId: 'conv-1',
        },
      },
    ],
    [
      'a call toggle with renamed flags',
      { type: 'VIDEO_CALL_TOGGLE', videoEnabled: true, audioEnabled: false },
      {
        type: 'VIDEO_CALL_TOGGLE',
        payload: { conversationId: 'conv-1', videoCallEnabled: true, audioCallEnabled: false },
      },
    ],
    [
      'an add-to-cart action',
      {
        type: 'ADD_TO_CART',
        action: { actionType: 'HTTP_REQUEST', params: { httpUrl: 'https://brand.test' } },
      },
      {
        type: 'ADD_TO_CART',
        payload: {
          params: { httpUrl: 'https://brand.test' },
          conversationId: 'conv-1',
          type: 'HTTP_REQUEST',
        },
      },
    ],
    [
      'a message update',
      { type: 'MESSAGE_UPDATED', messageId: 'm2' },
      { type: 'MESSAGE_UPDATED', payload: { conversationId: 'conv-1', messageId: 'm2' } },
    ],
    [
      'a user update',
      { type: 'CHAT_USER_UPDATED', chatUserId: 'P_7' },
      { type: 'CHAT_USER_UPDATED', payload: { conversationId: 'conv-1', chatUserId: 'P_7' } },
    ],
    [
      'a typing stop, dated by the envelope',
      { type: 'CHAT_USER_STOP_TYPING', sender: 'ignored' },
      {
        type: 'CHAT_USER_STOP_TYPING',
        payload: { conversationId: 'conv-1', sender: 'P_agent', actionTime: 1700000000000 },
      },
    ],
    [
      'a call end',
      { type: 'VIDEO_CALL_ENDED', videoConversationId: 'v1' },
      {
        type: 'VIDEO_CALL_ENDED',
        payload: { conversationId: 'conv-1', videoConversationId: 'v1' },
      },
    ],
    [
      'an accepted call offer',
      { type: 'VIDEO_CALL_OFFER_ACCEPTED', conversation: { id: 'v1' }, participant: { id: 'p' } },
      {
        type: 'VIDEO_CALL_OFFER_ACCEPTED',
        payload: { conversationId: 'conv-1', conversation: { id: 'v1' }, participant: { id: 'p' } },
      },
    ],
    [
      'a declined call',
      { type: 'VIDEO_CALL_DECLINED', videoConversationId: 'v1' },
      { type: 'VIDEO_CALL_DECLINED', payload: { conversationId: 'conv-1' } },
    ],
    [
      'a co-browse status, without the envelope fields',
      { type: 'CO_BROWSE_STATUS', status: 'STARTED' },
      { type: 'CO_BROWSE_STATUS', payload: { status: 'STARTED' } },
    ],
    [
      'an assignment change',
      {
        type: 'LIVE_CHAT_ASSIGNMENT_CHANGED',
        assignedTo: 'P_2',
        unassignedFrom: 'P_1',
        assignmentTime: 5,
      },
      {
        type: 'LIVE_CHAT_ASSIGNMENT_CHANGED',
        payload: {
          conversationId: 'conv-1',
          unassignedFrom: 'P_1',
          assignedTo: 'P_2',
          assignmentTime: 5,
        },
      },
    ],
    [
      'a session expiry, whatever it carries',
      { type: 'USER_SESSION_EXPIRED', anything: 'else' },
      { type: 'USER_SESSION_EXPIRED', payload: {} },
    ],
  ])('maps %s', (_name, payload, expected) => {
    const mapped = getNotificationEventFromPusherEvent(envelope(payload));
    // toEqual treats a key holding undefined like an absent one, so the participantInfos:
    // undefined of the audio-only case is not enforced here but by the key comparison below.
    expect(mapped).toEqual(expected);
    // The payload's fields stand in the documented order.
    expect(Object.keys(mapped!.payload)).toEqual(Object.keys(expected.payload));
  });

  it('keeps the payload field order of a conversation update', () => {
    // The input names caseNumber before closed and has no deleted at all, yet the result lists
    // closed, deleted, caseNumber: the mapper sets the order and the set of keys, not the service.
    const mapped = getNotificationEventFromPusherEvent(
      envelope({ type: 'CONVERSATION_UPDATED', caseNumber: '42', closed: true }),
    );
    expect(Object.keys(mapped!.payload)).toEqual([
      'conversationId',
      'sender',
      'closed',
      'deleted',
      'caseNumber',
    ]);
  });

  describe('bad input', () => {
    let warnings: unknown[][];
    beforeEach(() => {
      // A fresh list for each case, so that one case's warning cannot satisfy the next.
      warnings = [];
      // Warnings and errors share one list because the cases ask whether a problem was logged, not
      // at which level. Debug and info lines do not count.
      logger.setSink({
        debug: () => undefined,
        info: () => undefined,
        warn: (...args) => warnings.push(args),
        error: (...args) => warnings.push(args),
      });
    });
    afterEach(() => logger.resetSink());

    // An unknown or missing type is dropped without a log line, while a known type whose content
    // cannot be read is logged. The 'constructor' case guards the lookup by type: a plain object
    // inherits a member of that name, which must not be taken for a mapper.
    it.each([
      ['an unknown type', { type: 'NOT_A_TYPE' }, false],
      ['no type at all', {}, false],
      [
        'a UI control whose payload is not JSON',
        { type: 'UI_CONTROL', event: { action: 'LOCK_CONVERSATIONS', payload: '{nope' } },
        true,
      ],
      ['a UI control without its event', { type: 'UI_CONTROL' }, true],
      ['an add-to-cart without its action', { type: 'ADD_TO_CART' }, true],
      ['an external event without externalEvent', { type: 'EXTERNAL_EVENT' }, true],
      ['a type named after a record built-in', { type: 'constructor' }, false],
    ])('drops %s (logged: %s)', (_name, payload, logged) => {
      expect(getNotificationEventFromPusherEvent(envelope(payload))).toBeUndefined();
      expect(warnings.length > 0).toBe(logged);
    });

    // These bypass the envelope helper because here the outer record itself is malformed. The
    // result is undefined rather than an exception, so callers need no try block for such input.
    it('drops a record without a payload and a non-record', () => {
      expect(getNotificationEventFromPusherEvent({ id: 'x' })).toBeUndefined();
      expect(getNotificationEventFromPusherEvent(null as any)).toBeUndefined();
      expect(getNotificationEventFromPusherEvent('text' as any)).toBeUndefined();
    });
  });
});
