import React, { useEffect, useState } from 'react';
import { BannerHost } from './bannerHost';
import { getNotificationBannerView } from './bannerViewSlot';

/** A banner record as the in-app banner shows it (after its defaults are filled). */
export interface InAppBannerRecord {
  title: string;
  body: string;
  body_loc_key: string;
  body_loc_config: Record<string, unknown> | string;
  creationTime: number;
  imageURI: string;
  onPress: () => void;
  [field: string]: unknown;
}

const host = new BannerHost<InAppBannerRecord>();

const doNothing = (): void => undefined;

function withDefaults(record: Record<string, any> = {}): InAppBannerRecord {
  return {
    ...record,
    title: record.title ?? '',
    creationTime: record.creationTime ?? Date.now(),
    body: record.body ?? '',
    body_loc_key: record.body_loc_key ?? '',
    body_loc_config: record.body_loc_config ?? '',
    imageURI: record.imageURI ?? '',
    onPress: typeof record.onPress === 'function' ? record.onPress : doNothing,
  };
}

/** The in-app banner host; the root view renders one beside its navigator once booted. */
function InAppNotificationBannerComponent(): React.JSX.Element | null {
  const [shown, setShown] = useState<InAppBannerRecord | null>(null);

  useEffect(
    () =>
      host.attach({
        show: (record) => setShown(record),
        hide: () => setShown(null),
      }),
    [],
  );

  if (!shown || !shown.title) return null;
  const NotificationBannerView = getNotificationBannerView();
  if (!NotificationBannerView) return null;
  const config = typeof shown.body_loc_config === 'object' ? shown.body_loc_config : undefined;
  return (
    <NotificationBannerView
      title={shown.title}
      body={shown.body}
      body_loc_key={shown.body_loc_key}
      body_loc_config={config}
      creationTime={shown.creationTime}
      imageURI={shown.imageURI}
      onPress={shown.onPress}
      onSilent={() => setShown(null)}
    />
  );
}

export const InAppNotificationBanner = Object.freeze({
  Component: InAppNotificationBannerComponent,
  /**
   * Shows the record (defaults filled) on the mounted host, replacing what it
   * shows. Gives false when no host is mounted: the banner is then not shown.
   */
  showBanner(record: Record<string, any> = {}): boolean {
    return host.show(withDefaults(record));
  },
  hideBanner(): void {
    host.hide();
  },
  isMounted(): boolean {
    return host.isMounted();
  },
});
