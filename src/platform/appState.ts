import { AppState } from 'react-native';

/**
 * The app's foreground state ("active", "background", "inactive", ...), and
 * its changes. Tests set a programmable source instead of the platform's.
 */
export type AppStateName = string;

export interface AppStateSubscription {
  remove(): void;
}

export interface AppStateSource {
  currentState(): AppStateName | null | undefined;
  addChangeListener(listener: (state: AppStateName) => void): AppStateSubscription;
}

const platformSource: AppStateSource = {
  currentState: () => AppState.currentState,
  addChangeListener: (listener) => AppState.addEventListener('change', listener),
};

let source: AppStateSource = platformSource;

export function getAppStateSource(): AppStateSource {
  return source;
}

/** Sets the source in use; nothing restores the platform's. */
export function setAppStateSource(next: AppStateSource | null | undefined): void {
  source = next ?? platformSource;
}

export function getCurrentAppState(): AppStateName | null | undefined {
  return source.currentState();
}

export function subscribeAppStateChanges(
  listener: (state: AppStateName) => void,
): AppStateSubscription {
  return source.addChangeListener(listener);
}
