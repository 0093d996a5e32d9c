/**
 * renderInShell: draws a screen or component the way the messenger draws it,
 * for component tests of every screen.
 *
 *   const shell = await renderInShell(<ConversationListView onAction={onAction} />, {
 *     skin: 'MODERN',
 *     locale: 'ar',
 *     platform: 'android',
 *     state: [collectionLoaded([...])],          // actions seeding the real store
 *     customization: { settings: { maximumOpenConversations: { limit: 2 } } },
 *   });
 *   expect(screen.getByRole('header', { name: 'Your conversations' })).toBeTruthy();
 *   expect(shell.analytics()).toContainEqual(expect.objectContaining({ screen: 'TestScene' }));
 *   await shell.navigate('ExistingConversationView', { conversationId: 'c-1' });
 *   expect(shell.currentScene()).toBe('ExistingConversationView');
 *   afterEach(cleanupShell);
 *
 * What it mounts, outermost first: the real store (the model's reducers, with
 * every dispatched action recorded, and any `workflows` given running), the
 * application configuration, the user types over the store's users, the
 * device details, the chat initialisation context, the skin, the global
 * analytics, the intl provider in `locale`, and then the navigator's own
 * layer: its scene analytics, the toast provider, the `StackNavigator`
 * adapter, the root overlays and the actions sheet. `ui` is drawn as the
 * scene `scene` (default "TestScene"), on top of `initial` (the scenes laid
 * below it, bottom first; none by default) and beside the messenger's own
 * scenes (placeholders until their screens land), so it can navigate, show
 * toasts and open the actions sheet. With `ui` null the messenger's own
 * navigator is drawn on its landing scenes (from `chatInitialisationContext`
 * and the settings).
 *
 * Also set: the controller's settings (`skin`, `locale` and `settings`), its
 * application configuration and store, the style build from the
 * customization's theme, the platform (`Platform.OS`) and, for a
 * right-to-left locale, the layout direction (so no reload prompt shows).
 * `cleanupShell()` unmounts and puts all of that back; call it after each
 * test (a new `renderInShell` also calls it first).
 *
 * Scenes below the top one are hidden from the screen reader by the
 * navigator: pass `inCoveredScene` as `ignore` to the accessibility check.
 *
 * It works with real and with fake timers. Under fake timers advance them
 * inside `act` after a navigation (`shell.settle()` does 1 s), and never use
 * `jest.runAllTimers()`: shimmer and dots animations loop.
 */
import React from 'react';
import { I18nManager, Platform } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { Saga, Task } from 'redux-saga';
import { fork, take } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { CHAT_ACTION_TYPES } from '../model/actions/chatActionTypes';
import { createStore } from '../model/store/createStore';
import { getRootWorkflowTask } from '../model/store/StoreBuilder';
import type { RootState } from '../model/store/rootState';
import { AnalyticsEventContext } from '../runtime/analytics/AnalyticsEventProvider';
import { Messenger } from '../runtime/controller/Messenger';
import { LocalisationManager } from '../runtime/localisation/LocalisationManager';
import { hasRTLContent, getLanguageFromLocale } from '../i18n/localeUtils';
import { buildGlobalStyles } from '../theme/buildGlobalStyles';
import type { Skin } from '../theme/skins';
import { backPressRegistry } from '../ui/foundation/backPressRegistry';
import {
  getCurrentScene,
  getNavigationRef,
  navigate,
  popScene,
  replaceScene,
  type SceneParams,
} from '../ui/foundation/navigation';
import { StackNavigator, type SceneConfig } from '../ui/foundation/StackNavigator';
import { ActionsSheet } from '../ui/shell/actionsSheet/ActionsSheet';
import type { ChatInitialisationContextValue } from '../ui/shell/landingScreens';
import { MessengerNavigator } from '../ui/shell/navigator/MessengerNavigator';
import { overlayHost } from '../ui/shell/navigator/OverlayHost';
import { RootOverlays } from '../ui/shell/navigator/RootOverlays';
import { useNavigatorAnalytics } from '../ui/shell/navigator/useNavigatorAnalytics';
import { getSceneConfig } from '../ui/shell/sceneConfig';
import { ShellProviders } from '../ui/shell/ShellProviders';
import { ToastProvider } from '../ui/shell/toast/ToastContext';

type AnyRecord = Record<string, any>;

export interface ShellRenderOptions {
  /** The skin of the boot settings; "CLASSIC" by default. */
  skin?: Skin;
  /** The application locale; "en" by default. */
  locale?: string;
  /** Seeds the real store: actions dispatched in order, or a function given the store. */
  state?: readonly UnknownAction[] | ((store: ShellStoreHandle) => void);
  /** `Platform.OS` while drawn; the test environment's by default ("ios"). */
  platform?: 'ios' | 'android';
  /** The application configuration ({name: "Talvenor"} by default). */
  applicationConfig?: AnyRecord;
  /** Laid in as the configuration's `otherConfigs` (its `theme` is built). */
  customization?: AnyRecord;
  /** Further boot settings (scope, landingScreen, disableHeader, ...). */
  settings?: AnyRecord;
  /** The handshake's chat user and bot users. */
  handshakeDetails?: AnyRecord;
  chatInitialisationContext?: ChatInitialisationContextValue;
  /** The scene name `ui` is drawn under; "TestScene" by default. */
  scene?: string;
  /** The route parameters `ui`'s scene starts with. */
  params?: SceneParams;
  /** Scenes laid below `ui`'s scene, bottom first. */
  initial?: readonly string[];
  /** Workflows to run in the store (none by default). */
  workflows?: readonly Saga[];
  /** Services for the workflows' context (`chatHttpClient`, ...). */
  sagaContext?: AnyRecord;
  /**
   * A store built elsewhere (an integration test's store with the real root
   * workflow) to draw over, in place of the one made here; `state` and
   * `workflows` then do not apply, and `actions` records nothing.
   */
  store?: ShellStoreHandle & { subscribe(listener: () => void): () => void };
  /** What closing the messenger calls (recorded in `closes` either way). */
  onDismiss?: () => void;
  /** With `ui` null: the messenger navigator's launch routing. */
  handleLaunchOptions?: () => void;
}

export interface ShellStoreHandle {
  dispatch(action: UnknownAction | AnyRecord): unknown;
  getState(): RootState;
}

export interface ShellRender {
  store: ShellStoreHandle;
  /** Every action dispatched so far, workflows' included, in order. */
  actions: AnyRecord[];
  /** The analytics items queued so far (events and screens), in order. */
  analytics(): AnyRecord[];
  /** How many times the messenger was closed. */
  readonly closes: number;
  currentScene(): string | undefined;
  /** The names of the stack's scenes, bottom first. */
  sceneStack(): string[];
  /** The navigation helpers, each followed by `settle()`. */
  navigate(scene: string, params?: SceneParams): Promise<void>;
  replaceScene(scene: string, params?: SceneParams): Promise<void>;
  popScene(): Promise<void>;
  /** Lets transitions and effects run (1 s of fake time, or a tick of real time). */
  settle(): Promise<void>;
  rerender(ui: React.ReactElement | null): Promise<void>;
}

interface Active {
  restore: Array<() => void>;
  task?: Task;
}

let active: Active | undefined;

const usesFakeTimers = (): boolean =>
  typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object' ||
  jest.isMockFunction(setTimeout);

async function settle(): Promise<void> {
  await act(async () => {
    if (usesFakeTimers()) jest.advanceTimersByTime(1000);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

interface HarnessProps {
  ui: React.ReactElement | null;
  scene: string;
  params?: SceneParams;
  initial: readonly string[];
  chatInitialisationContext?: ChatInitialisationContextValue;
}

/** The element under test, read by its scene so that a rerender reaches it. */
const HarnessUiContext = React.createContext<React.ReactElement | null>(null);

function HarnessScene(routeParams: AnyRecord) {
  const element = React.useContext(HarnessUiContext);
  return element ? React.cloneElement(element, routeParams) : null;
}

/** The navigator's layer with `ui` as a scene of its own. */
function HarnessNavigator({ ui, scene, params, initial, chatInitialisationContext }: HarnessProps) {
  const analytics = useNavigatorAnalytics();
  const [sceneConfig] = React.useState<SceneConfig>(() => {
    return {
      ...getSceneConfig(chatInitialisationContext),
      [scene]: { key: scene, component: HarnessScene, ...params },
    };
  });
  return (
    <HarnessUiContext.Provider value={ui}>
      <AnalyticsEventContext.Provider value={analytics}>
        <ToastProvider>
          <StackNavigator
            ref={getNavigationRef()}
            sceneConfig={sceneConfig}
            initial={[...initial, scene]}
            onSceneFocus={analytics.trackScreen}
            dismissRootView={() => Messenger.getInstance().closeMessenger()}
            backAndroidHandler={backPressRegistry.onBackPressed}
          />
          <RootOverlays />
          <ActionsSheet />
        </ToastProvider>
      </AnalyticsEventContext.Provider>
    </HarnessUiContext.Provider>
  );
}

/** Unmounts what `renderInShell` drew and puts back what it set. */
export async function cleanupShell(): Promise<void> {
  const current = active;
  active = undefined;
  if (!current) return;
  try {
    await screen.unmount();
  } catch {
    // Already unmounted by the test.
  }
  current.task?.cancel();
  for (const step of current.restore.reverse()) step();
}

/** Draws `ui` inside the messenger's real providers and navigator; see the file header. */
export async function renderInShell(
  ui: React.ReactElement | null,
  options: ShellRenderOptions = {},
): Promise<ShellRender> {
  await cleanupShell();
  const {
    skin = 'CLASSIC',
    locale = 'en',
    platform,
    customization,
    settings = {},
    handshakeDetails = { chatUser: { userId: 'C_me', firstName: 'Ann' }, botUsers: [] },
    chatInitialisationContext,
    scene = 'TestScene',
    params,
    initial = [],
    workflows = [],
    sagaContext = {},
    onDismiss,
  } = options;
  const applicationConfig: AnyRecord = {
    name: 'Talvenor',
    mobileConfigs: {},
    ...options.applicationConfig,
    ...(customization ? { otherConfigs: customization } : {}),
  };
  const current: Active = { restore: [] };
  active = current;

  if (platform && platform !== Platform.OS) {
    const original = Object.getOwnPropertyDescriptor(Platform, 'OS')!;
    Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
    current.restore.push(() => Object.defineProperty(Platform, 'OS', original));
  }
  const rtl = hasRTLContent(getLanguageFromLocale(locale));
  if (I18nManager.isRTL !== rtl) {
    const original = Object.getOwnPropertyDescriptor(I18nManager, 'isRTL');
    Object.defineProperty(I18nManager, 'isRTL', { value: rtl, configurable: true });
    current.restore.push(() =>
      original
        ? Object.defineProperty(I18nManager, 'isRTL', original)
        : delete (I18nManager as AnyRecord).isRTL,
    );
  }
  buildGlobalStyles(customization?.theme ?? {}, false);
  current.restore.push(() => buildGlobalStyles({}, false));

  const chatClientSettings = { appId: 'app-test', locale, skin, ...settings };
  Messenger.reset();
  LocalisationManager.reset();
  // The controller makes its own localisation manager: set the locale on that one.
  const messenger = Messenger.getInstance();
  LocalisationManager.getInstance().parentLocale = locale;
  messenger.chatClientSettings = chatClientSettings as never;
  messenger.applicationConfig = applicationConfig as never;
  messenger.handshakeDetails = handshakeDetails as never;
  let closes = 0;
  messenger.registerGoBack(() => {
    closes += 1;
    onDismiss?.();
  });

  const actions: AnyRecord[] = [];
  function* recorder(): Generator<any, void, any> {
    while (true) actions.push(yield take('*'));
  }
  function* root(): Generator<any, void, any> {
    yield fork(recorder);
    for (const workflow of workflows) yield fork(workflow);
  }
  const built =
    (options.store as ReturnType<typeof createStore> | undefined) ??
    createStore(applicationConfig, handshakeDetails, chatClientSettings, undefined, {
      rootWorkflow: root,
      httpClient: sagaContext.chatHttpClient ?? {},
      sagaContext: { ...sagaContext },
    });
  messenger.store = built as never;
  messenger.isBootCompleted = true;
  if (!options.store) current.task = getRootWorkflowTask(built) as Task | undefined;
  current.restore.push(() => {
    backPressRegistry.reset();
    overlayHost.reset();
    Messenger.reset();
    LocalisationManager.reset();
  });

  const store: ShellStoreHandle = {
    dispatch: (action) => built.dispatch(action as never),
    getState: () => built.getState() as RootState,
  };
  if (options.store) {
    // The given store's own workflows and state stand.
  } else if (typeof options.state === 'function') options.state(store);
  else for (const action of options.state ?? []) store.dispatch(action);

  const tree = (next: React.ReactElement | null) => (
    <ShellProviders
      store={built}
      applicationConfig={applicationConfig as never}
      chatInitialisationContext={chatInitialisationContext}
      skin={skin}
    >
      {next ? (
        <HarnessNavigator
          ui={next}
          scene={scene}
          params={params}
          initial={initial}
          chatInitialisationContext={chatInitialisationContext}
        />
      ) : (
        <MessengerNavigator handleLaunchOptions={options.handleLaunchOptions} />
      )}
    </ShellProviders>
  );
  await render(tree(ui));
  await settle();

  const andSettle =
    <A extends unknown[]>(step: (...args: A) => void) =>
    async (...args: A) => {
      await act(async () => step(...args));
      await settle();
    };

  return {
    store,
    actions,
    analytics: () =>
      actions
        .filter((action) => action.type === CHAT_ACTION_TYPES.ENQUEUE_ANALYTICS_EVENT)
        .map((action) => action.payload),
    get closes() {
      return closes;
    },
    currentScene: getCurrentScene,
    sceneStack: () => {
      const ref = getNavigationRef();
      return ref.isReady() ? (ref.getRootState()?.routes ?? []).map((route) => route.name) : [];
    },
    navigate: andSettle(navigate),
    replaceScene: andSettle(replaceScene),
    popScene: andSettle(popScene),
    settle,
    rerender: async (next) => {
      await screen.rerender(tree(next));
      await settle();
    },
  };
}

interface WithParent {
  props: Record<string, unknown>;
  parent?: WithParent | null;
}

/**
 * True for an element of a scene below the top one: the navigator hides those
 * from the screen reader as a whole. Pass it to the accessibility check when
 * scenes are stacked: `expectAccessiblePressables(screen, { ignore: inCoveredScene })`.
 */
export function inCoveredScene(element: unknown): boolean {
  for (let node = element as WithParent | null | undefined; node; node = node.parent) {
    if (node.props['aria-hidden'] === true) return true;
  }
  return false;
}
