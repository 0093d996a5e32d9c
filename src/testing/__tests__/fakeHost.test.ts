/*
 * Checks the fake host through the same call and event functions the platform layer exports, with
 * a fresh host installed before each test and uninstalled after it.
 */
import { HOST_MODULES, hostCallKit, subscribeHostEvent } from '../../platform/hostModules';
import { FakeHost } from '../fakeHost';

describe('FakeHost', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = new FakeHost().install();
  });
  afterEach(() => host.uninstall());

  it('answers call-kit questions as programmed, with function answers given the arguments', async () => {
    await expect(hostCallKit.call('getCalls')).resolves.toEqual([]);
    host.answer(HOST_MODULES.CALL_KIT, 'isCallActive', (id: unknown) => id === 'uuid-1');
    await expect(hostCallKit.call('isCallActive', 'uuid-1')).resolves.toBe(true);
    await expect(hostCallKit.call('isCallActive', 'uuid-2')).resolves.toBe(false);
    // One argument list per call, in call order.
    expect(host.argsOf(HOST_MODULES.CALL_KIT, 'isCallActive')).toEqual([['uuid-1'], ['uuid-2']]);
  });

  it('reset drops calls and listeners and brings removed modules back', () => {
    const received: unknown[] = [];
    subscribeHostEvent('logout', () => received.push('logout'));
    host.removeModule(HOST_MODULES.CALL_KIT);
    hostCallKit.call('endAllCalls');

    // Everything set up above must be gone: the emit reaches 0 listeners, the call kit is
    // available again and the call list is empty.
    host.reset();
    expect(host.emitHostEvent('logout')).toBe(0);
    expect(received).toEqual([]);
    expect(hostCallKit.isAvailable()).toBe(true);
    expect(host.calls).toEqual([]);
  });
});
