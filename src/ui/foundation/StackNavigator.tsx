import React, { createContext, useCallback, useEffect, useMemo, useRef } from 'react';
import { BackHandler } from 'react-native';
import {
  NavigationContainer,
  NavigationIndependentTree,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { logger } from '../../util/logger';
import { getNavigationRef, TRANSITION_TYPES, type NavigationRef } from './navigation';
import { fromRouteParams, keepCallbacksOf } from './sceneParams';

type AnyProps = Record<string, any>;

/** One scene the stack can show: its component and the extra inputs it is drawn with. */
export interface SceneEntry {
  /** The scene name. */
  key: string;
  component: React.ComponentType<any>;
  /** Any further field is handed to the scene's component as an input. */
  [extra: string]: unknown;
}

/** Scene name to scene entry. */
export type SceneConfig = Readonly<Record<string, SceneEntry>>;

export interface StackNavigatorProps {
  /** The container reference (the process-wide handle of `getNavigationRef()`). */
  ref?: NavigationRef;
  /** The scenes the stack knows. */
  sceneConfig: SceneConfig;
  /** The first scene, or the first scenes bottom first; read when the navigator is created. */
  initial: string | readonly string[];
  /** Called with the scene name each time another scene comes on top (and for the first). */
  onSceneFocus?: (scene: string) => void;
  /** Called when the user goes back from the bottom scene. */
  dismissRootView?: () => void;
  /** Gets the hardware back key first, with the scene on top; true when it handled it. */
  backAndroidHandler?: (scene: string | undefined) => boolean;
}

/** What `withNavigation` needs of the stack around a scene. */
export interface SceneStackValue {
  dismissRootView: () => void;
}

export const SceneStackContext = createContext<SceneStackValue | undefined>(undefined);
SceneStackContext.displayName = 'SceneStackContext';

const Stack = createStackNavigator();

// Every scene is exactly as tall as the messenger: on the web the stack would
// otherwise let a scene grow with its content and scroll the whole page, and a
// scene's own lists (the chat list) would never scroll.
const CARD_STYLE = Object.freeze({ flex: 1 });
const SIDEWAYS: StackNavigationOptions = Object.freeze({
  headerShown: false,
  cardStyle: CARD_STYLE,
});
const VERTICAL: StackNavigationOptions = Object.freeze({
  headerShown: false,
  cardStyle: CARD_STYLE,
  ...TransitionPresets.ModalSlideFromBottomIOS,
  // The preset alone does not animate on the web.
  animation: 'slide_from_bottom',
});

/** A scene's options: no header; the vertical transition when its parameters ask for it. */
export function getSceneOptions({ route }: { route: { params?: object } }): StackNavigationOptions {
  const params = route.params as { transitionType?: unknown } | undefined;
  return params?.transitionType === TRANSITION_TYPES.VERTICAL ? VERTICAL : SIDEWAYS;
}

/** The scenes of `initial` the configuration knows, bottom first; at least one. */
function initialRoutes(initial: StackNavigatorProps['initial'], config: SceneConfig): string[] {
  const wanted = typeof initial === 'string' ? [initial] : Array.isArray(initial) ? initial : [];
  const known = wanted.filter((name) => {
    const found = Object.prototype.hasOwnProperty.call(config, name);
    if (!found) logger.warn(`The navigator has no scene named ${String(name)}; left out`);
    return found;
  });
  if (known.length > 0) return known;
  const first = Object.keys(config)[0];
  return first === undefined ? [] : [first];
}

function topRouteKey(state: NavigationState | undefined): string | undefined {
  return state ? state.routes[state.index]?.key : undefined;
}

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * The messenger's scene stack, over React Navigation's JS stack. Scenes are
 * drawn with their entry's extra fields and their route parameters as inputs
 * (parameters win); `navigate` pushes (see `navigation.ts`); a scene whose
 * parameters ask for the vertical transition slides up from the bottom. The
 * hardware back key goes to `backAndroidHandler` first, then pops, and on the
 * bottom scene calls `dismissRootView`, as does any pop or go-back asked for
 * there.
 */
export function StackNavigator({
  ref = getNavigationRef(),
  sceneConfig,
  initial,
  onSceneFocus,
  dismissRootView,
  backAndroidHandler,
}: StackNavigatorProps): React.JSX.Element {
  // The latest inputs, read by the scene adapters and handlers made once.
  const latest = useRef({ sceneConfig, onSceneFocus, dismissRootView, backAndroidHandler });
  latest.current = { sceneConfig, onSceneFocus, dismissRootView, backAndroidHandler };

  const dismiss = useCallback(() => latest.current.dismissRootView?.(), []);

  // Scenes and the first stack are fixed when the navigator is created.
  const [sceneNames, initialState] = useMemo(() => {
    const names = Object.keys(sceneConfig);
    const routes = initialRoutes(initial, sceneConfig).map((name) => ({ name }));
    return [names, { index: routes.length - 1, routes }] as const;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const adapters = useMemo(() => {
    const made: Record<string, React.ComponentType<AnyProps>> = {};
    for (const name of sceneNames) {
      function Scene({ route }: AnyProps): React.JSX.Element | null {
        const entry = latest.current.sceneConfig[name];
        if (!entry) return null;
        const { key: _key, component: Component, ...extras } = entry;
        return <Component {...extras} {...fromRouteParams(route?.params)} />;
      }
      Scene.displayName = `Scene(${name})`;
      made[name] = Scene;
    }
    return made;
  }, [sceneNames]);

  const lastFocused = useRef<string | undefined>(undefined);
  const reportFocus = useCallback(() => {
    if (!ref.isReady()) return;
    const state = ref.getRootState() as NavigationState | undefined;
    const key = topRouteKey(state);
    if (key === undefined || key === lastFocused.current) return;
    lastFocused.current = key;
    const scene = state!.routes[state!.index]!.name;
    try {
      latest.current.onSceneFocus?.(scene);
    } catch (error) {
      logger.error('Reporting the scene focus failed', error);
    }
  }, [ref]);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (state) keepCallbacksOf(state.routes);
      reportFocus();
    },
    [reportFocus],
  );

  const onUnhandledAction = useCallback(
    (action: NavigationAction) => {
      if (BACK_ACTIONS.has(action.type)) {
        dismiss();
        return;
      }
      logger.warn(`The navigator could not handle ${action.type}`);
    },
    [dismiss],
  );

  // Registered after the container's own listener, so it is asked first.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const scene = ref.isReady() ? ref.getCurrentRoute()?.name : undefined;
      if (latest.current.backAndroidHandler?.(scene) === true) return true;
      if (ref.isReady() && ref.canGoBack()) ref.goBack();
      else dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [ref, dismiss]);

  const stackValue = useMemo<SceneStackValue>(() => ({ dismissRootView: dismiss }), [dismiss]);

  return (
    <SceneStackContext.Provider value={stackValue}>
      <NavigationIndependentTree>
        <NavigationContainer
          ref={ref}
          initialState={initialState}
          onReady={reportFocus}
          onStateChange={onStateChange}
          onUnhandledAction={onUnhandledAction}
          documentTitle={DOCUMENT_TITLE}
        >
          <Stack.Navigator screenOptions={getSceneOptions}>
            {sceneNames.map((name) => (
              <Stack.Screen key={name} name={name} component={adapters[name]!} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </SceneStackContext.Provider>
  );
}

// The page's title is the host's, not the scene's.
const DOCUMENT_TITLE = Object.freeze({ enabled: false });
