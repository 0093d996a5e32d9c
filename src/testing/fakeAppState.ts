/*
 * Replaces the platform's app-state source in tests, so that a test decides when the state changes
 * and who is told.
 */
import {
  setAppStateSource,
  type AppStateName,
  type AppStateSource,
  type AppStateSubscription,
} from '../platform/appState';

/** An app-state source the test moves between "active", "background" and "inactive". */
export class FakeAppState implements AppStateSource {
  state: AppStateName = 'active';
  private listeners = new Set<(state: AppStateName) => void>();

  currentState(): AppStateName {
    return this.state;
  }

  addChangeListener(listener: (state: AppStateName) => void): AppStateSubscription {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  /** Moves to a state and tells every listener. */
  change(state: AppStateName): void {
    // Set before the listeners run, so one that asks `currentState` sees the new state.
    this.state = state;
    // Loops over a copy: a listener added during the round waits for the next change, and one
    // removed during it is still called.
    for (const listener of Array.from(this.listeners)) listener(state);
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  install(): this {
    setAppStateSource(this);
    return this;
  }

  uninstall(): void {
    setAppStateSource(null);
  }
}

export function installFakeAppState(): FakeAppState {
  return new FakeAppState().install();
}
