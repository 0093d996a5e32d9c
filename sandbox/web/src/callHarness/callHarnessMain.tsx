import React, { useCallback, useState } from 'react';
import { Animated, AppRegistry, I18nManager, StyleSheet, View, type ViewProps } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { VideoCallProviderController } from '../../../../src/calls/VideoCallProviderController';
import { setAudioDeviceManager } from '../../../../src/platform/audioDevices';
import { LocalisationManager } from '../../../../src/runtime/localisation/LocalisationManager';
import {
  BLUETOOTH_BUDS,
  FakeAudioDeviceManager,
  PHONE_EARPIECE,
  PHONE_SPEAKER,
  WIRED_HEADSET,
} from '../../../../src/testing/fakeAudioDevices';
import { FakeHost } from '../../../../src/testing/fakeHost';
import { installFakeRuntimePermissions } from '../../../../src/testing/fakeRuntimePermissions';
import { createFakeVideoVendor } from '../../../../src/testing/fakeVideoVendor';
import { DRAGGABLE_VIEW_STATE } from '../../../../src/calls/callStates';
import { IntlProvider } from '../../../../src/ui/foundation/IntlProvider';
import { ApplicationContext } from '../../../../src/ui/foundation/ApplicationContext';
import { VideoCallScreen } from '../../../../src/ui/calls/inCall/VideoCallScreen';
import { AlertHost } from '../adapters/alert/AlertHost';
import { TestPictureView } from '../adapters/calls/TestPictureView';
import { applyLayoutDirection } from '../adapters/layoutDirection';
import { lazyModulesLoaded } from '../shims/lazyModules';

/**
 * The in-call screen on its own, in a phone-sized page, for a look before the
 * call overlay mounts it in the messenger: the stand-in vendor plays the
 * session (its participants drawn as moving test pictures), a scripted
 * audio-output manager offers the phone's outputs, permissions are granted.
 * `?kind=audio` draws an audio call, `?locale=ar&direction=rtl` Arabic right
 * to left, `?size=minified` the shrunk dialog. `window.callHarness` scripts
 * the other side for browser tests.
 */
const query = new URLSearchParams(window.location.search);
/**
 * Only the exact value `audio` gives an audio call; a missing or misspelt kind gives video.
 */
const isVideoCall = query.get('kind') !== 'audio';
/**
 * An empty `?locale=` falls back to English too, because `||` replaces the empty string as well as
 * null.
 */
const locale = query.get('locale') || 'en';

applyLayoutDirection(document);
const host = new FakeHost().install();
void host;
installFakeRuntimePermissions();
const audio = new FakeAudioDeviceManager([PHONE_EARPIECE, PHONE_SPEAKER], PHONE_SPEAKER);
setAudioDeviceManager(audio);
/**
 * The customer's own id differs from `agent-cam` and `supervisor-cam`, the ids that the join
 * methods below add as remote users.
 */
const { vendor, controller } = createFakeVideoVendor({
  View: TestPictureView,
  selfUserId: 'customer-cam',
  sessionId: 'harness-session',
  joinDelayMs: 400,
});
// The screen's configuration gets the same vendor object that supplies the provider and `useZoom`
// below; keep it to one instance, so that `join` and the controller act on the vendor the screen
// was configured with.
VideoCallProviderController.initialize().setConfig({ provider: 'ZOOM', vendor });
LocalisationManager.getInstance().parentLocale = locale;

/**
 * The reducer ignores its arguments, so no dispatched action can change what the store holds.
 */
const store = createStore(() => ({ usersMap: { chatUserId: 'harness-user' } }));
const applicationConfig = { otherConfigs: { allScreens: { showAgentInitial: true } } };
/**
 * The keys repeat the `userName` values that `join`, `agentJoins` and `supervisorJoins` send;
 * change both sides together.
 */
const participantMap = {
  VP_agent: { name: 'Ada Agent' },
  VP_supervisor: { name: 'Sam Supervisor' },
  VP_customer: { name: 'Casey Customer' },
};

/**
 * Stays undefined until the probe has drawn, and `join` then does nothing because of its optional
 * calls.
 */
let handle: ReturnType<NonNullable<typeof vendor.useZoom>> | undefined;
/**
 * Hooks run only inside a component, so this one draws nothing and saves the hook's result for
 * `join`, which is called from outside React. It sits inside the vendor's provider and refreshes
 * the handle whenever it draws.
 */
function HandleProbe(): null {
  handle = vendor.useZoom();
  return null;
}

/**
 * Appended to in place and never replaced, so a reference taken from `callHarness.events` keeps
 * showing new lines.
 */
const events: string[] = [];

/** The shrunk dialog is the whole dialog scaled down, as the draggable dialog draws it. */
const MINIFIED_SCALE = 0.3;
/**
 * Both axes and the wrapper's transform share this one value, so a single `setValue` moves them
 * together.
 */
const scale = new Animated.Value(1);
const animationComponents = { scaleX: scale, scaleY: scale };

function Harness(): React.JSX.Element {
  const [size, setSize] = useState<string>(
    query.get('size') === 'minified'
      ? DRAGGABLE_VIEW_STATE.MINIFIED_VIEW
      : DRAGGABLE_VIEW_STATE.EXPANDED_VIEW,
  );
  // Nothing sets this back to false: once the call ends the screen is unmounted, and another call
  // needs a page reload.
  const [ended, setEnded] = useState(false);
  // The updater works from the current state, so the callback can keep one identity with no
  // dependencies and still alternate correctly. Any state other than expanded goes to expanded.
  const toggle = useCallback(
    () =>
      setSize((current) =>
        current === DRAGGABLE_VIEW_STATE.EXPANDED_VIEW
          ? DRAGGABLE_VIEW_STATE.MINIFIED_VIEW
          : DRAGGABLE_VIEW_STATE.EXPANDED_VIEW,
      ),
    [],
  );
  // Puts the working `toggle` in place before the object is published on the next line.
  // `window.callHarness` therefore exists only after the first drawing, and a script has to wait
  // for it.
  Object.assign(harnessApi, { toggle });
  Object.assign(window, { callHarness: harnessApi });
  const Sdk = vendor.ZoomVideoSdkProvider!;
  const minified = size === DRAGGABLE_VIEW_STATE.MINIFIED_VIEW;
  // Set while drawing, so the scale already matches `size` in the same pass, the first one
  // included.
  scale.setValue(minified ? MINIFIED_SCALE : 1);
  return (
    <Provider store={store}>
      <ApplicationContext.Provider value={applicationConfig as never}>
        <IntlProvider checksLayoutDirection={false}>
          <Sdk>
            <HandleProbe />
            <View style={styles.phone} {...LAYOUT_DIRECTION}>
              <Animated.View
                style={[styles.fill, minified && styles.minified, { transform: [{ scale }] }]}
              >
                {ended ? null : (
                  <VideoCallScreen
                    onEndCall={(options) => {
                      // An end without options is logged as `ended {}`.
                      events.push(`ended ${JSON.stringify(options ?? {})}`);
                      setEnded(true);
                    }}
                    onToggleViewDimensions={toggle}
                    animationComponents={animationComponents}
                    draggableViewState={size}
                    onError={(errorType) => events.push(`error ${errorType}`)}
                    callUUID="harness-call"
                    conversationId="harness-conversation"
                    isVideoCall={isVideoCall}
                    participantMap={participantMap}
                  />
                )}
              </Animated.View>
              <AlertHost />
            </View>
          </Sdk>
        </IntlProvider>
      </ApplicationContext.Provider>
    </Provider>
  );
}

/** What a browser test scripts. */
const harnessApi = {
  controller,
  audio,
  events,
  // A placeholder that gives the object its shape; the first drawing overwrites it.
  toggle: () => undefined as void,
  /** The customer's join, as the call container starts it. */
  join: () =>
    handle?.joinSession?.({
      sessionName: 'harness',
      token: 'harness-token',
      sessionPassword: '',
      userName: 'VP_customer',
      audioOptions: { connect: true, mute: true },
      videoOptions: { localVideoOn: false },
      sessionIdleTimeoutMins: 10,
    }),
  // The camera is on unless `false` is passed, which adds an agent without video.
  agentJoins: (videoOn = true) =>
    controller.addRemoteUser({
      userId: 'agent-cam',
      userName: 'VP_agent',
      customUserId: 'agent-7',
      videoOn,
    }),
  supervisorJoins: () =>
    controller.addRemoteUser({
      userId: 'supervisor-cam',
      userName: 'VP_supervisor',
      customUserId: 'agent-9',
      videoOn: true,
      muted: true,
    }),
  plugHeadset: () => audio.plug(WIRED_HEADSET),
  pairBluetooth: () => audio.plug(BLUETOOTH_BUDS),
};

/**
 * Read once as the module loads, after `applyLayoutDirection` has run; a later change of direction
 * does not reach the phone view.
 */
const LAYOUT_DIRECTION = { dir: I18nManager.isRTL ? 'rtl' : 'ltr' } as ViewProps;

/**
 * The minified radius is divided by the scale to cancel the shrinking: 30 / 0.3 = 100, which is
 * drawn at 0.3 as 30.
 */
const styles = StyleSheet.create({
  phone: { flex: 1, minHeight: 0, backgroundColor: '#e9edf3' },
  fill: { flex: 1, minHeight: 0 },
  minified: { borderRadius: 30 / MINIFIED_SCALE, overflow: 'hidden' },
});

// Drawing starts in a promise callback, after the whole module has run. `Harness` relies on that,
// since it reads `harnessApi`, `LAYOUT_DIRECTION` and `styles`, constants declared below it.
AppRegistry.registerComponent('CallHarness', () => Harness);
// The modules the messenger requires lazily (the catalogues among them) are there before it draws.
void lazyModulesLoaded().then(() =>
  AppRegistry.runApplication('CallHarness', { rootTag: document.getElementById('root') }),
);
