import React, { useContext, useMemo } from 'react';
import { Keyboard } from 'react-native';
import { NavigationContext, StackActions } from '@react-navigation/native';
import type { SceneParams } from './navigation';
import { toRouteParams } from './sceneParams';
import { SceneStackContext } from './StackNavigator';

/** The navigation object a scene's component receives from `withNavigation`. */
export interface SceneNavigation {
  /** Pushes a scene (a second instance when it is already in the stack). */
  navigate(scene: string, params?: SceneParams): void;
  /** Replaces the top scene. */
  replace(scene: string, params?: SceneParams): void;
  /** Removes the top scene; on the bottom scene the messenger closes. */
  pop(): void;
  /** Goes back one scene; on the bottom scene the messenger closes. */
  goBack(): void;
  /** Whether a scene lies below the current one. */
  canGoBack(): boolean;
}

export interface WithNavigationProps {
  /** The scene stack's navigation; absent outside a navigator. */
  navigation?: SceneNavigation;
}

/**
 * The navigation of the scene the caller is drawn in, with the keyboard
 * dismissed before each change; undefined outside a navigator.
 */
export function useSceneNavigation(): SceneNavigation | undefined {
  const navigation = useContext(NavigationContext);
  const stack = useContext(SceneStackContext);
  return useMemo(() => {
    if (!navigation) return undefined;
    const back = (): void => {
      Keyboard.dismiss();
      if (navigation.canGoBack()) navigation.goBack();
      else stack?.dismissRootView();
    };
    return Object.freeze({
      navigate(scene: string, params?: SceneParams) {
        Keyboard.dismiss();
        navigation.dispatch(StackActions.push(scene, toRouteParams(params)));
      },
      replace(scene: string, params?: SceneParams) {
        Keyboard.dismiss();
        navigation.dispatch(StackActions.replace(scene, toRouteParams(params)));
      },
      pop: back,
      goBack: back,
      canGoBack: () => navigation.canGoBack(),
    });
  }, [navigation, stack]);
}

function nameOf(Component: React.ComponentType<any>): string {
  return Component.displayName ?? Component.name ?? 'Component';
}

/**
 * Gives the wrapped component `navigation`, the navigation of the scene it is
 * drawn in (undefined outside a navigator); it replaces an input of that name.
 */
export function withNavigation<P extends WithNavigationProps>(
  Component: React.ComponentType<P>,
): React.ComponentType<Omit<P, 'navigation'>> {
  function WithNavigation(props: Omit<P, 'navigation'>) {
    const navigation = useSceneNavigation();
    return <Component {...(props as P)} navigation={navigation} />;
  }
  WithNavigation.displayName = `withNavigation(${nameOf(Component)})`;
  return WithNavigation;
}
