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
