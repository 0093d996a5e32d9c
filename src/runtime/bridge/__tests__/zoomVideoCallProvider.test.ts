/*
 * Checks which video-call configuration stands when both the runtime and the host may register
 * one. The tests play the handover of the vendor, the initialisation and the host's own
 * registration in different orders, then read what the controller holds. A host's configuration
 * must survive each order, while one the runtime made itself may still be completed.
 */
import { VideoCallProviderController } from '../../../calls/VideoCallProviderController';
import { installFakeHost, type FakeHost } from '../../../testing/fakeHost';
import { logger } from '../../../util/logger';
import { Messenger } from '../../controller/Messenger';
import { messengerSdk } from '../../facade/messengerSdk';
import { setVideoSessionVendor, ZoomVideoCallProvider } from '../ZoomVideoCallProvider';

const registered = () => VideoCallProviderController.getInstance()?.getRegisteredConfig();
const vendor = { name: 'the host app video SDK' };
/**
 * It carries the same provider name as the runtime's own registration, so the name alone cannot
 * tell the two apart.
 */
const hostsOwn = { provider: 'ZOOM', vendor: { name: 'registered by the host' } };

let host: FakeHost;
beforeEach(() => {
  logger.setSink({ debug() {}, info() {}, warn() {}, error() {} });
  host = installFakeHost();
  Messenger.reset();
  // Creating the messenger also initialises the video-call controller that registered() reads, so
  // this has to come before any registration.
  Messenger.getInstance();
  ZoomVideoCallProvider.reset();
  setVideoSessionVendor(undefined);
});
afterEach(() => {
  ZoomVideoCallProvider.reset();
  Messenger.reset();
  host.uninstall?.();
  logger.resetSink();
});

describe('the ZOOM provider registration', () => {
  it('registers the vendor the host handed over', () => {
    setVideoSessionVendor(vendor);
    ZoomVideoCallProvider.initialize();
    expect(registered()).toEqual({ provider: 'ZOOM', vendor });
  });

  it('never overwrites what the host registered itself, before or after the vendor is handed over', () => {
    messengerSdk.registerVideoCallProviderConfig(hostsOwn);
    ZoomVideoCallProvider.initialize();
    // Identity is checked, not equality: the host's very object must still be held.
    expect(registered()).toBe(hostsOwn);
    setVideoSessionVendor(vendor);
    expect(registered()).toBe(hostsOwn);
  });

  it('completes a registration made without the vendor once the vendor is handed over', () => {
    ZoomVideoCallProvider.initialize();
    expect(registered()).toEqual({ provider: 'ZOOM', vendor: undefined });
    setVideoSessionVendor(vendor);
    expect(registered()).toEqual({ provider: 'ZOOM', vendor });
  });

  it('keeps a host registration made after its own', () => {
    ZoomVideoCallProvider.initialize();
    // This replaces the vendorless entry made one line earlier, so the handover that follows must
    // not treat the current entry as its own.
    messengerSdk.registerVideoCallProviderConfig(hostsOwn);
    setVideoSessionVendor(vendor);
    expect(registered()).toBe(hostsOwn);
  });
});
