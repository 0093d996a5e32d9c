import React from 'react';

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
 * shell's, unless another view was set in its slot. Looked up at each render
 * (both modules are loaded once), so a view set or cleared later is honoured.
 */
export function MessengerView(props: AnyProps): React.JSX.Element {
  const Component: React.ComponentType<any> =
    require('../bridge/messengerViewSlot').getMessengerViewComponent() ??
    require('../../ui/shell/MessengerView').MessengerView;
  return <Component {...props} />;
}

/** The banner host the host application mounts for notifications it hands in. */
export const MessengerNotificationBanner = deferred('MessengerNotificationBanner', () => {
  require('../banners');
  return require('../banners/ExternalNotificationBanner').ExternalNotificationBanner.Component;
});

/** The banner itself. */
export const NotificationOverlay = deferred(
  'NotificationOverlay',
  () => require('../../ui/foundation/Whisper').Whisper,
);
