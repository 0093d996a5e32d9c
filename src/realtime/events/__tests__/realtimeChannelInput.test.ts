/*
 * Drives the two steps an event passes on its way in. subscribeToPusher parses the bytes of an
 * MQTT message and hands the record to a callback; acceptPusherEvent maps a record and uses the
 * session's seen ids to let a repeated event through once. The tests call each step directly and
 * read the captured log lines.
 */
import { logger } from '../../../util/logger';
import type { RTDClient } from '../../client/rtdClient';
import { acceptPusherEvent } from '../realtimeEventsWorkflow';
import { createRealtimeSession } from '../realtimeSession';
import { subscribeToPusher } from '../subscribeToPusher';

/** Just enough of the real-time client to drive the message handler by hand. */
function clientStub() {
  const handlers: Record<string, (...args: any[]) => void> = {};
  const client = {
    connect: () => Promise.resolve(),
    disconnect: jest.fn(() => Promise.resolve()),
    subscribe: () => Promise.resolve(),
    // Keeps the handler under its event name so that a test can deliver a message by calling
    // handlers.message. The tests do not await anything, so subscribeToPusher has to register its
    // handler before it returns.
    on: (event: string, handler: (...args: any[]) => void) => {
      handlers[event] = handler;
    },
  } as unknown as RTDClient;
  return { client, handlers };
}

const newMessage = (id: string) => ({
  id,
  conversationId: 'c1',
  payload: { type: 'NEW_MESSAGE', messageId: `m-${id}` },
});

describe('real-time input handling', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    const capture = (message: string) => lines.push(message);
    logger.setSink({ debug: capture, info: capture, warn: capture, error: capture });
  });
  afterEach(() => logger.resetSink());

  it('delivers an event once whichever channel brings it first, and keeps ids across cycles', () => {
    const session = createRealtimeSession();
    expect(acceptPusherEvent(session, newMessage('e1'))).toBeDefined();
    expect(acceptPusherEvent(session, newMessage('e1'))).toBeUndefined();
    expect(acceptPusherEvent(session, newMessage('e2'))).toBeDefined();
    // Seen ids belong to the session, so a new one accepts e1 again.
    expect(acceptPusherEvent(createRealtimeSession(), newMessage('e1'))).toBeDefined();
  });

  it('does not record an event that does not map, and passes on events without an id', () => {
    const session = createRealtimeSession();
    expect(acceptPusherEvent(session, { id: 'x', payload: { type: 'UNKNOWN' } })).toBeUndefined();
    // The id is left unrecorded when mapping fails; otherwise a later copy that does map would be
    // dropped as seen.
    expect(session.seenEventIds.has('x')).toBe(false);
    // Without an id there is nothing to compare, so the event is passed on rather than dropped.
    expect(acceptPusherEvent(session, { payload: { type: 'USER_SESSION_EXPIRED' } })).toEqual({
      type: 'USER_SESSION_EXPIRED',
      payload: {},
    });
    expect(acceptPusherEvent(session, 'not a record')).toBeUndefined();
  });

  it('drops an MQTT message that is not JSON with a warning and keeps handling the next ones', () => {
    const { client, handlers } = clientStub();
    const received: unknown[] = [];
    subscribeToPusher(client, (event) => received.push(event));
    // An exception leaving the handler would end the test here, before the valid message is
    // delivered.
    handlers.message('inbox', Buffer.from('{not json'));
    handlers.message('inbox', Buffer.from(JSON.stringify(newMessage('e3'))));
    expect(received).toEqual([newMessage('e3')]);
    expect(lines.some((l) => l.includes('not JSON'))).toBe(true);
  });

  it('a handler that throws is logged and the channel goes on; after close nothing is passed on', () => {
    const { client, handlers } = clientStub();
    let calls = 0;
    const close = subscribeToPusher(client, () => {
      calls += 1;
      if (calls === 1) throw new Error('boom');
    });
    handlers.message('inbox', Buffer.from(JSON.stringify(newMessage('a'))));
    handlers.message('inbox', Buffer.from(JSON.stringify(newMessage('b'))));
    expect(calls).toBe(2);
    close();
    // The stub still holds the handler after close, so the unchanged count shows that the
    // subscription itself stops passing messages on.
    handlers.message('inbox', Buffer.from(JSON.stringify(newMessage('c'))));
    expect(calls).toBe(2);
    expect((client.disconnect as jest.Mock).mock.calls).toHaveLength(1);
  });
});
