/*
 * Checks the pieces that assemble and start the shell: the scene table and its registries, the
 * contexts handed to components, launch routing, the status bar colours, the overlays and the
 * image size hook. Several depend on state shared across tests, such as the current navigator, the
 * overlay host and the `Messenger` instance, so the hooks below reset it. Configuration goes in
 * first, through `setNavigator`, `register` or `buildGlobalStyles`, and the code under test then
 * reads it.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { VideoCallProviderController } from '../../../calls/VideoCallProviderController';
import { NetworkImage } from '../../../kit/NetworkImage';
import { Messenger } from '../../../runtime/controller/Messenger';
import { AnalyticsEventContext } from '../../../runtime/analytics/AnalyticsEventProvider';
import { buildGlobalStyles } from '../../../theme/buildGlobalStyles';
import { setNavigator } from '../../foundation/navigation';
import { useImageDimensions } from '../home/useImageDimensions';
import {
  LAUNCH_OPTION_TYPES,
  LaunchOptionsProviderChain,
} from '../navigator/LaunchOptionsProviderChain';
import { RootOverlays } from '../navigator/RootOverlays';
import { overlayHost } from '../navigator/OverlayHost';
import { routeLaunchOptions } from '../navigator/routeLaunchOptions';
import { statusBarStyles } from '../navigator/statusBarStyles';
import { getSceneConfig } from '../sceneConfig';
import {
  ChatScreenRegistry,
  ChatboxRegistry,
  GenericComponentsRegistry,
  VideoCallComponentsRegistry,
  wrapperComponent,
  wrappedModule,
} from '../sceneRegistries';
import { connectSkinContext, SkinContext } from '../SkinContext';
import { dismissRootPresenter } from '../dismissRootPresenter';
import { withEventAnalytics } from '../withEventAnalytics';

type AnyRecord = Record<string, any>;

beforeEach(() => Messenger.reset());
// Without this, a navigator, an overlay or the spy on `NetworkImage.getSize` set by one test would
// leak into the next.
afterEach(() => {
  setNavigator(null);
  overlayHost.reset();
  Messenger.reset();
  jest.restoreAllMocks();
});

describe('the scene configuration', () => {
  it('lists the seven scenes in order, each drawing its registry entry', () => {
    // `key: 'no'` tries to override the scene's own key and must lose. The other params reach the
    // conversation scene, while `Home` stays with just its key and component.
    const config = getSceneConfig({ params: { conversationId: 'c-1', source: 'push', key: 'no' } });
    expect(Object.keys(config)).toEqual([
      'Home',
      'NewConversationView',
      'ConversationListView',
      'ExistingConversationView',
      'ChatConversationContainer',
      'MediaPreview',
      'SurveyPage',
    ]);
    // `toBe` needs the very same component from separate calls. A new one per call would make
    // React see another component type and remount the scene, losing its state.
    expect(config.Home!.component).toBe(wrapperComponent(ChatboxRegistry, 'Home'));
    expect(config.MediaPreview!.component).toBe(
      wrapperComponent(GenericComponentsRegistry, 'MediaPreview'),
    );
    expect(config.ChatConversationContainer).toMatchObject({
      key: 'ChatConversationContainer',
      conversationId: 'c-1',
      source: 'push',
    });
    expect(config.Home).toEqual({ key: 'Home', component: config.Home!.component });
  });

  it('draws Home with the skin, and gives the shell the chat screen pieces', () => {
    expect(ChatboxRegistry.Home!.component.displayName).toBe('connectSkinContext(HomeScreen)');
    expect(Object.keys(ChatScreenRegistry)).toEqual([
      'ChatConversation',
      'ConversationHeader',
      'ErrorMessageView',
    ]);
    for (const name of Object.keys(ChatScreenRegistry)) {
      expect(typeof wrappedModule(ChatScreenRegistry, name)).toMatch(/function|object/);
    }
  });

  it('resolves each entry once, and the call overlay entry to its module', () => {
    expect(ChatboxRegistry.SurveyPage!.component).toBe(ChatboxRegistry.SurveyPage!.component);
    // This entry gives a module with functions beside its component, so the whole module is
    // fetched and not the component alone.
    const overlay = wrappedModule<AnyRecord>(VideoCallComponentsRegistry, 'VideoCallOverlay');
    expect(Object.keys(overlay!)).toEqual(['Component', 'showVideoCall', 'hideVideoCall']);
    expect(wrappedModule(ChatboxRegistry, 'Nothing')).toBeUndefined();
  });

  it('dismissRootPresenter closes through the registered go-back, and does nothing before', () => {
    // No go-back is registered yet, since `beforeEach` has reset the `Messenger`.
    expect(() => dismissRootPresenter()).not.toThrow();
    const goBack = jest.fn();
    Messenger.getInstance().registerGoBack(goBack);
    dismissRootPresenter();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the shell contexts', () => {
  const Probe = connectSkinContext(({ skin }: { skin?: string }) => <Text>{`skin=${skin}`}</Text>);

  it('connectSkinContext gives the skin, empty outside the provider', async () => {
    await render(<Probe />);
    expect(screen.getByText('skin=undefined')).toBeTruthy();
    await render(
      <SkinContext.Provider value="MODERN">
        <Probe />
      </SkinContext.Provider>,
    );
    expect(screen.getByText('skin=MODERN')).toBeTruthy();
  });

  it('withEventAnalytics replaces the inputs of the same names, and gives none outside', async () => {
    const seen: AnyRecord[] = [];
    const Row = withEventAnalytics((props: AnyRecord) => {
      seen.push(props);
      return null;
    });
    const own = () => undefined;
    await render(<Row trackEvent={own} label="x" />);
    // The row's own `trackEvent` is dropped even with no provider to supply another. `toEqual`
    // doesn't tell an undefined value from a missing key.
    expect(seen.at(-1)).toEqual({ label: 'x', trackEvent: undefined, trackScreen: undefined });
    const value = { trackEvent: jest.fn(), trackScreen: jest.fn() };
    await render(
      <AnalyticsEventContext.Provider value={value}>
        <Row trackEvent={own} />
      </AnalyticsEventContext.Provider>,
    );
    expect(seen.at(-1)!.trackEvent).toBe(value.trackEvent);
  });
});

describe('launch routing', () => {
  const launch = (cId: string) => ({
    type: LAUNCH_OPTION_TYPES.NOTIFICATION,
    data: { et: 'LIVE_CHAT_MOBILE_NOTIFICATION', cId },
  });

  it('routes a notification launch once, so a later navigator never routes it again', () => {
    const navigate = jest.fn();
    setNavigator({ navigate });
    // The same record goes in twice and navigates once. A new record for `c-8` then navigates
    // again, so the first launch doesn't block a later one.
    const record = launch('c-7');
    routeLaunchOptions(record);
    routeLaunchOptions(record);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('ExistingConversationView', { conversationId: 'c-7' });
    routeLaunchOptions(launch('c-8'));
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'another type',
      { type: 'DEEP_LINK', data: { et: 'LIVE_CHAT_MOBILE_NOTIFICATION', cId: 'c' } },
    ],
    ['an empty record', {}],
    ['nothing', undefined],
    ['a list', [launch('c')]],
  ])('ignores %s', (_case, options) => {
    // A navigator is in place, so the silence comes from the options being refused. The list is
    // refused although it holds a valid record.
    const navigate = jest.fn();
    setNavigator({ navigate });
    routeLaunchOptions(options);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the chain hands its child the launch options it was given, or an empty record', async () => {
    const seen: unknown[] = [];
    const record = launch('c-1');
    await render(
      <LaunchOptionsProviderChain launchOptions={record}>
        {({ launchOptions }) => {
          seen.push(launchOptions);
          return <View />;
        }}
      </LaunchOptionsProviderChain>,
    );
    await render(
      <LaunchOptionsProviderChain>
        {({ launchOptions }) => {
          seen.push(launchOptions);
          return <View />;
        }}
      </LaunchOptionsProviderChain>,
    );
    // One entry per chain also shows that the child function ran just once in either render.
    expect(seen).toEqual([record, {}]);
  });
});

describe('statusBarStyles', () => {
  afterEach(() => buildGlobalStyles({}, false));

  it.each([
    [
      'a light header',
      { styles: { header: { backgroundColor: '#f5f5f5' }, body: { gradients: [] } } },
      'dark-content',
    ],
    [
      'a dark header',
      { styles: { header: { backgroundColor: '#101820' }, body: { gradients: [] } } },
      'light-content',
    ],
    [
      'a dark first gradient colour over a light header',
      {
        styles: {
          header: { backgroundColor: '#ffffff' },
          body: { gradients: ['#000033', '#ffffff'] },
        },
      },
      'light-content',
    ],
  ])('%s reads with %s', (_case, theme, barStyle) => {
    // The first gradient colour decides when there is one, and the header's background otherwise:
    // `#000033` over a white header gives light content, while `#f5f5f5` with no gradients gives
    // dark.
    buildGlobalStyles(theme, false);
    expect(statusBarStyles.styleVariables.statusBarStyle.barStyle).toBe(barStyle);
    // Checked under all three themes, because this variant must not follow them.
    expect(statusBarStyles.styleVariables.darkStatusBarStyle).toEqual({ barStyle: 'dark-content' });
  });
});

describe('RootOverlays', () => {
  // Leaving out the provider gives a controller that exists but has received no config here, a
  // different state from a provider that draws no overlay.
  function register(provider: string | undefined) {
    const controller = VideoCallProviderController.initialize();
    if (provider) controller.setConfig({ provider, vendor: {} });
    return controller;
  }

  it.each([
    ['ZOOM', true],
    ['AMAZON_CHIME', false],
    [undefined, false],
  ])('with the provider %p draws the call overlay: %p', async (provider, drawn) => {
    register(provider);
    await render(<RootOverlays />);
    // `queryByTestId` gives null where `getByTestId` would throw, so one line covers both
    // outcomes.
    expect(screen.queryByTestId('video-call-overlay') !== null).toBe(drawn);
  });

  it('always hosts the generic overlays', async () => {
    register(undefined);
    await render(<RootOverlays />);
    // The host is called from outside the React tree, so `act` is needed to flush the redraw. The
    // same id, `note`, later takes the overlay away.
    await act(async () => overlayHost.show('note', <Text>floating</Text>));
    expect(screen.getByText('floating')).toBeTruthy();
    await act(async () => overlayHost.hide('note'));
    expect(screen.queryByText('floating')).toBeNull();
  });
});

describe('useImageDimensions', () => {
  // A hook runs only inside a component, so this one prints the result as text that the test can
  // look up.
  function Size({ url }: { url?: string }) {
    const { imageDimensions } = useImageDimensions({ url });
    return (
      <Text>{imageDimensions ? `${imageDimensions.width}x${imageDimensions.height}` : 'none'}</Text>
    );
  }

  it('asks for an address, again when it changes, and never for an empty one', async () => {
    const asked: string[] = [];
    // The fake answers only for addresses containing `ok`, and reports the address length as the
    // width: the first address has 16 characters, hence `16x10`. For the other it calls nothing
    // back, so no new size arrives.
    jest.spyOn(NetworkImage, 'getSize').mockImplementation((uri, done) => {
      asked.push(uri);
      if (uri.includes('ok')) done(uri.length, 10);
    });
    await render(<Size url="" />);
    expect(screen.getByText('none')).toBeTruthy();
    await screen.rerender(<Size url="https://x/ok.png" />);
    expect(screen.getByText('16x10')).toBeTruthy();
    await screen.rerender(<Size url="https://x/failing.png" />);
    // With no new answer the last size stays; changing the address doesn't reset it to `none`.
    expect(screen.getByText('16x10')).toBeTruthy();
    // Two requests for three renders: the empty address caused none, and neither of the others was
    // asked for twice.
    expect(asked).toEqual(['https://x/ok.png', 'https://x/failing.png']);
  });
});

describe('the media preview scene', () => {
  it('is the foundation media preview', () => {
    // `toBe` compares identity, so a wrapper around the preview would fail here.
    expect(GenericComponentsRegistry.MediaPreview!.component).toBe(
      require('../../foundation/media/MediaPreview').MediaPreview,
    );
  });
});
