import { setKeepAwake } from '../../../../../src/platform/keepAwake';
import { setRuntimePermissions } from '../../../../../src/platform/permissions';
import { setVideoSessionVendor } from '../../../../../src/runtime/bridge/ZoomVideoCallProvider';
import { FakeRuntimePermissions } from '../../../../../src/testing/fakeRuntimePermissions';
import {
  createFakeVideoVendor,
  type FakeVideoVendorController,
} from '../../../../../src/testing/fakeVideoVendor';
import { TestPictureView } from './TestPictureView';

/** The sandbox's agent: the participant id the video-chat service gives it in a call. */
const AGENT_PARTICIPANT = 'VP_P_7001';
/** How long after the customer the agent's camera shows in the session. */
const AGENT_JOIN_DELAY_MS = 700;

export interface BrowserCallDevice {
  /** The stand-in video vendor's other side (browser tests script it). */
  vendor: FakeVideoVendorController;
  permissions: FakeRuntimePermissions;
  /** Whether the screen is kept on now. */
  readonly keptAwake: boolean;
}

/**
 * The phone's call facilities: the stand-in video vendor (each camera drawn as
 * a moving test picture; the agent joins a moment after the customer, as the
 * agent's console would), permissions the user has granted, and keep-awake
 * reported to the host log.
 */
export function installBrowserCallDevice(
  report: (name: string, detail?: unknown) => void,
): BrowserCallDevice {
  const { vendor, controller } = createFakeVideoVendor({
    View: TestPictureView,
    selfUserId: 'customer-cam',
    sessionId: 'sandbox-session',
    joinDelayMs: 400,
  });
  setVideoSessionVendor(vendor);
  let agentJoining = false;
  controller.onChange(() => {
    if (!controller.inSession) {
      agentJoining = false;
      return;
    }
    if (agentJoining || controller.remote.size > 0) return;
    agentJoining = true;
    setTimeout(() => {
      if (controller.inSession && controller.remote.size === 0) {
        controller.addRemoteUser({
          userId: 'agent-cam',
          userName: AGENT_PARTICIPANT,
          videoOn: true,
        });
      }
    }, AGENT_JOIN_DELAY_MS);
  });
  const permissions = new FakeRuntimePermissions();
  setRuntimePermissions(permissions);
  let awake = false;
  setKeepAwake({
    activate: () => {
      awake = true;
      report('keepAwake', 'on');
    },
    deactivate: () => {
      awake = false;
      report('keepAwake', 'off');
    },
  });
  return {
    vendor: controller,
    permissions,
    get keptAwake() {
      return awake;
    },
  };
}
