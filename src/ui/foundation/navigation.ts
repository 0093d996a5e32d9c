import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { Keyboard } from 'react-native';
import { toRouteParams } from './sceneParams';

/** The messenger's scene names; each value equals its key. */
export const SCENES = Object.freeze({
  Home: 'Home',
  NewConversationView: 'NewConversationView',
  ConversationListView: 'ConversationListView',
  ExistingConversationView: 'ExistingConversationView',
  ChatConversationContainer: 'ChatConversationContainer',
  SurveyPage: 'SurveyPage',
  MediaPreview: 'MediaPreview',
} as const);

export type SceneName = (typeof SCENES)[keyof typeof SCENES];

/**
 * Scene transitions a caller may ask for with the route parameter
 * `transitionType`; without one a scene slides in from the side.
 */
export const TRANSITION_TYPES = Object.freeze({
  VERTICAL: 'VERTICAL',
} as const);

export type TransitionType = (typeof TRANSITION_TYPES)[keyof typeof TRANSITION_TYPES];

export type SceneParams = Record<string, unknown>;

/**
 * The operations of the scene stack the helpers below use. Each is optional:
 * a navigator that lacks one is simply not asked.
 */
export interface SceneNavigator {
  /** Pushes the scene (a scene already in the stack gets a second instance). */
  navigate?(scene: string, params?: SceneParams): void;
  /** Replaces the top scene. */
  replace?(scene: string, params?: SceneParams): void;
  /** Removes the top scene. */
  pop?(): void;
  /** The name of the scene on top. */
  getCurrentScene?(): string | undefined;
}

/** The process-wide handle of the scene stack: the stack navigator's container. */
const navigationRef = createNavigationContainerRef<Record<string, SceneParams | undefined>>();

export type NavigationRef = typeof navigationRef;

/** Operations on the container, each only while it is mounted and ready. */
const containerNavigator: SceneNavigator = {
  navigate(scene, params) {
    if (navigationRef.isReady())
      navigationRef.dispatch(StackActions.push(scene, toRouteParams(params)));
  },
  replace(scene, params) {
    if (navigationRef.isReady())
      navigationRef.dispatch(StackActions.replace(scene, toRouteParams(params)));
  },
  pop() {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.pop());
  },
  getCurrentScene() {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};

let standIn: SceneNavigator | null = null;

/**
 * The handle the navigator shell gives the stack navigator as its container
 * reference. It holds the mounted navigator, and nothing while none is.
 */
export function getNavigationRef(): NavigationRef {
  return navigationRef;
}

/**
 * A navigator that answers the helpers below in place of the mounted stack
 * (tests, and hosts that draw the screens in a stack of their own); null goes
 * back to the stack navigator's container.
 */
export function setNavigator(navigator: SceneNavigator | null): void {
  standIn = navigator;
}

/** The navigator the helpers talk to. */
export function getNavigator(): SceneNavigator {
  return standIn ?? containerNavigator;
}

/** Dismisses the keyboard, then pushes `scene` with `params`; nothing more without a navigator. */
export function navigate(scene: string, params?: SceneParams): void {
  Keyboard.dismiss();
  getNavigator().navigate?.(scene, params);
}

/** Dismisses the keyboard, then replaces the top scene by `scene` with `params`. */
export function replaceScene(scene: string, params?: SceneParams): void {
  Keyboard.dismiss();
  getNavigator().replace?.(scene, params);
}

/** Dismisses the keyboard, then removes the top scene (the navigator decides on the bottom one). */
export function popScene(): void {
  Keyboard.dismiss();
  getNavigator().pop?.();
}

/** The name of the scene on top, or nothing while no navigator is mounted. */
export function getCurrentScene(): string | undefined {
  return getNavigator().getCurrentScene?.();
}
