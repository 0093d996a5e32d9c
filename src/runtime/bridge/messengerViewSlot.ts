import type React from 'react';

type RootViewComponent = React.ComponentType<any>;

let messengerView: RootViewComponent | null = null;

/**
 * A view the "MessengerNativeLibrary" root shows instead of the app shell's
 * `MessengerView` (tests, and hosts embedding their own root); null restores
 * the app shell's view.
 */
export function setMessengerViewComponent(component: RootViewComponent | null): void {
  messengerView = component;
}

/** The view set through `setMessengerViewComponent`, or null when none is. */
export function getMessengerViewComponent(): RootViewComponent | null {
  return messengerView;
}

let loadAppShellView: (() => RootViewComponent) | null = null;
let appShellView: RootViewComponent | null = null;

/**
 * Hands in the app shell's root view, which the screens build: the package
 * entry gives it as a loader, run at the first drawing, so loading the
 * runtime loads no screen. Null empties the slot (tests).
 */
export function setAppShellView(load: (() => RootViewComponent) | null): void {
  loadAppShellView = load;
  appShellView = null;
}

/** The app shell's root view; throws when no package entry handed one in. */
export function getAppShellView(): RootViewComponent {
  if (appShellView) return appShellView;
  if (!loadAppShellView) {
    throw new Error('No messenger view is installed: load the package through one of its entries');
  }
  appShellView = loadAppShellView();
  return appShellView;
}
