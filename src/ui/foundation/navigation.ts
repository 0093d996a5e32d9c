import { Keyboard } from 'react-native';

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

/** What `navigate` needs of the mounted navigator. */
export interface SceneNavigator {
  navigate(scene: string, params?: Record<string, unknown>): void;
}

let mountedNavigator: SceneNavigator | null = null;

/** The navigator shell registers itself while mounted (null when it unmounts). */
export function setNavigator(navigator: SceneNavigator | null): void {
  mountedNavigator = navigator;
}

export function getNavigator(): SceneNavigator | null {
  return mountedNavigator;
}

/**
 * Dismisses the keyboard, then sends the mounted navigator to the scene.
 * Does nothing when no navigator is mounted.
 */
export function navigate(scene: string, params?: Record<string, unknown>): void {
  Keyboard.dismiss();
  mountedNavigator?.navigate(scene, params);
}
