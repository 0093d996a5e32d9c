import type React from 'react';
import { BootStateRootView } from './BootStateRootView';

type RootViewComponent = React.ComponentType<any>;

let messengerView: RootViewComponent = BootStateRootView;

/**
 * The view the "MessengerNativeLibrary" root shows. The app shell sets its
 * `MessengerView` here; until then the boot-state root view stands in.
 */
export function setMessengerViewComponent(component: RootViewComponent | null): void {
  messengerView = component ?? BootStateRootView;
}

export function getMessengerViewComponent(): RootViewComponent {
  return messengerView;
}
