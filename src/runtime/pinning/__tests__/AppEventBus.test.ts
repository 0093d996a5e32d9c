import { logger } from '../../../util/logger';
import { APP_EVENTS } from '../appEvents';
import { AppEventBus } from '../AppEventBus';
import { BOOT_ERROR_TYPES } from '../bootErrorTypes';

afterEach(() => {
  AppEventBus.removeAllListeners();
  logger.resetSink();
});

describe('AppEventBus', () => {
  it('delivers a notice with its payload to every handler of its name', () => {
    const heard: unknown[] = [];
    AppEventBus.on(APP_EVENTS.BOOT_FAILED, (p) => heard.push(['a', p]));
    AppEventBus.on(APP_EVENTS.BOOT_FAILED, (p) => heard.push(['b', p]));
    AppEventBus.on(APP_EVENTS.BOOT_COMPLETE, () => heard.push('other'));
    AppEventBus.emit(APP_EVENTS.BOOT_FAILED, { errorType: BOOT_ERROR_TYPES.NETWORK_ERROR });
    expect(heard).toEqual([
      ['a', { errorType: 'NETWORK_ERROR' }],
      ['b', { errorType: 'NETWORK_ERROR' }],
    ]);
  });

  it('walks a snapshot, so handlers added or removed during an emit take effect next time', () => {
    const heard: string[] = [];
    const late = () => heard.push('late');
    const second = () => heard.push('second');
    AppEventBus.on('X', () => {
      heard.push('first');
      AppEventBus.off('X', second);
      AppEventBus.on('X', late);
    });
    AppEventBus.on('X', second);
    AppEventBus.emit('X');
    AppEventBus.emit('X');
    expect(heard).toEqual(['first', 'second', 'first', 'late']);
  });

  it('keeps delivering when one handler throws', () => {
    const errors: unknown[] = [];
    logger.setSink({ debug() {}, info() {}, warn() {}, error: (...a) => errors.push(a) });
    const heard: string[] = [];
    AppEventBus.on('X', () => {
      throw new Error('boom');
    });
    AppEventBus.on('X', () => heard.push('ok'));
    expect(() => AppEventBus.emit('X')).not.toThrow();
    expect(heard).toEqual(['ok']);
    expect(errors).toHaveLength(1);
  });

  it('has tables whose values equal their keys', () => {
    for (const table of [APP_EVENTS, BOOT_ERROR_TYPES]) {
      for (const [key, value] of Object.entries(table)) expect(value).toBe(key);
    }
    // The ten of the event bus, and the re-boot notice the root view leaves its screens on.
    expect(Object.keys(APP_EVENTS)).toHaveLength(11);
  });
});
