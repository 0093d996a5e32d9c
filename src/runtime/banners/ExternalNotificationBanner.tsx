import React, { useEffect, useRef, useState } from 'react';
import { BannerHost } from './bannerHost';
import { getNotificationBannerView } from './bannerViewSlot';

type AnyRecord = Record<string, any>;

const host = new BannerHost<AnyRecord>();

export interface ExternalNotificationBannerProps {
  /** Called with the notification when the user taps the banner. */
  onTapBanner?: (notification: AnyRecord) => void;
}

/**
 * The banner host the host application mounts itself (through the facade's
 * `MessengerNotificationBanner`) for messages that arrive while the messenger
 * screen is closed.
 */
function ExternalNotificationBannerComponent({
  onTapBanner,
}: ExternalNotificationBannerProps): React.JSX.Element | null {
  const [notification, setNotification] = useState<AnyRecord | null>(null);
  const onTap = useRef(onTapBanner);
  onTap.current = onTapBanner;

  useEffect(
    () =>
      host.attach({
        show: (record) => setNotification(record),
        hide: () => setNotification(null),
      }),
    [],
  );

  if (!notification || !notification.title) return null;
  const NotificationBannerView = getNotificationBannerView();
  if (!NotificationBannerView) return null;
  // The placeholder values and the message time travel with the record, so
  // a localised text is shown filled in, as the in-app banner shows it.
  const config =
    notification.body_loc_config && typeof notification.body_loc_config === 'object'
      ? notification.body_loc_config
      : undefined;
  const shown = notification;
  return (
    <NotificationBannerView
      title={String(shown.title)}
      body={typeof shown.body === 'string' ? shown.body : undefined}
      body_loc_key={typeof shown.body_loc_key === 'string' ? shown.body_loc_key : undefined}
      body_loc_config={config}
      creationTime={typeof shown.creationTime === 'number' ? shown.creationTime : undefined}
      imageURI={typeof shown.imageURI === 'string' ? shown.imageURI : undefined}
      onPress={() => onTap.current?.(shown)}
      onSilent={() => setNotification(null)}
    />
  );
}

export const ExternalNotificationBanner = Object.freeze({
  Component: ExternalNotificationBannerComponent,
  /** Gives false when the host application has no banner mounted. */
  showExternalNotificationBanner(notification: AnyRecord = {}): boolean {
    return host.show({ ...notification });
  },
  hideExternalNotificationBanner(): void {
    host.hide();
  },
  isMounted(): boolean {
    return host.isMounted();
  },
});
