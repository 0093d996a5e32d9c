/** @jest-environment node */
import { logger, type LogSink } from '../../../util/logger';
import { EVENT_GROUPS, EVENT_TYPES } from '../eventTypes';
import { MessengerEventEmitter, type MessengerEventListener } from '../MessengerEventEmitter';

const { MESSENGER } = EVENT_GROUPS;

function recorder(name: string, log: string[]): MessengerEventListener {
  return (_group, type) => {
    log.push(`${name}:${type}`);
  };
}

describe('MessengerEventEmitter', () => {
  let emitter: MessengerEventEmitter;
  let log: string[];

  beforeEach(() => {
    MessengerEventEmitter.resetInstance();
    emitter = MessengerEventEmitter.getInstance();
    log = [];
  });

  it('is one instance until reset', () => {
    expect(MessengerEventEmitter.getInstance()).toBe(emitter);
  });

  it('calls every listener in order with group, type and payload', () => {
    const received: unknown[][] = [];
    emitter.registerListener((...args) => received.push(['first', ...args]));
    emitter.registerListener((...args) => received.push(['second', ...args]));
    emitter.emit(MESSENGER, EVENT_TYPES.BOOT_FAILED, { error: 'offline' });
    expect(received).toEqual([
      ['first', 'MESSENGER', 'BOOT_FAILED', { error: 'offline' }],
      ['second', 'MESSENGER', 'BOOT_FAILED', { error: 'offline' }],
    ]);
  });

  it('does nothing without listeners', () => {
    expect(() => emitter.emit(MESSENGER, EVENT_TYPES.BOOT_COMPLETE)).not.toThrow();
  });

  it('calls a listener registered twice twice, and one unregister removes both', () => {
    const listener = recorder('a', log);
    emitter.registerListener(listener);
    emitter.registerListener(recorder('b', log));
    emitter.registerListener(listener);
    emitter.emit(MESSENGER, 'BOOT_STARTING');
    expect(log).toEqual(['a:BOOT_STARTING', 'b:BOOT_STARTING', 'a:BOOT_STARTING']);

    log.length = 0;
    emitter.unregisterListener(listener);
    emitter.emit(MESSENGER, 'BOOT_COMPLETE');
    expect(log).toEqual(['b:BOOT_COMPLETE']);
  });

  it.each([
    ['unregisters itself', (self: MessengerEventListener) => emitter.unregisterListener(self)],
    ['registers a new listener', () => emitter.registerListener(recorder('late', log))],
  ])(
    'calls every other listener exactly once when a listener %s while events are sent',
    (_case, change) => {
      const once: MessengerEventListener = (group, type) => {
        log.push(`once:${type}`);
        change(once);
      };
      emitter.registerListener(recorder('a', log));
      emitter.registerListener(once);
      emitter.registerListener(recorder('b', log));
      emitter.registerListener(recorder('c', log));

      emitter.emit(MESSENGER, 'E1');
      expect(log).toEqual(['a:E1', 'once:E1', 'b:E1', 'c:E1']);
    },
  );

  it('applies an unregistration made during an event from the next event on', () => {
    const once: MessengerEventListener = (_group, type) => {
      log.push(`once:${type}`);
      emitter.unregisterListener(once);
    };
    emitter.registerListener(once);
    emitter.registerListener(recorder('b', log));
    emitter.emit(MESSENGER, 'E1');
    emitter.emit(MESSENGER, 'E2');
    expect(log).toEqual(['once:E1', 'b:E1', 'b:E2']);
  });

  it('keeps calling the others when a listener throws, and logs a warning', () => {
    const warnings: unknown[][] = [];
    const sink: LogSink = { debug() {}, info() {}, error() {}, warn: (...a) => warnings.push(a) };
    logger.setSink(sink);
    try {
      emitter.registerListener(() => {
        throw new Error('host bridge down');
      });
      emitter.registerListener(recorder('b', log));
      emitter.emit(MESSENGER, 'BOOT_COMPLETE');
    } finally {
      logger.resetSink();
    }
    expect(log).toEqual(['b:BOOT_COMPLETE']);
    expect(warnings).toHaveLength(1);
  });
});

describe('event tables', () => {
  it.each([
    [EVENT_GROUPS, ['MESSENGER']],
    [
      EVENT_TYPES,
      [
        'BOOT_FAILED',
        'BOOT_STARTING',
        'BOOT_COMPLETE',
        'SSL_CERTIFICATE',
        'UPDATE_USER_FAILED',
        'UPDATE_USER_CONTEXT_FAILED',
        'UPDATE_CLIENT_CONTEXT_FAILED',
      ],
    ],
  ])('have values equal to their keys (%#)', (table, keys) => {
    expect(Object.keys(table)).toEqual(keys);
    for (const [key, value] of Object.entries(table)) expect(value).toBe(key);
  });
});
