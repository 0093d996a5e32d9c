import { logger } from '../../../util/logger';
import { getNotificationEventFromPusherEvent } from '../pusherEventMapper';

const envelope = (payload: Record<string, unknown>) => ({
  id: 'ev-1',
  conversationId: 'conv-1',
  sender: 'P_agent',
  creationTime: 1700000000000,
  payload,
});

describe('service event mapping', () => {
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
      'a session expiry, whatever it carries',
      { type: 'USER_SESSION_EXPIRED', anything: 'else' },
      { type: 'USER_SESSION_EXPIRED', payload: {} },
    ],
  ])('maps %s', (_name, payload, expected) => {
    expect(getNotificationEventFromPusherEvent(envelope(payload))).toEqual(expected);
  });

  it('keeps the payload field order of a conversation update', () => {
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
      warnings = [];
      logger.setSink({
        debug: () => undefined,
        info: () => undefined,
        warn: (...args) => warnings.push(args),
        error: (...args) => warnings.push(args),
      });
    });
    afterEach(() => logger.resetSink());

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

    it('drops a record without a payload and a non-record', () => {
      expect(getNotificationEventFromPusherEvent({ id: 'x' })).toBeUndefined();
      expect(getNotificationEventFromPusherEvent(null as any)).toBeUndefined();
      expect(getNotificationEventFromPusherEvent('text' as any)).toBeUndefined();
    });
  });
});
