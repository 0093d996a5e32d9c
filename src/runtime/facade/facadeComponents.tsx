import React from 'react';
import { getNotificationOverlay } from '../banners/bannerViewSlot';
import { getAppShellView, getMessengerViewComponent } from '../bridge/messengerViewSlot';

type AnyProps = Record<string, any>;

/**
 * A component that loads the one it stands for when it is first rendered, so
 * that loading the facade does not load the screens.
 */
function deferred(displayName: string, load: () => React.ComponentType<any>) {
  let resolved: React.ComponentType<any> | undefined;
  function Deferred(props: AnyProps): React.JSX.Element {
    resolved ??= load();
    const Component = resolved;
    return <Component {...props} />;
  }
  Deferred.displayName = displayName;
  return Deferred;
}

/**
 * The messenger's root view, with every prop the host gives it: the app
 * shell's (handed in by the package entry), unless another view was set in
 * its slot. Looked up at each render, so a view set or cleared later is
 * honoured.
 */
export function MessengerView(props: AnyProps): React.JSX.Element {
  const Component: React.ComponentType<any> = getMessengerViewComponent() ?? getAppShellView();
  return <Component {...props} />;
}

/** The banner host the host application mounts for notifications it hands in. */
export const MessengerNotificationBanner = deferred('MessengerNotificationBanner', () => {
  require('../banners');
  return require('../banners/ExternalNotificationBanner').ExternalNotificationBanner.Component;
});

/** The banner itself. */
export const NotificationOverlay = deferred('NotificationOverlay', getNotificationOverlay);
