/*
 * Exercises the call-push manager and the video provider holder against a fake host. Each test
 * installs a new host, builds the singleton through initialize, then drives it with notifications,
 * device events or a changed platform. The manager tests plug in their own handlers, so no call
 * screen entry is needed. Afterwards the listeners, the platform override and the host backend are
 * undone, since all three outlive a test.
 */
import { setPlatformDetailsOverride } from '../../platform/platformInfo';
import { HOST_MODULES, setHostBackend } from '../../platform/hostModules';
import { installFakeHost, type FakeHost } from '../../testing/fakeHost';
import { GlobalNotificationManager } from '../GlobalNotificationManager';
import { VideoCallProviderController } from '../VideoCallProviderController';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
});

afterEach(() => {
  GlobalNotificationManager.getInstance()?.dispose();
  setPlatformDetailsOverride(undefined);
  setHostBackend(null);
});

describe('GlobalNotificationManager', () => {
  // The event type is read from data first, then from the notification itself, which is why the
  // second row still counts. The third row fails on the event type, the fourth on the call type.
  it.each([
    [{ data: { et: 'VIDEO_CALL_MOBILE_NOTIFICATION', type: 'VIDEO_CALL_STARTING', cId: 'c1' } }, 1],
    [{ et: 'VIDEO_CALL_MOBILE_NOTIFICATION', data: { type: 'VIDEO_CALL_STARTING' } }, 1],
    [{ et: 'LIVE_CHAT_MOBILE_NOTIFICATION', data: { type: 'VIDEO_CALL_STARTING' } }, 0],
    [{ data: { et: 'VIDEO_CALL_MOBILE_NOTIFICATION', type: 'CHAT_MESSAGE' } }, 0],
    [undefined, 0],
  ])('acts on %j only when a video call starts (%i)', (notification, calls) => {
    const started: unknown[] = [];
    const manager = GlobalNotificationManager.initialize();
    manager.setHandlers({ onVideoCallStarting: (data) => started.push(data) });
    manager.handleNotification(notification as never);
    expect(started).toHaveLength(calls);
  });

  it('hears a rejected and an ended call, and one instance listens at a time', () => {
    GlobalNotificationManager.initialize();
    const manager = GlobalNotificationManager.initialize();
    const ended: Array<[string, string]> = [];
    manager.setHandlers({ onVideoCallEnded: (id, reason) => ended.push([id, reason]) });
    // The second initialize disposed the first manager, so one listener remains; two would mean
    // handling each event twice.
    expect(host.listenerCount('GLOBAL_EVENT')).toBe(1);

    host.emitDeviceEvent('GLOBAL_EVENT', { eventType: 'REJECT_VIDEO_CALL', conversationId: 'c1' });
    host.emitDeviceEvent('GLOBAL_EVENT', { eventType: 'OTHER', conversationId: 'c2' });
    host.emitDeviceEvent('onEndVideoCall', { conversationId: 'c3' });
    expect(ended).toEqual([
      ['c1', 'REJECTED'],
      ['c3', 'ENDED'],
    ]);
  });
});

describe('VideoCallProviderController', () => {
  const config = { provider: 'ZOOM', vendor: { name: 'video-sdk' } };

  it('keeps the registered provider until cleaned up', async () => {
    const controller = VideoCallProviderController.initialize();
    // The emulator answer arrives asynchronously; until it does, the controller assumes a real
    // device.
    await controller.ready;
    controller.setConfig(config);
    expect(VideoCallProviderController.getProvider()).toBe('ZOOM');
    expect(VideoCallProviderController.getVendor()).toBe(config.vendor);
    controller.cleanUp();
    expect(VideoCallProviderController.getConfig()).toBeUndefined();
  });

  it('reads as unconfigured on an iOS emulator only', async () => {
    // Set before initialize, because the constructor asks the host at once and keeps the answer.
    host.answer(HOST_MODULES.DEVICE_INFO, 'isEmulator', () => Promise.resolve(true));
    setPlatformDetailsOverride({ OS: 'ios', Version: '17' });
    const controller = VideoCallProviderController.initialize();
    await controller.ready;
    controller.setConfig(config);
    expect(VideoCallProviderController.getConfig()).toBeUndefined();
    // The platform is checked on each read, so the same controller now shows the configuration it
    // held all along.
    setPlatformDetailsOverride({ OS: 'android', Version: 34 });
    expect(VideoCallProviderController.getConfig()).toBe(config);
  });
});
